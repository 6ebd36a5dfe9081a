import type { AxiosAdapter } from 'axios';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import { BrindleAccount } from '@/model/brindleAccount';
import { unansweredCheckpointJson } from '@/model/checklistFixture';
import { ChecklistStatus } from '@/model/checklistSlim';
import type { Checkpoint } from '@/model/checkpoint';
import { HttpTransport } from '@/platform/http/httpTransport';
import { nodeHttpTransport } from '@/platform/http/nodeHttpTransport';
import { CachingService } from '@/service/cachingService';
import { ChecklistService } from '@/service/checklistService';
import { CheckpointService } from '@/service/checkpointService';
import { StorageService } from '@/service/storage/storageService';
import type { HeldOutcome, HeldRequest, RunningFakeService } from '@/testing/fakeServiceServer';
import { AppActionConnectionUpdateStatus, AppActionLifecycleChanged } from '@/usecase/app/appActions';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { CachingActionInitializeCache } from '@/usecase/app/caching/cachingActions';
import { sessionChecklistIds } from '@/usecase/app/caching/checklistSession';
import { CheckpointUploads } from '@/usecase/app/caching/checkpointUploads';
import { AuthState } from '@/usecase/auth/authState';
import { ChecklistNavigationActionPop } from '@/usecase/checklistNavigation/checklistNavigationActions';
import { ChecklistRoute } from '@/usecase/checklistNavigation/checklistRoute';
import {
  ChecklistEditingActionCheckpointSelected,
  ChecklistEditingActionDidProcessCheckpointText,
  ChecklistEditingActionPageIndexChanged,
  ChecklistEditingActionValidateAndSignSelected,
} from '@/usecase/checklistEditing/checklistEditingActions';
import {
  ChecklistEditingMode,
  ChecklistEditingState,
} from '@/usecase/checklistEditing/checklistEditingState';
import { slimOf } from '@/usecase/checklistEditing/testing/editingFixtures';
import {
  ChecklistSummaryActionRefresh,
  ChecklistSummaryShowScreen,
} from '@/usecase/checklistSummary/checklistSummaryActions';

// Drives the whole app store against the in-process fake service, with every upload held until the
// test releases it with an outcome, and checks after each step that no answer given is lost.

export type Which = 'A' | 'B';

/** Two unsigned, due checklists of three text checkpoints. */
export const fixture = { A: 901, B: 902 } as const;
export const checkpointIds = (which: Which): number[] => [1, 2, 3].map((n) => fixture[which] * 100 + n);
const owner = 'dev:demo.cook';

const wireCheckpoint = (id: number, n: number): Record<string, unknown> & { id: number } =>
  unansweredCheckpointJson({ id, name: `Step ${n}`, checkpointTemplateId: 7100 + n, resultType: 'TEXT' });

const instance = (which: Which): Record<string, unknown> => ({
  regionId: 1,
  templateId: 9000 + fixture[which],
  slim: {
    id: fixture[which],
    name: `Checklist ${which}`,
    status: 'due',
    checkpointsCount: 3,
    checkpointsDone: 0,
    actionTrigger: 'Scheduled',
    triggeredByCheckpoint: false,
    iterationType: 'DAILY',
  },
  checkpoints: checkpointIds(which).map((id, i) => wireCheckpoint(id, i + 1)),
});

const slim = (which: Which) =>
  slimOf(fixture[which], (b) => {
    b.name = `Checklist ${which}`;
    b.status = ChecklistStatus.due;
  });

const account = BrindleAccount((a) => {
  a.username = 'demo.cook';
  a.langKeyCode = 'en';
});

// ---- activity: what the app still does ----------------------------------------------------------

let appRequests = 0;
let boxOperations = 0;
const pokes = new Set<() => void>();
const poke = (): void => {
  for (const p of [...pokes]) p();
};

type Run = { aborted: boolean; abort: Set<(error: Error) => void> };
let run: Run = { aborted: false, abort: new Set() };

/** The Node transport, counted, and cut off for the requests of a killed run of the app. */
const countedTransport: AxiosAdapter = (config) => {
  const mine = run;
  if (mine.aborted) return Promise.reject(new Error('the app was killed'));
  appRequests += 1;
  poke();
  return new Promise((resolve, reject) => {
    const cut = (error: Error): void => reject(error);
    mine.abort.add(cut);
    nodeHttpTransport(config)
      .then(resolve, reject)
      .finally(() => {
        mine.abort.delete(cut);
        appRequests -= 1;
        poke();
      });
  });
};

