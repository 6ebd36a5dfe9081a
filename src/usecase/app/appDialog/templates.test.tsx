/*
 * Drives the dialog templates as a caller would: mount AppDialogListener over a test store,
 * request a template from DialogService, press buttons by their visible names, then check the
 * settled answer and the actions the store received. The open helper starts a dialog and returns
 * its pending answer together with the store, and press waits for the dialog before it clicks.
 * Further helpers build redirections and an application state with a changed editing slice. The
 * service is a shared instance, so it is replaced after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appActions, kitTestStore, renderWithKit } from '@/common/ui/testing/renderWithKit';
import { AppLocalizationDelegate } from '@/l10n/appLocalizationDelegate';
import { AppDialogTemplate, DialogService, type DialogResult } from '@/service/dialogService';
import { Checklist } from '@/model/checklist';
import { checklistFixtureJson } from '@/model/checklistFixture';
import { ChecklistRedirection } from '@/model/checklistRedirection';
import { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import { ChecklistStatus } from '@/model/checklistSlim';
import { CheckpointType } from '@/model/checkpoint';
import { CheckpointLimit } from '@/model/checkpointLimit';
import { deserialize, serialize } from '@/model/serializers';
import { AppDialogListener } from '@/usecase/app/appDialog/AppDialogListener';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import type { ChecklistEditingActionTriggeredChecklistRedirectConfirmed } from '@/usecase/checklistEditing/checklistEditingActions';
import { ChecklistEditingState } from '@/usecase/checklistEditing/checklistEditingState';
import { FeedbackState } from '@/usecase/feedback/feedbackState';
import { FeedbackPartial } from '@/model/feedbackPartial';
import { ScreenOrientation } from '@/common/enums/screenOrientation';
import { ScreenSize } from '@/common/enums/screenSize';

// Several tests end with their dialog still open; a new service keeps those requests out of the
// next test.
afterEach(() => {
  DialogService.instance = new DialogService();
});

/**
 * Returns before the dialog is on screen, so a test has to wait with a findBy query or with press.
 * The state is handed to the store as given, which lets a test supply just the slices its view
 * reads.
 */
const open = (template: AppDialogTemplate, state: Record<string, unknown> = {}, textPlaceholder?: string) => {
  const store = kitTestStore(state);
  renderWithKit(<AppDialogListener />, { store });
  const answer = DialogService.instance.showDialog(template, { textPlaceholder });
  return { answer, kit: store };
};

/**
 * Searching inside the dialog keeps a button of the same name elsewhere on the page from matching.
 * The wait also covers views whose module is still loading.
 */
const press = async (name: string): Promise<void> => {
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));
};

