/*
 * Runs the checklist middleware in a loop store with the app's reducers and checks what it
 * requests, which actions reach the reducers and what state results. The services are scripted: a
 * request stays open until the test answers or fails it, which lets a test look at the state in
 * between and choose the order of competing answers. The usual course is to start a store,
 * dispatch without awaiting, tick until the request is open, answer it and only then await the
 * dispatch. The fake, the store and the list of seen actions are shared variables, and the fake is
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { slim, template } from './testing/checklistFixtures';
import { ScreenStatus } from '@/common/enums/screenStatus';
import type { AppAction } from '@/common/store/appAction';
import { createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import type { Mode } from '@/env/mode';
import { NFCServiceException, NFCSessionCancelledException } from '@/model/appException';
import { AreaType, type Area } from '@/model/area';
import type { ChecklistSlim, ChecklistStatus } from '@/model/checklistSlim';
import type { ResponsePage } from '@/model/responsePage';
import type { TaskArea } from '@/model/taskArea';
import type { DialogResult } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { AreaActionUpdateArea } from '@/usecase/area/areaActions';
import { appStateWith, area, pageOf, taskArea } from '@/usecase/area/testing/browsingFixtures';
import { TaskAreaState } from '@/usecase/taskArea/taskAreaState';
import { TaskAreaActionUpdateTaskArea } from '@/usecase/taskArea/taskAreaActions';
import { advanceSessionEpoch } from '@/usecase/auth/sessionEpoch';
import { ReadInstructionType } from '@/usecase/checklistEditing/readInstructionType';
import {
  ChecklistActionCancelNFCWrite,
  ChecklistActionChecklistSelected,
  ChecklistActionChecklistUpdateSegmentedControlIndex,
  ChecklistActionCreateChecklistInstance,
  ChecklistActionExtend,
  ChecklistActionQrCodeTrigger,
  ChecklistActionReadInstruction,
  ChecklistActionRefresh,
  ChecklistActionStartWritingChecklistToNFCTag,
} from './checklistActions';
import { ChecklistMiddleware, type ChecklistMiddlewareServices } from './checklistMiddleware';
import { ChecklistSegmentedControlIndex as Segment } from './checklistSegmentedControlIndex';
import { ChecklistState } from './checklistState';

/**
 * One request still waiting for its answer, with the two functions that settle its promise.
 */
interface Call {
  readonly op: string;
  readonly args: unknown[];
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Services whose answers the test gives, one call at a time. */
class Scripted {
  /**
   * Holds open requests only, since answering or failing one takes it out.
   */
  readonly calls: Call[] = [];
  /**
   * Dialogs and tracked events share this list, so an exact comparison also proves that nothing
   * else was shown or counted.
   */
  readonly events: string[] = [];
  /**
   * Closing is logged as 'closed' among the texts, which makes the order of showing and closing
   * testable.
   */
  readonly snackbars: string[] = [];
  dialogAnswer: DialogResult = 'confirmed';
  /**
   * Has to differ from the e2e run mode by default, because that mode suppresses the opening of an
   * only checklist.
   */
  mode: Mode = 'debug';
  nfcAvailable = true;
  nfcCancels = 0;
  readings: [number, ReadInstructionType][] = [];

  /**
   * The promise executor runs synchronously, so the request is listed as soon as the service
   * method returns, in the order in which the methods were called.
   */
  private call<T>(op: string, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => this.calls.push({ op, args, resolve: resolve, reject }));
  }

  /** Answers the oldest open call of `op`, or the newest. */
  answer(op: string, value: unknown, newest = false): void {
    // The choice matters when two requests of the same kind are open, such as an extension's page
    // 1 and a later refresh's page 0.
    const i = newest
      ? this.calls.findLastIndex((c) => c.op === op)
      : this.calls.findIndex((c) => c.op === op);
    const [call] = this.calls.splice(i, 1);
    if (!call) throw new Error(`no open ${op} call`);
    call.resolve(value);
  }

  fail(op: string, error: Error): void {
    const i = this.calls.findIndex((c) => c.op === op);
    const [call] = this.calls.splice(i, 1);
    if (!call) throw new Error(`no open ${op} call`);
    call.reject(error);
  }

