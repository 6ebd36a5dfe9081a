/*
 * Runs actions through the checklist editing reducer and checks the resulting app state, without a
 * store or middleware, so no side effects take part. A test starts from a received checklist of
 * three checkpoints, folds one or more actions over it and reads the editing slice. The clock is
 * mocked, which makes the start and finish stamps exact. Where a test compares with toBe, it also
 * checks that the reducer kept or took over the very same object instead of building an equal one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraFlashMode } from '@/common/enums/cameraFlashMode';
import { Clock } from '@/common/helper/clock';
import type { AppAction } from '@/common/store/appAction';
import { ChecklistRedirection, RedirectionSource } from '@/model/checklistRedirection';
import { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import { ChecklistStatus } from '@/model/checklistSlim';
import { CheckpointImage, CheckpointQuickeditStatus } from '@/model/checkpoint';
import { CheckpointValidationResult, ValidationError } from '@/model/checkpointValidationResult';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { ChecklistActionStartTriggeredChecklistSummary } from '@/usecase/checklist/checklistActions';
import { ChecklistSummaryState } from '@/usecase/checklistSummary/checklistSummaryState';
import * as A from './checklistEditingActions';
import { ChecklistEditingPage, ChecklistEditingPageType as PageType } from './checklistEditingPage';
import { ChecklistEditingReducer, withEditing } from './checklistEditingReducer';
import { ChecklistEditingMode, ChecklistEditingState, ChecklistUploadStatus } from './checklistEditingState';
import { Point, PointType } from './point';
import {
  checklistOf,
  checkpointOf,
  receivedState,
  slimOf,
  threeCheckpoints,
} from './testing/editingFixtures';

/**
 * The half second is there on purpose for the stamps: the expected text is 2024-05-06T07:08:09, so
 * fractions are cut off, not rounded up to 10.
 */