describe('dialog templates', () => {
  it.each([
    [AppDialogTemplate.checklistExpired, 'Checklist has expired!', 'OK'],
    [AppDialogTemplate.checklistNoChangesAllowed, 'Checklist is already finished!', 'OK'],
    [AppDialogTemplate.uploadChecklistFailed, 'Checklist upload failed!', 'OK'],
    [AppDialogTemplate.sendFeedbackSucceeded, 'Thank you!', 'Close'],
  ])('%s shows its title and its one button completes and closes', async (template, title, button) => {
    const { answer, kit } = open(template);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    await press(button);
    await expect(answer).resolves.toBe('confirmed');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // These notices have no effect besides the answer, so the store must have received no action.
    expect(appActions(kit)).toEqual([]);
  });

  it('tapping outside a dialog does not close it', async () => {
    const { answer } = open(AppDialogTemplate.checklistExpired);
    const dialog = await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop!);
    // Whatever a tap outside would start has run once the click's own tasks are done.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const settled = await Promise.race([answer.then(() => true), Promise.resolve(false)]);
    expect(settled).toBe(false);
    expect(dialog).toBeVisible();
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('confirmClearCache: OK clears the cache, Cancel only completes', async () => {
    const first = open(AppDialogTemplate.confirmClearCache);
    await press('OK');
    await expect(first.answer).resolves.toBe('confirmed');
    expect(appActions(first.kit)).toEqual([{ type: 'SettingsActionClearCache' }]);
    // press expects exactly one dialog, so the first has to be gone before the second one opens.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const second = open(AppDialogTemplate.confirmClearCache);
    await press('Cancel');
    await expect(second.answer).resolves.toBe('declined');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second dialog has its own store, so the clear action of the first cannot show up in this
    // list.
    expect(appActions(second.kit)).toEqual([]);
  });

  it('sendFeedbackFailed without a partial feedback offers only "Close", which resets the status', async () => {
    // A default FeedbackState holds no partial feedback, which is the case that hides the send
    // button.
    const { answer, kit } = open(AppDialogTemplate.sendFeedbackFailed, { feedbackState: FeedbackState() });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByRole('button', { name: 'Send Feedback' })).toBeNull();
    await press('Close');
    await expect(answer).resolves.toBe('declined');
    expect(appActions(kit)).toEqual([{ type: 'FeedbackActionResetScreenStatus' }]);
  });

  it('sendFeedbackFailed with a partial feedback sends it again', async () => {
    const partial = FeedbackPartial((b) => {
      b.comment = 'fridge broken';
      b.rating = 2;
      b.resolution = '412x915';
      b.orientation = ScreenOrientation.portrait;
      b.screenSize = ScreenSize.phone;
    });
    // The void keeps the one-line builder callback from returning the assigned value.
    const { kit } = open(AppDialogTemplate.sendFeedbackFailed, {
      feedbackState: FeedbackState((b) => void (b.lastFeedbackPartial = partial)),
    });
    await press('Send Feedback');
    // The action must carry the stored feedback itself, with its comment, rating and screen
    // details.
    expect(appActions(kit)).toEqual([{ type: 'FeedbackActionSendFeedback', feedbackPartial: partial }]);
  });

  it('createChecklist names the template; "Maybe later" settles the caller as declined', async () => {
    const { answer } = open(AppDialogTemplate.createChecklist, {}, 'Fridge check');
    // The heading proves that the placeholder reached the title through the service and
    // templateView.
    expect(await screen.findByRole('heading', { name: 'Start Checklist "Fridge check"' })).toBeVisible();
    await userEvent.click(screen.getByTestId('create-checklist-dialog-later-button'));
    await expect(answer).resolves.toBe('declined');
  });

  // Tests vary only the two names: the template name labels the buttons when there are several
  // late redirections, and the source name is the checkpoint quoted in the titles. Id and status
  // are fixed.
  const redirectionTo = (template: string, source = 'Core temp'): ChecklistRedirection =>
    ChecklistRedirection((b) => {
      b.checklistInstanceId = 9;
      b.checklistTemplateName = template;
      b.lastChecklistInstanceStatus = ChecklistStatus.due;
      b.sourceCheckpointName = source;
    });

  // Starts from a complete AppState and replaces only the editing slice, so the snapshot test can
  // compare the summary slice too. A callback that changes nothing gives the empty case: no
  // redirection and no current checkpoint.
  const withEditing = (update: Parameters<ChecklistEditingState['rebuild']>[0]): Record<string, unknown> =>
    rebuildAppState(AppState(), {
      checklistEditingState: ChecklistEditingState().rebuild(update),
    }) as unknown as Record<string, unknown>;

  it('redirect: "Yes" sends a snapshot of the redirection with the current slices', async () => {
    const redirection = redirectionTo('Cooling');
    const state = withEditing((b) => void (b.checklistRedirection = redirection));
    const { answer, kit } = open(AppDialogTemplate.redirectToTriggeredChecklist, state);
    expect(
      await screen.findByRole('heading', { name: 'Checkpoint "Core temp" triggered a Checklist' }),
    ).toBeVisible();
    await press('Yes');
    await expect(answer).resolves.toBe('confirmed');
    const [sent] = appActions(kit) as unknown as ChecklistEditingActionTriggeredChecklistRedirectConfirmed[];
    expect(sent?.type).toBe('ChecklistEditingActionTriggeredChecklistRedirectConfirmed');
    const snapshot = sent!.checklistRedirectionSnapshot;
    expect(snapshot.checklistRedirection).toBe(redirection);
    // toBe compares identity: with no change to the store before the press, the snapshot must hold
    // the very slices of the initial state, not copies.
    expect(snapshot.checklistEditingStateSnapshot).toBe((state as unknown as AppState).checklistEditingState);
    expect(snapshot.checklistSummaryStateSnapshot).toBe((state as unknown as AppState).checklistSummaryState);
    // Written under the key the resume reads back.
    expect(Object.keys(JSON.parse(serialize(ChecklistRedirectionSnapshot, snapshot)) as object)).toContain(
      'checklistSummaryStateSnapshot',
    );
  });

  it.each([
    [
      AppDialogTemplate.redirectToTriggeredChecklist,
      { checklistRedirection: { sourceCheckpointName: 'Core temp' } },
    ],
    [
      AppDialogTemplate.redirectToLateTriggeredChecklist,
      { lateTriggeredChecklistRedirections: [{ sourceCheckpointName: 'Core temp' }] },
    ],
  ])('%s fills a content text that names the checkpoint, as its title does', async (template, editing) => {
    // The Swedish content text quotes the checkpoint, so a parameter left unfilled would show up
    // here. The language is loaded before the dialog opens because the views take their texts when
    // they render.
    await AppLocalizationDelegate.load({ languageCode: 'sv' });
    try {
      // The editing slice is a bare object with the one field the view reads, enough for rendering
      // since no button is pressed.
      open(template, { checklistEditingState: editing });
      const dialog = await screen.findByRole('dialog');
      expect(
        within(dialog).getByText('Åtgärden checklista ”Core temp” har löst ut. Vill du redigera den nu?'),
      ).toBeVisible();
    } finally {
      // Runs even when an expectation fails, because the loaded language is shared and the other
      // tests look for English names.
      await AppLocalizationDelegate.load({ languageCode: 'en' });
    }
  });

  it('redirect without a redirection settles at once and shows nothing', async () => {
    const { answer } = open(
      AppDialogTemplate.redirectToTriggeredChecklist,
      withEditing(() => undefined),
    );
    // No button is pressed: ContentGone answers from its effect after the first render.
    await expect(answer).resolves.toBe('declined');
    await waitFor(() => expect(screen.queryByRole('heading')).toBeNull());
  });

  it('late-triggered: one redirection offers "Yes", several one button per checklist in order', async () => {
    const one = open(
      AppDialogTemplate.redirectToLateTriggeredChecklist,
      withEditing((b) => void (b.lateTriggeredChecklistRedirections = [redirectionTo('One', 'A')])),
    );
    // With a single entry the button reads "Yes", not the template name 'One'.
    expect(await screen.findByRole('button', { name: 'Yes' })).toBeVisible();
    await press('Maybe later');
    await expect(one.answer).resolves.toBe('declined');
    expect(appActions(one.kit)).toEqual([
      { type: 'ChecklistEditingActionTriggeredChecklistRedirectDeclined' },
    ]);
  });

  it('late-triggered with several redirections', async () => {
    open(
      AppDialogTemplate.redirectToLateTriggeredChecklist,
      withEditing(
        (b) => void (b.lateTriggeredChecklistRedirections = [redirectionTo('One'), redirectionTo('Two')]),
      ),
    );
    expect(await screen.findByRole('heading', { name: 'Multiple checklists were triggered' })).toBeVisible();
    const names = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The buttons come back in document order, so this fixes the sequence as well as the labels:
    // the redirections as listed in the state, then the decline.
    expect(names).toEqual(['One', 'Two', 'Maybe later']);
  });

  it('resume: "Yes" dispatches resume before update with the same snapshot, then completes', async () => {
    const snapshot = ChecklistRedirectionSnapshot((b) => {
      b.checklistRedirection = redirectionTo('Cooling');
      // Relies on the default editing state already holding a checklist; without one the optional
      // chain would leave it unset and the dialog would settle through ContentGone. Only the name
      // changes, since the content text shows it.
      b.checklistEditingStateSnapshot = ChecklistEditingState().rebuild((e) => {
        e.checklist = e.checklist?.rebuild((c) => void (c.name = 'Opening'));
      });
    });
    const { answer, kit } = open(
      AppDialogTemplate.resumeToChecklist,
      withEditing((b) => void (b.checklistRedirectionSnapshot = snapshot)),
    );
    expect(await screen.findByText('Do you want to continue working on checklist "Opening"?')).toBeVisible();
    await press('Yes');
    await expect(answer).resolves.toBe('confirmed');
    // The array comparison is sensitive to order, so swapping the two dispatches in the view would
    // fail here.
    expect(appActions(kit)).toEqual([
      { type: 'ChecklistEditingActionResumeChecklist', checklistRedirectionSnapshot: snapshot },
      { type: 'ChecklistEditingActionUpdateResumedChecklist', checklistRedirectionSnapshot: snapshot },
    ]);
  });

  it("limit selection: rows show the bounds of the checkpoint's type with the unit, °C without one", async () => {
    // Only the integer bounds are set, so the rows can show numbers only if the bounds are picked
    // by the checkpoint's integer type.
    const limit = (id: number, integerMin: number, integerMax: number): CheckpointLimit =>
      CheckpointLimit((b) => {
        b.id = id;
        b.type = 'RANGE';
        b.integerMin = integerMin;
        b.integerMax = integerMax;
      });
    // A checkpoint from the deserialized fixture supplies the remaining fields; the rebuild
    // replaces only those this dialog depends on.
    const checklist = deserialize(Checklist, JSON.stringify(checklistFixtureJson(1)));
    const checkpoint = checklist.checkpoints[0]!.rebuild((b) => {
      b.type = CheckpointType.integer;
      b.limits = [limit(1, 2, 8), limit(2, 0, 4)];
      b.selectedLimitId = 1;
      b.resultUnitDisplayName = '';
    });
    const { kit } = open(
      AppDialogTemplate.selectCheckpointNumberLimits,
      withEditing((b) => {
        // The checklist is cut down to this checkpoint, so it is the only one that can be found as
        // current.
        b.checklist = checklist.rebuild((c) => void (c.checkpoints = [checkpoint]));
      }),
    );
    const radios = await screen.findAllByRole('radio');
    // The selected limit id 1 belongs to the first row.
    expect(radios[0]).toBeChecked();
    // The rows read 2 to 8 and 0 to 4. The four numbers differ, so each text may occur just once.
    expect(screen.getAllByText('2 °C')).toHaveLength(1);
    expect(screen.getAllByText('8 °C')).toHaveLength(1);
    await userEvent.click(radios[1]!);
    // The second row has the limit id 2. The radio yields it as text, and toEqual would reject
    // '2', so this also covers the conversion to a number.
    expect(appActions(kit)).toEqual([{ type: 'ChecklistActionSetSelectedLimitId', selectedLimitId: 2 }]);
    // Choosing a row must not answer or close the dialog; that is left to OK.
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('limit selection without a checkpoint says so and still offers OK', async () => {
    const { answer } = open(
      AppDialogTemplate.selectCheckpointNumberLimits,
      withEditing(() => undefined),
    );
    expect(await screen.findByText('Checkpoint not found.')).toBeVisible();
    await press('OK');
    // Even with nothing to choose from, OK counts as 'confirmed'.
    await expect(answer).resolves.toBe('confirmed');
  });

  it('two dialogs stack; answering the top one settles only its caller', async () => {
    renderWithKit(<AppDialogListener />);
    // Gets a value only when the first caller is settled, so undefined at the end means it is
    // still waiting.
    let firstResult: DialogResult | undefined;
    void DialogService.instance.showDialog(AppDialogTemplate.checklistExpired).then((r) => (firstResult = r));
    const second = DialogService.instance.showDialog(AppDialogTemplate.uploadChecklistFailed);
    // The lower dialog is hidden from assistive technology while another is on top.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    // Role queries skip hidden elements by default, so exactly one dialog matches here although
    // two are mounted.
    const top = screen.getByRole('dialog');
    expect(within(top).getByRole('heading', { name: 'Checklist upload failed!' })).toBeVisible();
    await userEvent.click(within(top).getByRole('button', { name: 'OK' }));
    await expect(second).resolves.toBe('confirmed');
    // Gives pending promise callbacks a turn, so a first answer settled by mistake would have
    // reached firstResult before the check.
    await act(async () => Promise.resolve());
    expect(firstResult).toBeUndefined();
  });
});