let storageCounted = false;
const countStorage = (): void => {
  if (storageCounted) return;
  storageCounted = true;
  const proto = StorageService.prototype as unknown as {
    run: (this: unknown, work: unknown) => Promise<unknown>;
  };
  const original = proto.run;
  proto.run = function (this: unknown, work: unknown) {
    boxOperations += 1;
    poke();
    return original.call(this, work).finally(() => {
      boxOperations -= 1;
      poke();
    });
  };
};

// A task after the pending ones: what an answer or a box write set off has run by then.
const macrotask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// ---- the harness ------------------------------------------------------------------------------------

interface Given {
  readonly value: string;
  readonly order: number;
}

export class UnsentAnswersHarness {
  store!: LoopStore<AppState>;
  private killed = false;
  /** The latest value given to each checkpoint, and the order in which values were given. */
  readonly given = new Map<number, Given>();
  private order = 0;
  private readonly userFinished = new Set<number>();
  readonly violations: string[] = [];
  private readonly lastStored = new Map<number, number>();
  /** Values another device gave; they are not this device's answers. */
  private readonly elsewhere = new Set<string>();
  private readonly seenHeld = new Set<number>();
  private online = true;
  private stopWatching: () => void = () => undefined;

  private constructor(readonly fake: RunningFakeService) {}