  /**
   * The methods read the fake's fields when called, so a test may change the dialog answer, the
   * mode or the NFC availability up to that moment.
   */
  services(): ChecklistMiddlewareServices {
    return {
      checklistService: {
        // Arguments are flattened to ids, joined status names and a page that defaults to 0, so an
        // expectation can be a plain array like ['getChecklists', 3, 'due,inprogress', undefined,
        // 0].
        getChecklists: (a: Area, s: readonly ChecklistStatus[], t?: TaskArea, o?: { page?: number }) =>
          this.call('getChecklists', a.id, s.map((x) => x.name).join(','), t?.id, o?.page ?? 0),
        getChecklistActionTemplates: (a: Area, o?: { page?: number; taskArea?: TaskArea }) =>
          this.call('getChecklistActionTemplates', a.id, o?.taskArea?.id, o?.page ?? 0),
        getChecklistTemplates: (a: Area, o?: { page?: number }) =>
          this.call('getChecklistTemplates', a.id, o?.page ?? 0),
        // A task area left out is recorded as undefined, which is how the QR code test sees that
        // none was sent.
        getLatestChecklistInstance: (id: number, o?: { taskAreaId?: number }) =>
          this.call('getLatestChecklistInstance', id, o?.taskAreaId),
        getChecklistSlim: (id: number) => this.call('getChecklistSlim', id),
      },
      nfcService: {
        isAvailable: () => Promise.resolve(this.nfcAvailable),
        writeUrl: (id: number | string) => this.call('writeUrl', id),
        cancel: () => {
          this.nfcCancels++;
          return Promise.resolve();
        },
      },
      // Answers at once, unlike the scripted requests, so a tick is enough to get past the dialog.
      showDialog: (_t, name) => {
        this.events.push(`dialog ${name}`);
        return Promise.resolve(this.dialogAnswer);
      },
      snackbars: {
        showSnackbar: (_b, text) => void this.snackbars.push(text),
        closeSnackbar: () => {
          this.snackbars.push('closed');
          return Promise.resolve();
        },
      },
      trackEvent: (action, category, name) =>
        void this.events.push(`${action.name}/${category.name}/${name}`),
      readInstruction: (id, type) => {
        this.readings.push([id, type]);
        return Promise.resolve();
      },
      runMode: () => this.mode,
    };
  }
}

/**
 * Each zero timeout lets the pending promise callbacks run first, and five rounds carry the
 * middleware through its chained awaits to the next request. Awaiting the dispatch instead would
 * hang, as it waits for an answer the test has not given yet.
 */
const tick = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let fake: Scripted;
let store: LoopStore<AppState>;
let seen: string[];
let logE: ReturnType<typeof vi.spyOn>;

/**
 * Renews the store and the seen actions but not the fake, so a second start within one test keeps
 * the requests and snackbars recorded so far.
 */
const start = (state: AppState = appStateWith({})): void => {
  seen = [];
  // Sits last among the reducers and returns the state untouched. It notes an action when it
  // reaches the reducers, which can be well after its dispatch if the middleware holds it back.
  const record = (s: AppState, a: AppAction): AppState => {
    seen.push(a.type);
    return s;
  };
  store = createLoopStore(state, [...createReducers(), record], [ChecklistMiddleware(() => fake.services())]);
};
const checklist = (): ChecklistState => store.getState().checklistState;
/**
 * Shows the requests still open, each as its name followed by its arguments; answered ones no
 * longer appear.
 */
const opCalls = (): unknown[][] => fake.calls.map((c) => [c.op, ...c.args]);