const at = new Date('2024-05-06T07:08:09.500Z');
beforeEach(() => {
  // Set anew for each test and restored afterwards, so a test may put a later time over it without
  // affecting the next one.
  vi.spyOn(Clock.instance, 'now').mockReturnValue(at);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Applies the actions from left to right, each to the state the previous one left; their order in
 * a call therefore matters.
 */
const reduce = (state: AppState, ...actions: AppAction[]): AppState =>
  actions.reduce(ChecklistEditingReducer, state);
const editing = (s: AppState): ChecklistEditingState => s.checklistEditingState;
/**
 * Shortens a page to index and type: with checkpoints at 0 to 2, the closing page reads for
 * example 3:signature.
 */
const pageTypes = (s: AppState): string[] => editing(s).pages.map((p) => `${p.index}:${p.type.name}`);

/**
 * The source can be chosen so that a test can tell the redirection's own source from the one an
 * action carries.
 */
const redirection = (source: RedirectionSource = RedirectionSource.checkpoint): ChecklistRedirection =>
  ChecklistRedirection((b) => {
    b.checklistInstanceId = 77;
    b.checklistTemplateName = 'Cooling';
    b.lastChecklistInstanceStatus = ChecklistStatus.due;
    b.sourceCheckpointName = 'Core temp';
    b.redirectionSource = source;
  });

/**
 * The index counts from 0, so index 1 belongs to Checkpoint 2. One such result is enough to make a
 * validation fail.
 */
const invalid = CheckpointValidationResult((b) => {
  b.index = 1;
  b.name = 'Checkpoint 2';
  b.validationErrors = [ValidationError.valueMissing];
});

const slim = slimOf(77);

describe('receiving a checklist', () => {
  // The columns are description, status, end time, signing required, expected mode and expected
  // closing page. Due and in progress open for editing unless the end time has passed; unfinished
  // and done are for viewing even with no end time or one in 2099. An undefined last column stands
  // for no closing page.
  it.each([
    ['due without end time', ChecklistStatus.due, undefined, false, 'editing', '3:finishWithoutSignature'],
    ['due with signing', ChecklistStatus.due, undefined, true, 'editing', '3:signature'],
    [
      'in progress, end time ahead',
      ChecklistStatus.inprogress,
      '2099-01-01T00:00:00Z',
      false,
      'editing',
      '3:finishWithoutSignature',
    ],
    ['due, end time passed', ChecklistStatus.due, '2020-01-01T00:00:00Z', false, 'spectator', undefined],
    ['unfinished', ChecklistStatus.unfinished, undefined, false, 'spectator', undefined],
    ['done', ChecklistStatus.done, '2099-01-01T00:00:00Z', false, 'spectator', undefined],
  ])('%s opens in %s mode', (_what, status, endTime, signingRequired, mode, closing) => {
    const s = receivedState(
      checklistOf(threeCheckpoints(), (b) => {
        b.status = status;
        b.endTime = endTime;
        b.signingRequired = signingRequired;
      }),
    );
    expect(editing(s).mode?.name).toBe(mode);
    // The pages follow the mode just set: the closing page exists only when editing.
    expect(pageTypes(s)).toEqual([
      '0:checkpoint',
      '1:checkpoint',
      '2:checkpoint',
      ...(closing ? [closing] : []),
    ]);
  });

  it('stamps the start time only when the checklist has none, and leaves the current page alone', () => {
    // No start time comes with this checklist, so the reducer takes the mocked clock's.
    const fresh = receivedState();
    expect(editing(fresh).checklist?.startEditingTime).toBe('2024-05-06T07:08:09');
    // A checklist that already carries a start time keeps it. Stamping it again would move the
    // start of the work to the moment of the latest reopening.
    const cached = receivedState(
      checklistOf(threeCheckpoints(), (b) => void (b.startEditingTime = '2024-01-01T10:00:00')),
    );
    expect(editing(cached).checklist?.startEditingTime).toBe('2024-01-01T10:00:00');
    // The same checklist arrives a second time while page 2 is shown. The index has to stay 2, or
    // a reload would throw the user back to the first checkpoint.
    const moved = reduce(fresh, A.ChecklistEditingActionSetCurrentPage(2));
    expect(
      editing(reduce(moved, A.ChecklistEditingActionChecklistReceived(checklistOf(threeCheckpoints()))))
        .currentPage.index,
    ).toBe(2);
  });

  it('drops an old snapshot first, then takes the summary’s one', () => {
    const snapshot = ChecklistRedirectionSnapshot((b) => void (b.checklistRedirection = redirection()));
    // Here the snapshot sits in the editing slice alone and the summary has none, so receiving a
    // checklist must leave it undefined.
    const old = rebuildAppState(receivedState(), {
      checklistEditingState: editing(receivedState()).rebuild(
        (b) => void (b.checklistRedirectionSnapshot = snapshot),
      ),
    });
    expect(
      editing(reduce(old, A.ChecklistEditingActionChecklistReceived(checklistOf(threeCheckpoints()))))
        .checklistRedirectionSnapshot,
    ).toBeUndefined();
    // Now both slices hold the same snapshot object, so this check alone could not tell which one
    // was used. The case before it settles that: the editing slice's own snapshot does not
    // survive, so the result comes from the summary.
    const fromSummary = rebuildAppState(old, {
      checklistSummaryState: ChecklistSummaryState((b) => void (b.checklistRedirectionSnapshot = snapshot)),
    });
    expect(
      editing(reduce(fromSummary, A.ChecklistEditingActionChecklistReceived(checklistOf(threeCheckpoints()))))
        .checklistRedirectionSnapshot,
    ).toBe(snapshot);
  });
});

describe('pages, validation and saving', () => {
  // Three checkpoints take the indexes 0 to 2. When editing, 3 is the closing page; a spectator
  // has no such page, and the reducer then keeps the index 3 with the type checkpoint instead of
  // going back to 2.
  it.each([
    ['a checkpoint page', 1, 'editing', '1:checkpoint'],
    ['the closing page', 3, 'editing', '3:finishWithoutSignature'],
    ['past the checkpoints in spectator mode', 3, 'spectator', '3:checkpoint'],
  ])('setting the current page to %s', (_what, index, mode, page) => {
    const s = receivedState(
      checklistOf(threeCheckpoints(), (b) => {
        if (mode === 'spectator') b.status = ChecklistStatus.done;
      }),
    );
    // The failed upload comes first so that the return to notUploaded is a visible change.
    const failed = reduce(s, A.ChecklistEditingActionUploadChecklistFailed(editing(s).checklist!, true));
    const next = editing(reduce(failed, A.ChecklistEditingActionSetCurrentPage(index)));
    expect(`${next.currentPage.index}:${next.currentPage.type.name}`).toBe(page);
    expect(next.uploadStatus).toBe(ChecklistUploadStatus.notUploaded);
  });

  it('a negative page index keeps the page but still resets the upload status', () => {
    // Page 1 and a running save are set up so that both halves show: the index must remain 1 after
    // the -1, while the status must leave inProgress.
    const s = reduce(
      receivedState(),
      A.ChecklistEditingActionSetCurrentPage(1),
      A.ChecklistEditingActionSaveChecklist,
    );
    const next = editing(reduce(s, A.ChecklistEditingActionSetCurrentPage(-1)));
    expect(next.currentPage.index).toBe(1);
    expect(next.uploadStatus).toBe(ChecklistUploadStatus.notUploaded);
  });

  it('validation stores the result, flags the checklist and re-types only the closing page', () => {
    // Signing is required here so that the closing page has a type of its own to return to:
    // signature turns into validation while errors exist, and back into signature once the result
    // is empty.
    const signed = receivedState(checklistOf(threeCheckpoints(), (b) => void (b.signingRequired = true)));
    const bad = reduce(signed, A.ChecklistEditingActionDidValidateChecklist([invalid]));
    expect(editing(bad).invalidCheckpoints).toEqual([invalid]);
    expect(editing(bad).checklist?.hasNoInvalidCheckpoints).toBe(false);
    expect(pageTypes(bad).at(-1)).toBe('3:validation');
    // The user is still on the first page, a checkpoint, which the new type of the closing page
    // must not touch.
    expect(editing(bad).currentPage.type).toBe(PageType.checkpoint);
    const good = reduce(bad, A.ChecklistEditingActionDidValidateChecklist([]));
    expect(editing(good).checklist?.hasNoInvalidCheckpoints).toBe(true);
    expect(pageTypes(good).at(-1)).toBe('3:signature');

    // A spectator's checklist has no closing page to re-type. The list of pages must even stay the
    // same object, although the result contains an error.
    const spectator = receivedState(
      checklistOf(threeCheckpoints(), (b) => void (b.status = ChecklistStatus.done)),
    );
    expect(editing(reduce(spectator, A.ChecklistEditingActionDidValidateChecklist([invalid]))).pages).toBe(
      editing(spectator).pages,
    );
  });

  it('saving stamps the finish time each time; the upload stores the signature bytes, none as empty', () => {
    const first = reduce(receivedState(), A.ChecklistEditingActionSaveChecklist);
    expect(editing(first).uploadStatus).toBe(ChecklistUploadStatus.inProgress);
    // A later time for the second save. The finish stamp has to move on to 09:00:00, unlike the
    // start stamp, which is kept once it is there.
    vi.spyOn(Clock.instance, 'now').mockReturnValue(new Date('2024-05-06T09:00:00Z'));
    const second = reduce(first, A.ChecklistEditingActionSaveChecklist);
    expect(editing(second).checklist?.finishEditingTime).toBe('2024-05-06T09:00:00');
    // Without a signature the checklist gets an empty list, not undefined; given bytes are stored
    // unchanged, as the next check shows.
    expect(
      editing(reduce(second, A.ChecklistEditingActionUploadChecklist(undefined, false))).checklist?.signature,
    ).toEqual([]);
    expect(
      editing(reduce(second, A.ChecklistEditingActionUploadChecklist([255, 216], true))).checklist?.signature,
    ).toEqual([255, 216]);
  });

  // Succeeded and expired are ready-made actions without arguments, whereas failed is built with
  // the checklist and a flag. Expiry counts as notUploaded, not as a failure.
  it.each([
    [A.ChecklistEditingActionUploadChecklistSucceeded, ChecklistUploadStatus.successful],
    [
      A.ChecklistEditingActionUploadChecklistFailed(checklistOf(threeCheckpoints()), false),
      ChecklistUploadStatus.failed,
    ],
    [A.ChecklistEditingActionChecklistExpired, ChecklistUploadStatus.notUploaded],
  ])('%o sets the upload status', (action, status) => {
    // Saving first puts the status to inProgress, so each row has to bring about a real change.
    const saving = reduce(receivedState(), A.ChecklistEditingActionSaveChecklist);
    expect(editing(reduce(saving, action)).uploadStatus).toBe(status);
  });

  it('signee and signature are stored', () => {
    const strokes = [Point.of(1, 2, PointType.tap)];
    // The two land in different places: the signee on the checklist, the strokes next to it on the
    // editing state. The signature bytes get onto the checklist with the upload action.
    const s = reduce(
      receivedState(),
      A.ChecklistEditingActionSigneeEntered('Kim'),
      A.ChecklistEditingActionSignatureEntered(strokes),
    );
    expect(editing(s).checklist?.signee).toBe('Kim');
    expect(editing(s).signature).toEqual(strokes);
  });
});

describe('clearing a session', () => {
  // Three ways to leave a session share one reset, so a field added to that reset is covered for
  // each of them by the same expectations.
  it.each([
    ['the summary is left', A.ChecklistEditingActionClearSession],
    ['editing ends without a checklist to resume', A.ChecklistEditingActionClearEditingChecklist],
    [
      'a triggered checklist is opened',
      ChecklistActionStartTriggeredChecklistSummary(
        slim,
        ChecklistRedirectionSnapshot((b) => void (b.checklistRedirection = redirection())),
      ),
    ],
  ])(
    'when %s resets page, validation, signature, upload status and offer, and keeps the rest',
    (_what, action) => {
      // Moves the fields that the reset clears away from their initial values first; otherwise a
      // forgotten field would go unnoticed. The late redirections and the flash mode are set as
      // well, to show that they survive.
      const busy = reduce(
        receivedState(),
        A.ChecklistEditingActionSetCurrentPage(2),
        A.ChecklistEditingActionDidValidateChecklist([invalid]),
        A.ChecklistEditingActionSignatureEntered([Point.of(1, 1, PointType.tap)]),
        A.ChecklistEditingActionSaveChecklist,
        A.ChecklistEditingActionSetTriggeredChecklistRedirect(redirection(), RedirectionSource.checkpoint),
        A.ChecklistEditingActionSetLateTriggeredChecklistRedirections([redirection()]),
        A.ChecklistEditingActionFlashModeChanged(CameraFlashMode.on),
      );
      const cleared = editing(reduce(busy, action));
      expect(cleared.currentPage).toEqual(ChecklistEditingPage.from(0, PageType.checkpoint));
      expect(cleared.invalidCheckpoints).toEqual([]);
      expect(cleared.signature).toBeUndefined();
      expect(cleared.uploadStatus).toBe(ChecklistUploadStatus.notUploaded);
      expect(cleared.checklistRedirection).toBeUndefined();
      // Checklist and pages stay the same objects. The closing page thus keeps the type validation
      // from the failed validation above, although the list of invalid checkpoints is empty now.
      expect(cleared.checklist).toBe(editing(busy).checklist);
      expect(cleared.pages).toBe(editing(busy).pages);
      expect(cleared.mode).toBe(ChecklistEditingMode.editing);
      // The single offer is cleared above, but the list of late redirections outlives the reset.
      expect(cleared.lateTriggeredChecklistRedirections).toHaveLength(1);
      expect(cleared.flashMode).toBe(CameraFlashMode.on);
    },
  );
});

describe('checkpoints, flags and redirections', () => {
  it('puts server copies in place by id and ignores unknown ids', () => {
    const s = receivedState();
    const server = checkpointOf(2, 'INTEGER', (b) => {
      b.resultInteger = 5;
      b.done = true;
    });
    // Id 9 is not part of the checklist and must not be appended, while id 2 keeps its place in
    // the middle. With no sent copy given, the server's object replaces the old one outright.
    const next = reduce(s, A.ChecklistEditingActionUpdateCheckpoints([server, checkpointOf(9, 'TEXT')]));
    expect(editing(next).checklist?.checkpoints.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(editing(next).checklist?.checkpoints[1]).toBe(server);
  });

  it('keeps an answer given while its upload was on the way, taking over only what the server decides', () => {
    // A photo still on the device has a file path and no id; one from the server has both a web
    // address and an id.
    const photo = (url: string, id?: string) =>
      CheckpointImage((b) => {
        b.url = url;
        if (id !== undefined) b.id = id;
      });
    // The answer as it left the device: value 4 and one local photo.
    const sent = checkpointOf(2, 'INTEGER', (b) => {
      b.resultInteger = 4;
      b.dirty = true;
      b.lastEditingTime = '2024-05-06T07:00:00';
      b.images = [photo('/data/photos/12/12_2-0.jpeg')];
    });
    // The server confirms the value 4, adds the triggered checklist 77 and returns the sent photo
    // under its own address.
    const server = checkpointOf(2, 'INTEGER', (b) => {
      b.resultInteger = 4;
      b.done = true;
      b.triggeredChecklistInstanceId = 77;
      b.triggeredChecklistInstanceStatus = ChecklistStatus.due;
      b.images = [photo('https://img.example/1.jpeg', 'p1')];
    });
    // What the user did during the upload: the value goes from 4 to 6 and a second local photo
    // follows the first.
    const newer = sent.rebuild((b) => {
      b.resultInteger = 6;
      b.lastEditingTime = '2024-05-06T07:00:05';
      b.images = [...(b.images ?? []), photo('/data/photos/12/12_2-1.jpeg')];
    });
    // Sent at revision 5; changed to revision 7 while the upload was on its way.
    const sentAt5 = { checkpoints: [sent], revisions: { checkpoints: { 2: 5 }, checklist: 0 } };
    // Writes the revision straight into the editing state, so a case can pick its number without
    // going through as many edits.
    const atRevision = (state: AppState, revision: number): AppState =>
      withEditing(state, (b) => void (b.revisions = { checkpoints: { 2: revision }, checklist: 0 }));
    // Revision 7 is above the 5 noted when sending, which marks the answer as changed in the
    // meantime.
    const edited = atRevision(reduce(receivedState(), A.ChecklistEditingActionUpdateCheckpoints([newer])), 7);
    const kept = editing(reduce(edited, A.ChecklistEditingActionUpdateCheckpoints([server], sentAt5)))
      .checklist!.checkpoints[1]!;
    // The user's 6 wins over the confirmed 4 and stays dirty, while the id 77 is taken over from
    // the server.
    expect(kept).toMatchObject({ resultInteger: 6, dirty: true, triggeredChecklistInstanceId: 77 });
    // The first local photo was part of what was sent, so the server's version takes its place.
    // The second was not, so it stays behind it: two photos, not three and not one.
    expect(kept.images?.map((i) => i.url)).toEqual([
      'https://img.example/1.jpeg',
      '/data/photos/12/12_2-1.jpeg',
    ]);
    // Unchanged since it was sent, or reloaded meanwhile (older): the server's copy replaces it.
    for (const revision of [5, 0]) {
      const sentAsIs = atRevision(
        reduce(receivedState(), A.ChecklistEditingActionUpdateCheckpoints([sent])),
        revision,
      );
      const confirmed = editing(
        reduce(sentAsIs, A.ChecklistEditingActionUpdateCheckpoints([server], sentAt5)),
      );
      expect(confirmed.checklist!.checkpoints[1]).toBe(server);
      // Starting from 5 or from 0, the checkpoint ends at 5, the revision that the confirmed
      // answer was sent with.
      expect(confirmed.revisions.checkpoints[2]).toBe(5);
    }
  });

  it('sets the uploading flag on the page of the checkpoint and the quick-edit status on the checkpoint', () => {
    // Both actions address a checkpoint by id, not by position: id 3 is the page at index 2, id 1
    // the checkpoint at index 0.
    const s = reduce(
      receivedState(),
      A.ChecklistEditingActionSetIsUploading(3, true),
      A.ChecklistEditingActionSetCheckpointQuickeditStatus(1, CheckpointQuickeditStatus.sending),
    );
    expect(editing(s).pages.map((p) => p.isUploading)).toEqual([false, false, true, false]);
    // The current page is held apart from the list and shows the first checkpoint, so the flag of
    // the third must not appear on it.
    expect(editing(s).currentPage.isUploading).toBe(false);
    expect(editing(s).checklist?.checkpoints[0]?.quickeditStatus).toBe(CheckpointQuickeditStatus.sending);
    // An unknown id changes nothing, and the state comes back as the same object instead of an
    // equal copy.
    const same = reduce(
      s,
      A.ChecklistEditingActionSetIsUploading(9, true),
      A.ChecklistEditingActionSetCheckpointQuickeditStatus(9, CheckpointQuickeditStatus.sending),
    );
    expect(same).toBe(s);
  });

  it('marks the current checkpoint’s instructions read, and nothing on the closing page', () => {
    // Page 1 leads to the checkpoint at position 1. The actions store the value they carry, here
    // false, instead of just switching the flags on.
    const s = reduce(
      receivedState(),
      A.ChecklistEditingActionSetCurrentPage(1),
      A.ChecklistEditingActionUpdateLinkReadState(false),
      A.ChecklistEditingActionUpdatePdfReadState(false),
    );
    expect(editing(s).checklist?.checkpoints[1]).toMatchObject({
      hasAlreadyReadIntructionLink: false,
      hasAlreadyReadIntructionPdf: false,
    });
    // Index 3 is the closing page and has no checkpoint behind it, so the state must come back
    // untouched.
    const closing = reduce(s, A.ChecklistEditingActionSetCurrentPage(3));
    expect(reduce(closing, A.ChecklistEditingActionUpdateLinkReadState(true))).toBe(closing);
  });

  it('stores the offered redirection with the action’s source; the late list by set or update alike; deletes both', () => {
    // The redirection itself says checkpoint while the action says summary; the action's source is
    // the one to be stored.
    const offered = reduce(
      receivedState(),
      A.ChecklistEditingActionSetTriggeredChecklistRedirect(redirection(), RedirectionSource.summary),
    );
    expect(editing(offered).checklistRedirection?.redirectionSource).toBe(RedirectionSource.summary);
    const late = [redirection(RedirectionSource.checklist)];
    // Both late actions start from the same offered state, and the results are compared by value,
    // since they are separate objects.
    const viaSet = reduce(offered, A.ChecklistEditingActionSetLateTriggeredChecklistRedirections(late));
    const viaUpdate = reduce(offered, A.ChecklistEditingActionUpdateLateTriggeredChecklistRedirections(late));
    expect(editing(viaUpdate).equals(editing(viaSet))).toBe(true);
    // After deletion the single offer is undefined, but the late ones are an empty list, which
    // readers can go through without a check.
    const none = editing(reduce(viaSet, A.ChecklistEditingActionDeleteAllTriggeredChecklistRedirections));
    expect([none.checklistRedirection, none.lateTriggeredChecklistRedirections]).toEqual([undefined, []]);
  });

  it('resuming puts back both slices of the snapshot', () => {
    const suspended = receivedState();
    const summary = ChecklistSummaryState((b) => void (b.selectedChecklist = slim));
    const snapshot = ChecklistRedirectionSnapshot((b) => {
      b.checklistRedirection = redirection();
      b.checklistEditingStateSnapshot = editing(suspended);
      b.checklistSummaryStateSnapshot = summary;
    });
    // Starts from a fresh app state, so the two slices can come from nowhere but the snapshot;
    // they are put back as the same objects, not merged.
    const resumed = reduce(AppState(), A.ChecklistEditingActionResumeChecklist(snapshot));
    expect(resumed.checklistEditingState).toBe(editing(suspended));
    expect(resumed.checklistSummaryState).toBe(summary);
  });

  it('keeps the sensor flags, the gallery index and the flash mode', () => {
    // The four actions run in one go, so the final check also shows that none of them undoes what
    // an earlier one has set.
    const s = editing(
      reduce(
        receivedState(),
        A.ChecklistEditingActionSetMobileSensorConnectedFlag(true),
        A.ChecklistEditingActionSetMobileSensorCapabilities.withCapabilities({
          canStopMeasurementOfMobileSensor: true,
        }),
        A.ChecklistEditingActionImageIndexChanged(3),
        A.ChecklistEditingActionFlashModeChanged(CameraFlashMode.off),
      ),
    );
    expect([
      s.isMobileSensorConnected,
      s.canStopMeasurementOfMobileSensor,
      s.imageGalleryPageIndex,
      s.flashMode,
    ]).toEqual([true, true, 3, CameraFlashMode.off]);
  });
});