  static async start(fake: RunningFakeService): Promise<UnsentAnswersHarness> {
    countStorage();
    HttpTransport.instance = countedTransport;
    await fake.reset();
    const answer = await fetch(`${fake.url}/__control/checklists`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ instances: [instance('A'), instance('B')] }),
    });
    if (!answer.ok) throw new Error(`fixture not set: ${answer.status}`);
    await fake.fault({
      path: '^/api/check/(checkpoint-instances|checklist-instances/\\d+/finish)$',
      hold: true,
    });
    const harness = new UnsentAnswersHarness(fake);
    harness.stopWatching = fake.watch(() => {
      harness.observeServer();
      poke();
    });
    await harness.boot({ clearBox: true });
    return harness;
  }

  stop(): void {
    this.stopWatching();
    this.killed = true;
    run.aborted = true;
    for (const cut of [...run.abort]) cut(new Error('the app was killed'));
  }

  /** A new store over the box: fresh services, as a start of the app makes them. */
  private async boot({ clearBox }: { clearBox: boolean }): Promise<void> {
    ChecklistService.create({ doRefresh: true });
    CheckpointService.factory({ doRefresh: true });
    CachingService.instance = new CachingService();
    CheckpointUploads.instance = new CheckpointUploads();
    if (clearBox) await CachingService.instance.storage.clear();
    run = { aborted: false, abort: new Set() };
    this.killed = false;
    const killSwitch: Middleware<AppState> = (_store, next, action) => {
      if (this.killed) return Promise.resolve();
      return next(action);
    };
    const state = rebuildAppState(AppState(), {
      connectionStatus: this.online ? ConnectionStatus.connected : ConnectionStatus.disconnected,
      authState: AuthState((b) => {
        b.account = account;
      }),
    });
    this.store = createLoopStore(state, createReducers(), [killSwitch, ...createMiddleware()]);
    await this.store.dispatch(CachingActionInitializeCache);
    await this.settled();
  }

  private get editing(): ChecklistEditingState {
    return this.store.getState().checklistEditingState;
  }

  private get route(): string {
    return this.store.getState().checklistState.routeName;
  }

  /** The checklist open in the summary or its editing pages, if any. */
  openChecklist(): Which | undefined {
    if (!this.route.startsWith(ChecklistRoute.checklistSummary.path)) return undefined;
    const id = this.editing.checklist?.id;
    return id === fixture.A ? 'A' : id === fixture.B ? 'B' : undefined;
  }

  // ---- commands -----------------------------------------------------------------------------------

  /**
   * Dispatches as a tap does: the app goes on with it until only held requests are left to wait for
   * (a page change waits for the upload of the page left). A failure of the dispatch, also a late
   * one, is a violation.
   */
  private async act(action: AppAction): Promise<void> {
    const dispatched = this.store.dispatch(action).catch((error: unknown) => {
      this.violations.push(`${action.type} failed: ${error instanceof Error ? error.message : 'unknown'}`);
    });
    await Promise.race([dispatched, this.settled()]);
    await this.settled();
  }

  async open(which: Which): Promise<void> {
    await this.act(ChecklistSummaryShowScreen(slim(which)));
  }

  /** Gives checkpoint `i` (0 to 2) of the open checklist a new value, going to its page first. */
  async answer(i: number, value?: string): Promise<string | undefined> {
    const which = this.openChecklist();
    const checkpoint = this.editing.checklist?.checkpoints[i];
    if (which === undefined || checkpoint === undefined) return undefined;
    if (this.editing.mode !== ChecklistEditingMode.editing) return undefined;
    if (this.route !== ChecklistRoute.checklistEditing.path) {
      await this.act(ChecklistEditingActionCheckpointSelected(checkpoint));
    } else if (this.editing.currentPage.index !== i) {
      await this.act(ChecklistEditingActionPageIndexChanged(i));
    }
    if (this.editing.currentPage.index !== i) return undefined;
    this.order += 1;
    const text = value ?? `${which}${i + 1}-${this.order}`;
    await this.act(ChecklistEditingActionDidProcessCheckpointText(text));
    this.given.set(checkpoint.id, { value: text, order: this.order });
    return text;
  }

  /**
   * Another device answers checkpoint `id` on the service. An answer of this device that the service
   * held is superseded by it; one the service has not got stays this device's latest.
   */
  answerElsewhere(id: number): string {
    const stored = this.fake.storedCheckpoint(id) ?? this.wireCheckpointOf(id);
    this.order += 1;
    const value = `elsewhere ${this.order}`;
    this.elsewhere.add(value);
    if (this.given.get(id)?.value === stored.resultText) this.given.delete(id);
    this.fake.storeCheckpoint({ ...stored, id, resultText: value });
    return value;
  }

  private wireCheckpointOf(id: number): Record<string, unknown> {
    const which: Which = Math.floor(id / 100) === fixture.A ? 'A' : 'B';
    return wireCheckpoint(id, checkpointIds(which).indexOf(id) + 1);
  }

  /** Leaves the shown checkpoint page for the next page. */
  async leave(): Promise<void> {
    if (this.route !== ChecklistRoute.checklistEditing.path) return;
    const count = this.editing.checklist?.checkpoints.length ?? 0;
    await this.act(
      ChecklistEditingActionPageIndexChanged((this.editing.currentPage.index + 1) % (count + 1)),
    );
  }

  async pop(): Promise<void> {
    await this.act(ChecklistNavigationActionPop);
  }

  async refresh(): Promise<void> {
    if (this.route !== ChecklistRoute.checklistSummary.path) return;
    await this.act(ChecklistSummaryActionRefresh);
  }

  /** The summary's finish button. */
  async finish(): Promise<void> {
    const which = this.openChecklist();
    if (which === undefined || this.route !== ChecklistRoute.checklistSummary.path) return;
    this.userFinished.add(fixture[which]);
    await this.act(ChecklistEditingActionValidateAndSignSelected);
  }

  /** The app goes to the background and comes back, as the lifecycle adapter reports it. */
  async background(): Promise<void> {
    await this.goAway();
    await this.act(AppActionLifecycleChanged(LifecycleTransition.fromBgToFg));
  }

  private async goAway(): Promise<void> {
    await this.act(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
  }

  async connection(on: boolean): Promise<void> {
    this.online = on;
    this.fake.setOffline(!on);
    await this.act(
      AppActionConnectionUpdateStatus(on ? ConnectionStatus.connected : ConnectionStatus.disconnected),
    );
  }

  /**
   * The app is killed after going to the background, and started again over the same box. Requests
   * held at the service end with `outcome` (they were, or were not, taken before the kill).
   */
  async restart(outcome: 'drop' | 'loseAnswer' = 'drop'): Promise<void> {
    await this.goAway();
    await this.settled();
    this.killed = true;
    run.aborted = true;
    for (const cut of [...run.abort]) cut(new Error('the app was killed'));
    for (const held of this.held()) this.fake.release(held.id, outcome);
    await this.settled();
    await this.boot({ clearBox: false });
  }

  held(): readonly HeldRequest[] {
    return this.fake.activity().held;
  }

  async release(id: number, outcome: HeldOutcome): Promise<void> {
    this.fake.release(id, outcome);
    await this.settled();
  }

  /**
   * Ends every held request that carries the checkpoint `id` with `outcome`, also those the app sends
   * again meanwhile (a failure is resent once by the client).
   */
  async answerUploadsOf(id: number, outcome: HeldOutcome): Promise<void> {
    for (let round = 0; round < 20; round++) {
      const held = this.held().find((h) => h.checkpointIds.includes(id));
      if (held === undefined) return;
      await this.release(held.id, outcome);
    }
    throw new Error(`checkpoint ${id} is sent again and again`);
  }

  /**
   * The connection comes back (the app checks its cache then) and every held request is answered,
   * until nothing is left to do.
   */
  async drain(): Promise<void> {
    if (this.online) await this.connection(false);
    await this.connection(true);
    await this.settled();
    for (let round = 0; round < 200; round++) {
      const [first] = this.held();
      if (first === undefined) return;
      await this.release(first.id, 'succeed');
    }
    throw new Error('the app does not settle: requests keep coming');
  }

  /**
   * Waits until the app has nothing to do but wait for held requests: every request it sent is held
   * at the service, no box operation runs, and a turn of the event loop changes nothing.
   */
  async settled(): Promise<void> {
    for (;;) {
      await new Promise<void>((resolve) => {
        const check = (): void => {
          if (this.quiet()) {
            pokes.delete(check);
            resolve();
          }
        };
        pokes.add(check);
        check();
      });
      const state = this.store.getState();
      await macrotask();
      await macrotask();
      if (this.quiet() && this.store.getState() === state) return;
    }
  }

  private quiet(): boolean {
    const activity = this.fake.activity();
    return boxOperations === 0 && activity.handling === 0 && appRequests === activity.held.length;
  }

  // ---- the invariant ------------------------------------------------------------------------------

  /** Notes what the service took: it never goes back to an older value; no checklist is finished twice. */
  private observeServer(): void {
    for (const held of this.fake.activity().held) {
      if (this.seenHeld.has(held.id)) continue;
      this.seenHeld.add(held.id);
      const finished = /\/(\d+)\/finish$/.exec(held.path);
      const id = Number(finished?.[1]);
      if (finished && !this.userFinished.has(id) && !this.killed && this.sessionHoldsId(id))
        this.violations.push(`the cache finished ${id} while its session held it`);
    }
    for (const [id] of this.given) {
      const stored = this.fake.storedCheckpoint(id)?.resultText;
      if (typeof stored !== 'string' || this.elsewhere.has(stored)) continue;
      const order = this.orderOf(stored);
      const before = this.lastStored.get(id) ?? 0;
      if (order < before) this.violations.push(`the service went back to "${stored}" for ${id}`);
      this.lastStored.set(id, Math.max(before, order));
    }
  }

  private orderOf(value: string): number {
    const n = Number(/-(\d+)$/.exec(value)?.[1]);
    return Number.isFinite(n) ? n : 0;
  }

  private async cachedCheckpoints(): Promise<Checkpoint[]> {
    return (await CachingService.instance.getAll(owner)).flatMap((c) => c.checkpoints);
  }

  private openCheckpoints(): Checkpoint[] {
    const state = this.store.getState();
    const found: Checkpoint[] = [...(state.checklistEditingState.checklist?.checkpoints ?? [])];
    for (
      let s = state.checklistEditingState.checklistRedirectionSnapshot;
      s !== undefined;
      s = s.checklistEditingStateSnapshot.checklistRedirectionSnapshot
    )
      found.push(...(s.checklistEditingStateSnapshot.checklist?.checkpoints ?? []));
    return found;
  }

  /** Every answer given is, with its latest value, on the service, in the box or in the open state. */
  async check(): Promise<string[]> {
    const problems = [...this.violations];
    const cached = await this.cachedCheckpoints();
    const open = this.openCheckpoints();
    for (const [id, { value }] of this.given) {
      const onServer = this.fake.storedCheckpoint(id)?.resultText === value;
      const inBox = cached.some((c) => c.id === id && c.resultText === value);
      const inState = open.some((c) => c.id === id && c.resultText === value);
      if (!onServer && !inBox && !inState) problems.push(`"${value}" of ${id} is lost`);
    }
    const journal = await this.fake.journal();
    for (const which of ['A', 'B'] as const) {
      const id = fixture[which];
      const done = journal.filter((e) => e.path.endsWith(`/${id}/finish`) && e.status === 200);
      if (done.length > 1) problems.push(`${which} was finished ${done.length} times`);
    }
    return problems;
  }

  /** Whether the session holds the checklist now (the cache must leave it alone). */
  sessionHolds(which: Which): boolean {
    return this.sessionHoldsId(fixture[which]);
  }

  private sessionHoldsId(id: number): boolean {
    return sessionChecklistIds(this.store.getState()).has(id);
  }

  /** The current copy of checkpoint `id` in the open state. */
  openCheckpoint(id: number): Checkpoint | undefined {
    return ChecklistEditingState.findCheckpoint(this.editing, id);
  }

  /** The value the service keeps for checkpoint `id`. */
  stored(id: number): unknown {
    return this.fake.storedCheckpoint(id)?.resultText;
  }
}