beforeEach(() => {
  fake = new Scripted();
  // Silences the error log and records it, so tests can check both that an error was logged and
  // that none was.
  logE = vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Starts from the default checklist state and applies the changes to its builder. The parameter
 * type is taken from rebuild itself, so it follows the builder. Other state parts go into `extra`,
 * which is spread last and would replace a checklistState given there.
 */
const withList = (
  changes: (b: Parameters<Parameters<ChecklistState['rebuild']>[0]>[0]) => void,
  extra = {},
) => appStateWith({ checklistState: ChecklistState().rebuild(changes), ...extra });

describe('choosing an area', () => {
  it.each<[string, Mode, number, boolean]>([
    ['opens an only due checklist', 'debug', 1, true],
    ['leaves it in the e2e run mode', 'e2eTest', 1, false],
    ['leaves a list of two', 'debug', 2, false],
  ])('%s', async (_name, mode, count, opens) => {
    fake.mode = mode;
    start();
    const done = store.dispatch(AreaActionUpdateArea(area(3)));
    await tick();
    expect(checklist().screenStatus).toBe(ScreenStatus.loading);
    expect(opCalls()).toEqual([['getChecklists', 3, 'due,inprogress', undefined, 0]]);
    // The slice keeps the first one or two checklists, and the total is set to the same count, so
    // the page and its total agree.
    fake.answer('getChecklists', pageOf([slim(30), slim(31)].slice(0, count), 0, count, 100));
    await done;
    expect(checklist().screenStatus).toBe(ScreenStatus.dataReceived);
    expect(checklist().selectedArea.id).toBe(3);
    expect(seen.includes('ChecklistSummaryShowScreen')).toBe(opens);
    // The area choice itself reaches the reducers only after the list (and the summary).
    expect(seen.indexOf('AreaActionUpdateArea')).toBeGreaterThan(
      seen.lastIndexOf('ChecklistActionSetScreenStatus'),
    );
    // The choice is counted once in all three cases, whether or not a checklist opens.
    expect(fake.events).toEqual(['area/area/selectArea']);
  });

  it('sets a central area without loading or counting it', async () => {
    start();
    // Can be awaited directly, because no request is opened that would need an answer.
    await store.dispatch(AreaActionUpdateArea(area(4, AreaType.central)));
    expect(checklist().selectedArea.id).toBe(4);
    expect(fake.calls).toEqual([]);
    expect(fake.events).toEqual([]);
  });

  it('reports a failed fetch as an error, and a failed auto-open not', async () => {
    start();
    let done = store.dispatch(AreaActionUpdateArea(area(3)));
    await tick();
    fake.fail('getChecklists', new Error('offline'));
    await done;
    expect(checklist().screenStatus).toBe(ScreenStatus.error);
    expect(logE).toHaveBeenCalledWith('Can not fetch checklists', expect.objectContaining({ monitor: true }));

    // Opening the only item fails after the list was stored: the list still counts as loaded.
    const failingSummary = (state: AppState, action: AppAction): AppState => {
      // Throwing in a reducer makes the dispatch that opens the summary fail, after the list has
      // already been stored.
      if (action.type === 'ChecklistSummaryShowScreen') throw new Error('summary failed');
      return state;
    };
    // Built by hand because `start` has no place for an extra reducer; the same fake goes on
    // serving.
    store = createLoopStore(
      appStateWith({}),
      [...createReducers(), failingSummary],
      [ChecklistMiddleware(() => fake.services())],
    );
    done = store.dispatch(AreaActionUpdateArea(area(3)));
    await tick();
    fake.answer('getChecklists', pageOf([slim(30)], 0, 1, 100));
    await done;
    expect(checklist().screenStatus).toBe(ScreenStatus.dataReceived);
    // The fake is shared by both halves, so this single message also shows that the failed fetch
    // before it raised no snackbar.
    expect(fake.snackbars).toEqual(['An error has occurred. Please try again.']);
  });
});

describe('the fetch lock', () => {
  it.each(['loading', 'refreshing', 'retrying', 'extending'] as const)(
    'while %s, area, task area and segment choices load nothing',
    async (status) => {
      // Puts the store straight into the busy status without a running request, so whatever
      // appears in the calls would come from the three choices below.
      start(withList((b) => void (b.screenStatus = ScreenStatus[status])));
      await store.dispatch(AreaActionUpdateArea(area(3)));
      await store.dispatch(TaskAreaActionUpdateTaskArea(taskArea(5001)));
      await store.dispatch(ChecklistActionChecklistUpdateSegmentedControlIndex(Segment.elapsed));
      await tick();
      expect(fake.calls).toEqual([]);
      // The choices are dropped rather than queued: segment and area keep their starting values.
      expect(checklist().checklistSegmentedControlIndex).toBe(Segment.due);
      expect(checklist().selectedArea.id).toBe(0);
    },
  );
});

describe('segments', () => {
  it.each<['due' | 'elapsed' | 'manual' | 'nfcTagCreation', unknown[]]>([
    ['due', ['getChecklists', 4, 'due,inprogress', 5001, 0]],
    ['elapsed', ['getChecklists', 4, 'done,unfinished', 5001, 0]],
    ['manual', ['getChecklistActionTemplates', 4, 5001, 0]],
    ['nfcTagCreation', ['getChecklistTemplates', 4, 0]],
  ])('%s asks with the selected area and task area', async (name, call) => {
    // The area is a central one, for which choosing the area loads nothing; choosing a segment
    // still does.
    start(
      withList((b) => void (b.selectedArea = area(4, AreaType.central)), {
        taskAreaState: TaskAreaState().rebuild((b) => void (b.selectedTaskArea = taskArea(5001))),
      }),
    );
    const segment = Segment.valueOf(name);
    const done = store.dispatch(ChecklistActionChecklistUpdateSegmentedControlIndex(segment));
    await tick();
    expect(opCalls()).toEqual([call]);
    // Due and elapsed lists hold instances, the other two hold templates, so the answer must match
    // the segment.
    const items: readonly unknown[] = name === 'due' || name === 'elapsed' ? [slim(1)] : [template(1)];
    fake.answer(call[0] as string, pageOf(items, 0, 1, 100));
    await done;
    expect(checklist().checklistSegmentedControlIndex).toBe(segment);
    expect(checklist().screenStatus).toBe(ScreenStatus.dataReceived);
    expect(fake.events).toEqual([`segment/checklist/selectSegment_${name}`]);
    // The page holds a single item, yet choosing a segment must not select it.
    expect(seen).not.toContain('ChecklistActionChecklistSelected');
  });
});

describe('paging', () => {
  const loaded = (page: ResponsePage<ChecklistSlim>) =>
    withList((b) => {
      b.screenStatus = ScreenStatus.dataReceived;
      b.dueChecklists = page;
    });

  it('sends nothing on the last page, and appends the next page otherwise', async () => {
    // The total and the page size decide, not the number of items held: 100 items at 100 per page
    // end with page 0, whereas the 101 below leave one for page 1.
    start(loaded(pageOf([slim(1)], 0, 100, 100)));
    await store.dispatch(ChecklistActionExtend);
    expect(fake.calls).toEqual([]);
    expect(checklist().screenStatus).toBe(ScreenStatus.dataReceived);

    start(loaded(pageOf([slim(1)], 0, 101, 100)));
    const done = store.dispatch(ChecklistActionExtend);
    await tick();
    expect(checklist().screenStatus).toBe(ScreenStatus.extending);
    expect(opCalls()).toEqual([['getChecklists', 0, 'due,inprogress', undefined, 1]]);
    fake.answer('getChecklists', pageOf([slim(2)], 1, 101, 100));
    await done;
    expect(checklist().dueChecklists?.data.map((c) => c.id)).toEqual([1, 2]);
    expect(checklist().screenStatus).toBe(ScreenStatus.dataReceived);
  });

  it('drops an extension overtaken by a refresh, and a second extension while one runs', async () => {
    // A total of 300 gives three pages, so the second extension is stopped by the running one and
    // not by the end of the list.
    start(loaded(pageOf([slim(1)], 0, 300, 100)));
    const extend = store.dispatch(ChecklistActionExtend);
    await tick();
    await store.dispatch(ChecklistActionExtend);
    expect(fake.calls).toHaveLength(1);
    const refresh = store.dispatch(ChecklistActionRefresh);
    await tick();
    // Both open requests have the same name, and the oldest is the extension's, so the refresh has
    // to be answered as the newest.
    fake.answer('getChecklists', pageOf([slim(9)], 0, 100, 100), true); // the refresh's page 0
    await refresh;
    fake.answer('getChecklists', pageOf([slim(2)], 1, 300, 100)); // the stale page 1
    await extend;
    // If the late page were still appended, the ids would be 9 and 2.
    expect(checklist().dueChecklists?.data.map((c) => c.id)).toEqual([9]);
    expect(checklist().screenStatus).toBe(ScreenStatus.dataReceived);
  });

  it('fails an extension of a list never loaded', async () => {
    // Uses a status that does not lock, so the failure comes from the missing page and not from a
    // running load.
    start(withList((b) => void (b.screenStatus = ScreenStatus.dataEmpty)));
    await store.dispatch(ChecklistActionExtend);
    expect(checklist().screenStatus).toBe(ScreenStatus.error);
    expect(logE).toHaveBeenCalledWith('Can not extend checklists', expect.anything());
  });
});

describe('selecting and creating', () => {
  // Shows the manual segment with template 42 as its only card; `extra` lets a test add a selected
  // task area.
  const manual = (extra = {}) =>
    withList((b) => {
      b.checklistSegmentedControlIndex = Segment.manual;
      b.manualChecklists = pageOf([template(42)], 0, 1, 100);
    }, extra);

  it.each<[string, DialogResult, unknown[][]]>([
    [
      'confirming creates it in the selected task area',
      'confirmed',
      [['getLatestChecklistInstance', 42, 5001]],
    ],
    ['"Maybe later" creates nothing', 'declined', []],
  ])('%s', async (_name, answer, calls) => {
    fake.dialogAnswer = answer;
    start(
      manual({ taskAreaState: TaskAreaState().rebuild((b) => void (b.selectedTaskArea = taskArea(5001))) }),
    );
    const done = store.dispatch(ChecklistActionChecklistSelected(42));
    await tick();
    expect(fake.events).toEqual(['dialog Template 42']);
    expect(opCalls()).toEqual(calls);
    // A declined dialog opens no request, so there is nothing to answer in that case.
    if (calls.length) fake.answer('getLatestChecklistInstance', slim(4242));
    await done;
    expect(seen.includes('ChecklistSummaryShowScreen')).toBe(calls.length > 0);
    expect(fake.snackbars).toEqual(calls.length ? ['Creating checklist...', 'closed'] : []);
  });

  it('takes the task area of a push message, and shows the failure in place of the progress', async () => {
    start();
    const done = store.dispatch(ChecklistActionCreateChecklistInstance(42, 7));
    await tick();
    expect(opCalls()).toEqual([['getLatestChecklistInstance', 42, 7]]);
    fake.fail('getLatestChecklistInstance', new Error('404'));
    await done;
    // No 'closed' stands between the two texts: the failure message takes the place of the
    // progress one.
    expect(fake.snackbars).toEqual(['Creating checklist...', 'Checklist could not be created.']);
    expect(logE).toHaveBeenCalledWith('Can not create checklist form template', expect.anything());
  });

  it('opens a QR code template without a task area, and restarts the scanner only after a failure', async () => {
    const restart = vi.fn(() => Promise.resolve());
    // A task area is selected on purpose, so the undefined expected below proves that it is left
    // out.
    start(
      withList(() => undefined, {
        taskAreaState: TaskAreaState().rebuild((b) => void (b.selectedTaskArea = taskArea(1))),
      }),
    );
    let done = store.dispatch(ChecklistActionQrCodeTrigger(42, restart));
    await tick();
    expect(opCalls()).toEqual([['getLatestChecklistInstance', 42, undefined]]);
    fake.answer('getLatestChecklistInstance', slim(4242));
    await done;
    expect(restart).not.toHaveBeenCalled();
    done = store.dispatch(ChecklistActionQrCodeTrigger(43, restart));
    await tick();
    fake.fail('getLatestChecklistInstance', new Error('404'));
    await done;
    expect(seen).toContain('ChecklistActionQrCodeTriggerFailed');
    expect(restart).toHaveBeenCalledOnce();
  });

  // Three runs are started before the session ends, so that a late failure and a late success are
  // both covered: each must be discarded once the epoch has moved on.
  it('a create or QR start whose session ends while it runs tells nothing and opens nothing', async () => {
    const restart = vi.fn(() => Promise.resolve());
    start();
    const created = store.dispatch(ChecklistActionCreateChecklistInstance(42, 7));
    const triggered = store.dispatch(ChecklistActionQrCodeTrigger(43, restart));
    const opened = store.dispatch(ChecklistActionQrCodeTrigger(44, restart));
    await tick();
    // A forced logout: the renewal the calls wait for is refused.
    advanceSessionEpoch();
    fake.fail('getLatestChecklistInstance', new Error('401'));
    fake.fail('getLatestChecklistInstance', new Error('401'));
    fake.answer('getLatestChecklistInstance', slim(4444));
    await Promise.all([created, triggered, opened]);
    // The progress message is still closed, as it would otherwise outlive the session that showed
    // it.
    expect(fake.snackbars).toEqual(['Creating checklist...', 'closed']);
    expect(seen).not.toContain('ChecklistActionQrCodeTriggerFailed');
    expect(seen).not.toContain('ChecklistSummaryShowScreen');
    expect(restart).not.toHaveBeenCalled();
    expect(logE).not.toHaveBeenCalled();
  });
});

describe('writing an NFC tag', () => {
  const nfc = () =>
    withList((b) => {
      b.checklistSegmentedControlIndex = Segment.nfcTagCreation;
      b.nfcChecklists = pageOf([template(42)], 0, 1, 100);
    });

  // Each row gives the way the write ends, the action that must close the prompt and whether the
  // general error message appears.
  it.each<[string, (f: Scripted) => void, string, boolean]>([
    ['succeeds', (f) => f.answer('writeUrl', undefined), 'ChecklistActionNFCWriteSucceeded', false],
    [
      'fails in the NFC service',
      (f) => f.fail('writeUrl', new NFCServiceException('x')),
      'ChecklistActionNFCWriteFailed',
      false,
    ],
    ['fails otherwise', (f) => f.fail('writeUrl', new TypeError('x')), 'ChecklistActionCancelNFCWrite', true],
  ])('%s: the prompt closes', async (_name, outcome, closing, generic) => {
    start(nfc());
    // This await returns while the write is still open, so the write does not hold up the
    // dispatch; its outcome is awaited with a tick instead.
    await store.dispatch(ChecklistActionChecklistSelected(42));
    expect(checklist().isWritingToNfcTag).toBe(true);
    await tick();
    expect(opCalls()).toEqual([['writeUrl', 42]]);
    outcome(fake);
    await tick();
    expect(seen).toContain(closing);
    expect(checklist().isWritingToNfcTag).toBe(false);
    expect(fake.snackbars).toEqual(generic ? ['An error has occurred. Please try again.'] : []);
  });

  it('closes the prompt when NFC is unavailable', async () => {
    fake.nfcAvailable = false;
    start(nfc());
    await store.dispatch(ChecklistActionStartWritingChecklistToNFCTag(template(42)));
    await tick();
    expect(seen).toContain('AppActionNFCUnavailable');
    expect(checklist().isWritingToNfcTag).toBe(false);
    // Availability is checked before writing, so no write request is ever opened.
    expect(fake.calls).toEqual([]);
  });

  it('a cancel ends the NFC session, and a late outcome changes nothing', async () => {
    start(nfc());
    await store.dispatch(ChecklistActionStartWritingChecklistToNFCTag(template(42)));
    await tick();
    await store.dispatch(ChecklistActionCancelNFCWrite);
    await tick();
    expect(fake.nfcCancels).toBe(1);
    // The session reports its cancellation only after the prompt has closed, which is the late
    // outcome that must be ignored.
    fake.fail('writeUrl', new NFCSessionCancelledException());
    await tick();
    // The prefix matches the success and failure actions but not the cancel action, whose name
    // continues differently.
    expect(seen.filter((t) => t.startsWith('ChecklistActionNFCWrite'))).toEqual([]);
    expect(checklist().isWritingToNfcTag).toBe(false);
  });
});

describe('reading an instruction', () => {
  it.each([
    [ReadInstructionType.link, 'ChecklistEditingActionUpdateLinkReadState'],
    [ReadInstructionType.pdf, 'ChecklistEditingActionUpdatePdfReadState'],
  ])('records the %s as read and marks only it read', async (instructionType, marked) => {
    start();
    await store.dispatch(ChecklistActionReadInstruction(7001, instructionType));
    await tick();
    expect(fake.readings).toEqual([[7001, instructionType]]);
    // The suffix matches the read marks of links and PDFs alike, so a list with one entry proves
    // the other was not set.
    expect(seen.filter((t) => t.endsWith('ReadState'))).toEqual([marked]);
  });
});
