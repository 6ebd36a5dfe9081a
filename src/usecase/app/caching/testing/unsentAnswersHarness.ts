import { ScreenStatus } from '@/common/enums/screenStatus';
import { SessionEndedException } from '@/usecase/auth/sessionEpoch';
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';
import type { AppAction } from '@/common/store/appAction';
import { ChecklistStatus } from '@/model/checklistSlim';
import { unansweredCheckpointJson } from '@/model/checklistFixture';
import { CachingService } from '@/service/cachingService';
import { FakePhotoFiles } from '@/platform/photoFiles/photoFiles';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import type { HeldOutcome, HeldRequest, JournalEntry, RunningFakeService } from '@/testing/fakeServiceServer';
import { AppActionLifecycleChanged } from '@/usecase/app/appActions';
import { AuthActionLogout } from '@/usecase/auth/authActions';
import { SettingsActionResetSettings } from '@/usecase/settings/settingsActions';
import { LoginActionSendPassword, LoginActionSendUsername } from '@/usecase/auth/login/loginActions';
import { ChecklistNavigationActionPop } from '@/usecase/checklistNavigation/checklistNavigationActions';
import { ChecklistRoute } from '@/usecase/checklistNavigation/checklistRoute';
import {
  ChecklistEditingActionCheckpointSelected,
  ChecklistEditingActionDeleteImage,
  ChecklistEditingActionDidProcessCheckpointText,
  ChecklistEditingActionImageIndexChanged,
  ChecklistEditingActionPageIndexChanged,
  ChecklistEditingActionTakeImage,
  ChecklistEditingActionValidateAndSignSelected,
} from '@/usecase/checklistEditing/checklistEditingActions';
import {
  ChecklistEditingMode,
  ChecklistEditingState,
} from '@/usecase/checklistEditing/checklistEditingState';
import { slimOf } from '@/usecase/checklistEditing/testing/editingFixtures';
import {
  ChecklistSummaryActionRefresh,
  ChecklistSummaryActionSetQuickeditCheckpointYesNo,
  ChecklistSummaryShowScreen,
} from '@/usecase/checklistSummary/checklistSummaryActions';
import * as AppRealm from './appInstance';
import { fullStorage } from './fullStorage';

// Drives the app against the in-process fake service as one device: two users (the cook and the lead)
// who sign in and out, one or two running instances of the app (tabs over the same database and
// session storage), another device that answers too, a storage that fills up, and every upload held
// until the test releases it with an outcome. After each step it checks that no answer given is lost,
// sent under another user, or reverted.

export type Which = 'A' | 'B';
export type User = 'cook' | 'lead';
export type Realm = typeof AppRealm;

/** Two unsigned, due checklists of three text checkpoints and an optional yes/no one. */
export const fixture = { A: 901, B: 902 } as const;
export const checkpointIds = (which: Which): number[] => [1, 2, 3, 4].map((n) => fixture[which] * 100 + n);
const yesNoIndex = 3;

/** Each user works on their own checklist; either may open the other's. */
const accounts = {
  cook: { loginId: 'demo.cook', password: 'Galley-demo-1', checklist: 'A' },
  lead: { loginId: 'nfc.lead', password: 'Galley-nfc-1', checklist: 'B' },
} as const;
const ownerKey = (user: User): string => `dev:${accounts[user].loginId}`;
const userOf = (loginId: string | undefined): User | undefined =>
  loginId === accounts.cook.loginId ? 'cook' : loginId === accounts.lead.loginId ? 'lead' : undefined;
const whichOf = (checkpointId: number): Which => (Math.floor(checkpointId / 100) === fixture.A ? 'A' : 'B');
const ownerOfChecklist = (which: Which): User => (which === 'A' ? 'cook' : 'lead');

const wireCheckpoint = (id: number, n: number): Record<string, unknown> & { id: number } =>
  n === 4
    ? unansweredCheckpointJson({
        id,
        name: 'Chilled',
        checkpointTemplateId: 7104,
        resultType: 'YES_NO',
        optional: true,
      })
    : unansweredCheckpointJson({ id, name: `Step ${n}`, checkpointTemplateId: 7100 + n, resultType: 'TEXT' });

const instance = (which: Which): Record<string, unknown> => ({
  regionId: 1,
  templateId: 9000 + fixture[which],
  slim: {
    id: fixture[which],
    name: `Checklist ${which}`,
    status: 'due',
    checkpointsCount: 4,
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

const jpeg = { orientation: 'Orientation.portrait', bytes: new Uint8Array([0xff, 0xd8, 1, 2]) };

// A task after the pending ones: what an answer or a box write set off has run by then.
const macrotask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** What a checkpoint holds, as the app and the service keep it. */
interface Held {
  readonly resultText?: unknown;
  readonly resultYesNo?: unknown;
  readonly images?: readonly unknown[];
  readonly dirty?: unknown;
}

/** An answer: its text (or yes/no), its number of photos, who gave it and when. */
interface Given {
  readonly id: number;
  readonly value: string;
  readonly photos: number;
  readonly user: User | 'elsewhere';
  readonly order: number;
}

const valueOf = (id: number, c: Held): string | undefined => {
  if (id % 100 === yesNoIndex + 1)
    return typeof c.resultYesNo === 'boolean' ? String(c.resultYesNo) : undefined;
  return typeof c.resultText === 'string' ? c.resultText : undefined;
};

const holds = (c: Held | undefined, g: Given): boolean =>
  c !== undefined && valueOf(g.id, c) === g.value && (c.images?.length ?? 0) === g.photos;

const orderOf = (value: string): number => {
  const n = Number(/-(\d+)$/.exec(value)?.[1]);
  return Number.isFinite(n) ? n : 0;
};

const authorOf = (value: string): string | undefined => /^[AB]\d-(\w+)-\d+$/.exec(value)?.[1];

const checkpointDataOf = (entry: JournalEntry): string =>
  entry.parts?.find((p) => p.name === 'checkpointData')?.text ?? '[]';

/** The checkpoints a checkpoint upload carried, with their values. */
const sentCheckpoints = (entry: JournalEntry): (Held & { id: number })[] => {
  const text = checkpointDataOf(entry);
  try {
    const sent = JSON.parse(text) as unknown;
    return Array.isArray(sent) ? (sent as (Held & { id: number })[]) : [];
  } catch {
    return [];
  }
};

/** A finish the service took: which request, whether the session held the checklist, when it came. */
interface Finish {
  readonly which: Which;
  readonly held: number;
  readonly bySession: boolean;
  readonly tapped: number;
  readonly order: number;
}

/** The world of one run: the service, the device's instances of the app, and what was given. */
export class UnsentAnswersHarness {
  readonly violations: string[] = [];
  readonly given = new Map<number, Given>();
  private readonly history: Given[] = [];
  /** Another device's answers; one fetched here afterwards (`promoted`) is the latest to keep. */
  private readonly elsewhere: { given: Given; journal: number; promoted: boolean }[] = [];
  /**
   * The checkpoint uploads of the user's own finishes (journal positions and bodies): a finish sends
   * every checkpoint as this device holds it, also over another device's answer it never fetched.
   */
  private readonly ownFinishSends = { at: new Set<number>(), bodies: new Set<string>() };
  private order = 0;
  private readonly tapped = new Map<Which, number>();
  private readonly opens = new Map<Which, number[]>();
  private readonly finishes = new Map<number, Finish>();
  private readonly lastStored = new Map<string, number>();
  private readonly seenHeld = new Set<number>();
  private online = true;
  private readonly apps: AppRealm.AppInstance[];
  /** The instance the user is looking at. */
  private front = 0;
  private stopWatching: () => void = () => undefined;
  private readonly quiet: (() => void)[] = [];

  private constructor(
    readonly fake: RunningFakeService,
    private readonly realms: readonly Realm[],
  ) {
    this.apps = realms.map((r) => new r.AppInstance());
  }

  /**
   * Sets a realm up over the one device, once, and runs what loads chunks later, so they come from
   * its own module graph: before another realm's graph is loaded.
   */
  static async prepare(fake: RunningFakeService, realm: Realm): Promise<void> {
    if (setUp.has(realm)) return;
    await realm.setUpRealm({ url: fake.url, sessions: shared.sessions, photos: shared.photos, poke });
    await realm.preloadRealm();
    setUp.add(realm);
  }

  /**
   * Starts a run in the realms given (the first is this module's own; a second one is another module
   * graph of `appInstance`), each set up over the one device at its first run. The first realm's user
   * messages are the caller's to silence.
   */
  static async start(
    fake: RunningFakeService,
    realms: readonly Realm[] = [AppRealm],
  ): Promise<UnsentAnswersHarness> {
    for (const realm of realms) await UnsentAnswersHarness.prepare(fake, realm);
    // What a killed run still had under way ends first: a late write must not reach this run's box.
    for (let quiet = 0, round = 0; quiet < 5 && round < 2000; round++) {
      const busy = realms.some((r) => r.realmActivity().requests > 0 || r.realmActivity().boxOperations > 0);
      quiet = busy ? 0 : quiet + 1;
      await macrotask();
    }
    await fake.reset();
    shared.sessions.values.clear();
    shared.photos.files.clear();
    fullStorage.full = false;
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
    const harness = new UnsentAnswersHarness(fake, realms);
    for (const realm of realms.slice(1)) harness.quiet.push(realm.quietRealm());
    harness.stopWatching = fake.watch(() => {
      harness.observeServer();
      poke();
    });
    await harness.clearBox();
    await harness.app.open(true);
    await harness.settled();
    await harness.signIn('cook');
    return harness;
  }

  stop(): void {
    this.stopWatching();
    for (const app of this.apps) app.kill();
    for (const restore of this.quiet.splice(0)) restore();
  }

  private async clearBox(): Promise<void> {
    await CachingService.instance.storage.clear();
  }

  private get app(): AppRealm.AppInstance {
    return this.apps[this.front] as AppRealm.AppInstance;
  }

  private get editing(): ChecklistEditingState {
    return this.app.store.getState().checklistEditingState;
  }

  /** The route of the front instance; none while it waits on the splash or is closed. */
  private get route(): string {
    return this.app.running ? this.app.store.getState().checklistState.routeName : '';
  }

  /** The user signed in on the front instance. */
  user(): User | undefined {
    if (!this.app.running) return undefined;
    return userOf(this.app.store.getState().authState.account?.username);
  }

  /** The checklist open in the summary or its editing pages of the front instance, if any. */
  openChecklist(): Which | undefined {
    if (!this.route.startsWith(ChecklistRoute.checklistSummary.path)) return undefined;
    const id = this.editing.checklist?.id;
    return id === fixture.A ? 'A' : id === fixture.B ? 'B' : undefined;
  }

  // ---- commands -----------------------------------------------------------------------------------

  /**
   * Dispatches as a tap does: the app goes on with it until only held requests are left to wait for.
   * A failure of the dispatch, also a late one, is a violation; but an opening whose session ended while
   * it loaded stops on purpose, and the list's tap drops it quietly.
   */
  private async act(action: AppAction, opening = false): Promise<void> {
    const app = this.app;
    if (!app.running) return;
    const dispatched = app.dispatch(action).catch((error: unknown) => {
      if (opening && error instanceof SessionEndedException) return;
      if (app.running)
        this.violations.push(`${action.type} failed: ${error instanceof Error ? error.message : 'unknown'}`);
    });
    await Promise.race([dispatched, this.settled()]);
    await this.settled();
  }

  /** Opens a checklist's summary; not the one shown already (no screen offers that). */
  async open(which: Which): Promise<void> {
    if (this.user() === undefined || this.openChecklist() === which) return;
    this.order += 1;
    this.opens.set(which, [...(this.opens.get(which) ?? []), this.order]);
    await this.act(ChecklistSummaryShowScreen(slim(which)), true);
    await this.noteFetches();
  }

  private note(id: number, value: string, photos: number, user: User | 'elsewhere'): Given {
    const given: Given = { id, value, photos, user, order: this.order };
    this.given.set(id, given);
    this.history.push(given);
    return given;
  }

  /** Whether the front instance's user may answer the open checklist now. */
  private answerable(): Which | undefined {
    const which = this.openChecklist();
    const user = this.user();
    if (which === undefined || user === undefined || ownerOfChecklist(which) !== user) return undefined;
    if (this.editing.mode !== ChecklistEditingMode.editing) return undefined;
    // The summary shows no checkpoint while it loads or after its opening failed (another checklist
    // opened offline): the checklist still in the editing state is out of the user's reach then.
    const summary = this.app.store.getState().checklistSummaryState.screenStatus;
    if (!ScreenStatus.isDataAvailable(summary)) return undefined;
    return which;
  }

  /** Goes to checkpoint `i`'s page of the open checklist; false when the app does not get there. */
  private async toPage(i: number): Promise<boolean> {
    const checkpoint = this.editing.checklist?.checkpoints[i];
    if (checkpoint === undefined) return false;
    if (this.route !== ChecklistRoute.checklistEditing.path) {
      await this.act(ChecklistEditingActionCheckpointSelected(checkpoint));
    } else if (this.editing.currentPage.index !== i) {
      await this.act(ChecklistEditingActionPageIndexChanged(i));
    }
    return this.route === ChecklistRoute.checklistEditing.path && this.editing.currentPage.index === i;
  }

  /** Gives text checkpoint `i` (0 to 2) of the open checklist a new value, going to its page first. */
  async answer(i: number): Promise<string | undefined> {
    const which = this.answerable();
    const user = this.user();
    if (which === undefined || user === undefined || !(await this.toPage(i))) return undefined;
    if (this.answerable() !== which) return undefined;
    const id = checkpointIds(which)[i] as number;
    this.order += 1;
    const text = `${which}${i + 1}-${user}-${this.order}`;
    const photos = this.app.findCheckpoint(id)?.images?.length ?? 0;
    await this.act(ChecklistEditingActionDidProcessCheckpointText(text));
    this.note(id, text, photos, user);
    return text;
  }

  /** Takes a photo for (or deletes the first photo of) text checkpoint `i`, once it has an answer. */
  async photo(i: number, add: boolean): Promise<void> {
    const which = this.answerable();
    const user = this.user();
    if (which === undefined || user === undefined) return;
    const id = checkpointIds(which)[i] as number;
    const before = this.app.findCheckpoint(id);
    const text = before?.resultText;
    const count = before?.images?.length ?? 0;
    if (typeof text !== 'string' || text === '' || (add ? count >= 8 : count === 0)) return;
    if (!(await this.toPage(i)) || this.answerable() !== which) return;
    this.order += 1;
    if (add) {
      await this.act(ChecklistEditingActionTakeImage(jpeg));
    } else {
      await this.act(ChecklistEditingActionImageIndexChanged(0));
      await this.act(ChecklistEditingActionDeleteImage(0));
    }
    const after = this.app.findCheckpoint(id);
    if (after?.resultText === text) this.note(id, text, after.images?.length ?? 0, user);
  }

  /** Answers the yes/no checkpoint on the summary's card, the opposite of what it shows. */
  async quickEdit(): Promise<void> {
    const which = this.answerable();
    const user = this.user();
    if (which === undefined || user === undefined) return;
    if (this.route !== ChecklistRoute.checklistSummary.path) return;
    const checkpoint = this.editing.checklist?.checkpoints[yesNoIndex];
    if (checkpoint === undefined) return;
    const value = checkpoint.resultYesNo !== true;
    this.order += 1;
    await this.act(ChecklistSummaryActionSetQuickeditCheckpointYesNo(checkpoint, value));
    this.note(checkpoint.id, String(value), checkpoint.images?.length ?? 0, user);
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
    await this.noteFetches();
  }

  /** The summary's finish button, for the user's own checklist. */
  async finish(): Promise<void> {
    const which = this.answerable();
    if (which === undefined || this.route !== ChecklistRoute.checklistSummary.path) return;
    // A tap while a save runs starts none: the running save's tap stands.
    if (!this.app.saving()) this.tapped.set(which, this.order);
    const from = (await this.fake.journal()).length;
    await this.act(ChecklistEditingActionValidateAndSignSelected);
    const journal = await this.fake.journal();
    for (let n = from; n < journal.length; n++) {
      const entry = journal[n] as JournalEntry;
      if (entry.path !== '/api/check/checkpoint-instances') continue;
      this.ownFinishSends.at.add(n);
      this.ownFinishSends.bodies.add(checkpointDataOf(entry));
    }
  }

  /** The app goes to the background and comes back, as the lifecycle adapter reports it. */
  async background(): Promise<void> {
    await this.act(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
    await this.act(AppActionLifecycleChanged(LifecycleTransition.fromBgToFg));
  }

  async connection(on: boolean): Promise<void> {
    this.online = on;
    this.fake.setOffline(!on);
    for (const app of this.apps) if (app.running) await app.connection(on);
    await this.settled();
  }

  /** The device's storage fills up (the box refuses every write) or has room again. */
  async storage(full: boolean): Promise<void> {
    fullStorage.full = full;
    // Room again: the app's retry comes, as after its 30 seconds.
    if (!full) for (const app of this.apps) app.passTime();
    await this.settled();
  }

  /** The user signs out from the menu. */
  async signOut(): Promise<void> {
    if (this.user() === undefined) return;
    await this.act(AuthActionLogout({ unsubscribePushToken: true, revokeRefreshToken: true }));
  }

  /**
   * The user signs out, and the app goes to the background (or the connection drops) in a task of its
   * own once the account is let go, before the state is reset.
   */
  async signOutThen(event: 'background' | 'drop'): Promise<void> {
    if (this.user() === undefined) return;
    const app = this.app;
    let fired = false;
    app.onAction = async (action) => {
      if (fired || action.type !== SettingsActionResetSettings.type) return;
      fired = true;
      await macrotask();
      if (event === 'background') {
        void app.dispatch(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
      } else {
        this.online = false;
        this.fake.setOffline(true);
        void app.connection(false);
      }
      await this.settled();
    };
    try {
      await this.signOut();
    } finally {
      app.onAction = undefined;
    }
  }

  /** `user` signs in with their password, when nobody is signed in on the front instance. */
  async signIn(user: User): Promise<void> {
    if (this.user() !== undefined) return;
    await this.act(LoginActionSendUsername(accounts[user].loginId));
    await this.act(LoginActionSendPassword(accounts[user].password));
  }

  /**
   * Both tokens of every session expire at the service; the next request meets a 401, the renewal
   * fails, and the app signs out by itself.
   */
  async expireSession(): Promise<void> {
    for (const kind of ['access', 'refresh'])
      await fetch(`${this.fake.url}/__control/auth/expire-${kind}-tokens`, { method: 'POST' });
  }

  /**
   * The app is killed and started again over the same box and session; after the background event
   * when `background`. Requests held at the service end with `outcome` (they were, or were not, taken
   * before the kill).
   */
  async restart(outcome: 'drop' | 'loseAnswer' = 'drop', background = true): Promise<void> {
    const front = this.front;
    if (background) {
      for (const [n, app] of this.apps.entries()) {
        if (!app.running) continue;
        this.front = n;
        await this.act(AppActionLifecycleChanged(LifecycleTransition.fromFgToBg));
      }
      this.front = front;
    }
    await this.settled();
    for (const app of this.apps) app.kill();
    for (const held of this.held()) this.fake.release(held.id, outcome);
    await this.settled();
    // Killed without warning, the app loses what only its memory held; warned, only what the full
    // storage refused.
    if (!background || fullStorage.full) await this.forfeitUnkept();
    this.front = 0;
    await this.app.open(this.online);
    await this.settled();
  }

  /** Answers neither on the service nor in the box are gone with the app: the last kept one counts. */
  private async forfeitUnkept(): Promise<void> {
    for (const id of [...this.given.keys()]) {
      const mine = this.history.filter((g) => g.id === id);
      let kept: Given | undefined;
      for (const g of [...mine].reverse()) {
        if (await this.kept(g)) {
          kept = g;
          break;
        }
      }
      const gone = new Set(mine.filter((g) => kept === undefined || g.order > kept.order));
      for (let n = this.history.length - 1; n >= 0; n--)
        if (gone.has(this.history[n] as Given)) this.history.splice(n, 1);
      if (kept === undefined) this.given.delete(id);
      else this.given.set(id, kept);
    }
  }

  /**
   * A second tab of the app opens over the same database and session, and the user turns to it; it
   * waits on the splash while the first one runs.
   */
  async openSecond(): Promise<void> {
    const second = this.apps[1];
    if (second === undefined) return;
    if (!second.running && !second.waiting) void second.open(this.online);
    this.front = 1;
    await this.settled();
  }

  /** The user turns to the other tab, or closes the one in front (the last one open stays). */
  async switchTab(close: boolean): Promise<void> {
    const other = this.apps[1 - this.front];
    if (other === undefined || !(other.running || other.waiting)) return;
    if (close) this.app.kill();
    this.front = 1 - this.front;
    await this.settled();
  }

  async otherDevice(which: Which, i: number): Promise<void> {
    const id = checkpointIds(which)[i] as number;
    const mine = this.given.get(id);
    if (this.finished(which)) return;
    if (mine !== undefined && !(await this.confirmed(mine))) return;
    await this.answerElsewhere(id);
  }

  /**
   * Another device answers checkpoint `id` on the service. It stands beside this device's answer there
   * until this device fetches the checklist; from then on it is the latest one to keep.
   */
  async answerElsewhere(id: number): Promise<string> {
    const which = whichOf(id);
    const n = checkpointIds(which).indexOf(id) + 1;
    this.order += 1;
    const value = `elsewhere ${which}${n}-${this.order}`;
    const stored = this.fake.storedCheckpoint(id) ?? wireCheckpoint(id, n);
    this.fake.storeCheckpoint({ ...stored, id, resultText: value, images: [] });
    this.elsewhere.push({
      given: { id, value, photos: 0, user: 'elsewhere', order: this.order },
      journal: (await this.fake.journal()).length,
      promoted: false,
    });
    await this.settled();
    return value;
  }

  /** Whether the answer is on the service and nothing on the device holds a change of it. */
  private async confirmed(g: Given): Promise<boolean> {
    if (!holds(this.fake.storedCheckpoint(g.id), g)) return false;
    if (this.held().some((h) => h.checkpointIds.includes(g.id))) return false;
    for (const app of this.apps) {
      if (!app.running) continue;
      if (app.findCheckpoint(g.id)?.dirty === true) return false;
    }
    for (const user of ['cook', 'lead'] as const)
      if ((await this.apps[0]!.cachedCheckpoints(ownerKey(user))).some((c) => c.id === g.id && c.dirty))
        return false;
    return true;
  }

  /**
   * Another device's answer becomes the one to keep once this device fetched the checklist after it
   * (its own answer there was sent and confirmed before).
   */
  private async noteFetches(): Promise<void> {
    const journal = await this.fake.journal();
    for (const e of this.elsewhere) {
      if (e.promoted) continue;
      const path = `/api/check/checklist-instances/${fixture[whichOf(e.given.id)]}`;
      if (!journal.slice(e.journal).some((j) => j.method === 'GET' && j.path === path && j.status === 200))
        continue;
      e.promoted = true;
      const latest = this.given.get(e.given.id);
      if (latest !== undefined && latest.order > e.given.order) continue;
      this.given.set(e.given.id, e.given);
      this.history.push(e.given);
      this.history.sort((a, b) => a.order - b.order);
    }
  }

  /** Another device's answer not yet fetched here, newer than `g`, that the service keeps. */
  private supersededOnService(g: Given): boolean {
    const stored = this.fake.storedCheckpoint(g.id);
    return this.elsewhere.some(
      (e) => !e.promoted && e.given.id === g.id && e.given.order > g.order && holds(stored, e.given),
    );
  }

  // ---- macro commands: short fixed sequences that random runs hardly reach --------------------------

  /** The signed-in user's own checklist, opened in its summary; undefined when nobody is signed in. */
  private async ownOpen(): Promise<Which | undefined> {
    const user = this.user();
    if (user === undefined) return undefined;
    const which = accounts[user].checklist;
    if (this.openChecklist() !== which) {
      await this.toList();
      await this.open(which);
    }
    return this.answerable() === which ? which : undefined;
  }

  private async toSummary(): Promise<void> {
    if (this.route === ChecklistRoute.checklistEditing.path) await this.pop();
  }

  private async toList(): Promise<void> {
    for (let round = 0; round < 5 && this.route.startsWith(ChecklistRoute.checklistSummary.path); round++)
      await this.pop();
  }

  /** Answers every held checkpoint upload (not a finish) with `outcome`, also those sent again. */
  private async answerUploads(outcome: HeldOutcome): Promise<void> {
    for (let round = 0; round < 20; round++) {
      const held = this.held().find((h) => h.checkpointIds.length > 0);
      if (held === undefined) return;
      await this.release(held.id, outcome);
    }
  }

  /** Answers the three text checkpoints, back to the summary; the uploads succeed and the finish is held. */
  async finishHeld(): Promise<Which | undefined> {
    const which = await this.ownOpen();
    if (which === undefined) return undefined;
    for (const i of [0, 1, 2]) await this.answer(i);
    await this.toSummary();
    await this.answerUploads('succeed');
    await this.finish();
    await this.answerUploads('succeed');
    return this.held().some((h) => h.path.endsWith(`/${fixture[which]}/finish`)) ? which : undefined;
  }

  /** While the finish is held, checkpoint 1 is answered again on the summary; the finish fails twice. */
  async answerDuringHeldFinish(quick: boolean): Promise<void> {
    const which = await this.finishHeld();
    if (which === undefined) return;
    if (quick) {
      await this.quickEdit();
    } else {
      await this.answer(0);
      await this.toSummary();
    }
    await this.answerFinishOf(which, 'fail');
  }

  /**
   * The answers wait in the cache; the user goes to the list, the cache's finish is held, and the
   * user opens the checklist again and answers checkpoint 1; that upload fails, the finish succeeds.
   */
  async reopenDuringCacheFinish(): Promise<void> {
    const which = await this.ownOpen();
    if (which === undefined) return;
    for (const i of [0, 1, 2]) await this.answer(i);
    await this.toSummary();
    await this.answerUploads('fail');
    await this.toList();
    await this.answerUploads('succeed');
    if (!this.held().some((h) => h.path.endsWith(`/${fixture[which]}/finish`))) return;
    await this.open(which);
    await this.answer(0);
    await this.leave();
    await this.answerUploads('fail');
    await this.answerFinishOf(which, 'succeed');
  }

  /**
   * An answer's upload is held; the user goes to the list and signs out (or both tokens expire and the
   * next request ends the session); `next` signs in; then the upload fails and is sent again.
   */
  async signOutDuringHeldUpload(forced: boolean, next: User | 'nobody'): Promise<void> {
    const which = await this.ownOpen();
    if (which === undefined) return;
    const id = checkpointIds(which)[0] as number;
    await this.answer(0);
    await this.leave();
    const held = this.held().find((h) => h.checkpointIds.includes(id));
    if (forced) {
      await this.expireSession();
      await this.answer(1);
      await this.leave();
    } else {
      await this.toList();
      await this.signOut();
    }
    if (next !== 'nobody') await this.signIn(next);
    if (held === undefined) return;
    await this.release(held.id, 'fail');
    await this.answerUploadsOf(id, 'succeed');
  }

  /**
   * The user's own finish succeeds; then the connection drops and returns, the app goes to the
   * background and back, or it is killed after the background event.
   */
  async afterOwnFinish(then: 'drop' | 'background' | 'kill'): Promise<void> {
    const which = await this.ownOpen();
    if (which === undefined) return;
    for (const i of [0, 1, 2]) await this.answer(i);
    await this.toSummary();
    await this.answerUploads('succeed');
    await this.finish();
    await this.answerUploads('succeed');
    await this.answerFinishOf(which, 'succeed');
    if (then === 'drop') {
      await this.connection(false);
      await this.connection(true);
    } else if (then === 'background') {
      await this.background();
    } else {
      await this.restart('drop', true);
    }
  }

  /**
   * The user signs out with an answer on the shown page; the app goes to the background in a task of
   * its own after the account is let go and before the logout resets the state.
   */
  async backgroundDuringLogout(): Promise<void> {
    if ((await this.ownOpen()) === undefined) return;
    await this.answer(0);
    await this.signOutThen('background');
  }

  /**
   * The answers wait in the cache (their uploads failed), and the user finishes the checklist; the
   * finish is held, the user taps Back to the list, the connection drops and returns, and then every
   * held request succeeds.
   */
  async finishWhileCached(): Promise<void> {
    const which = await this.ownOpen();
    if (which === undefined) return;
    for (const i of [0, 1, 2]) await this.answer(i);
    await this.toSummary();
    await this.answerUploads('fail');
    await this.finish();
    await this.toList();
    await this.connection(false);
    await this.connection(true);
    await this.answerUploads('succeed');
    await this.answerFinishOf(which, 'succeed');
  }

  /** While the own checklist's finish is held, the user opens the other one and answers it; the finish ends. */
  async openDuringHeldFinish(outcome: 'succeed' | 'fail'): Promise<void> {
    const which = await this.finishHeld();
    if (which === undefined) return;
    await this.open(which === 'A' ? 'B' : 'A');
    await this.answer(0);
    await this.leave();
    await this.answerFinishOf(which, outcome);
  }

  /** The checkpoints the box holds under a cache key ('' for no owner), with their changes. */
  async cachedUnder(key: string): Promise<string[]> {
    const reader = this.apps.find((a) => a.running) ?? this.apps[0]!;
    return (await reader.cachedCheckpoints(key)).map((c) => `${c.id}${c.dirty ? '*' : ''}`);
  }

  /** The value the service keeps for checkpoint `id`. */
  stored(id: number): unknown {
    const c = this.fake.storedCheckpoint(id);
    return c === undefined ? undefined : valueOf(id, c);
  }

  /** The current copy of checkpoint `id` in the front instance's open state. */
  openCheckpoint(id: number): ReturnType<AppRealm.AppInstance['findCheckpoint']> {
    return this.app.findCheckpoint(id);
  }

  /** Whether the front instance's session holds the checklist now (the cache must leave it alone). */
  sessionHolds(which: Which): boolean {
    return this.app.sessionIds().has(fixture[which]);
  }

  held(): readonly HeldRequest[] {
    return this.fake.activity().held;
  }

  async release(id: number, outcome: HeldOutcome): Promise<void> {
    this.fake.release(id, outcome);
    await this.settled();
  }

  /** Ends every held request that carries the checkpoint `id` with `outcome`, also those sent again. */
  async answerUploadsOf(id: number, outcome: HeldOutcome): Promise<void> {
    for (let round = 0; round < 20; round++) {
      const held = this.held().find((h) => h.checkpointIds.includes(id));
      if (held === undefined) return;
      await this.release(held.id, outcome);
    }
    throw new Error(`checkpoint ${id} is sent again and again`);
  }

  /** Ends every held finish of the checklist with `outcome`, also those sent again. */
  async answerFinishOf(which: Which, outcome: HeldOutcome): Promise<void> {
    for (let round = 0; round < 20; round++) {
      const held = this.held().find((h) => h.path.endsWith(`/${fixture[which]}/finish`));
      if (held === undefined) return;
      await this.release(held.id, outcome);
    }
    throw new Error(`${which} is finished again and again`);
  }

  /**
   * The connection comes back (the app checks its cache then), time passes, and every held request is
   * answered, until nothing is left to do.
   */
  async drain(): Promise<void> {
    if (this.online) await this.connection(false);
    await this.connection(true);
    await this.storage(false);
    for (let round = 0; round < 200; round++) {
      const [first] = this.held();
      if (first === undefined) return;
      await this.release(first.id, 'succeed');
    }
    throw new Error('the app does not settle: requests keep coming');
  }

  /**
   * The end of the day: the session ends (the user leaves the checklist), everything drains, the app
   * starts again, and each user signs in and drains again.
   */
  async endOfDay(): Promise<void> {
    for (const app of [1, 0]) {
      if (!this.apps[app]?.running) continue;
      this.front = app;
      while (this.route.startsWith(ChecklistRoute.checklistSummary.path)) {
        const route = this.route;
        await this.pop();
        if (this.route === route) break;
      }
    }
    await this.drain();
    await this.restart('drop');
    for (const user of ['cook', 'lead'] as const) {
      await this.signOut();
      await this.signIn(user);
      await this.drain();
    }
  }

  /**
   * Waits until the app has nothing to do but wait for held requests: every request it sent is held
   * at the service, no box operation runs, and a turn of the event loop changes nothing.
   */
  async settled(): Promise<void> {
    const since = Date.now();
    for (;;) {
      await new Promise<void>((resolve, reject) => {
        const check = (): void => {
          if (this.isQuiet()) {
            clearTimeout(stuck);
            pokes.delete(check);
            resolve();
          }
        };
        const stuck = setTimeout(() => {
          pokes.delete(check);
          reject(new Error(`the app does not settle: ${this.activityText()}`));
        }, 10_000);
        pokes.add(check);
        check();
      });
      if (Date.now() - since > 10_000) throw new Error(`the app keeps changing: ${this.activityText()}`);
      const states = this.apps.map((a) => (a.running ? a.store.getState() : undefined));
      await macrotask();
      await macrotask();
      if (
        this.isQuiet() &&
        this.apps.every((a, n) => (a.running ? a.store.getState() : undefined) === states[n])
      )
        return;
    }
  }

  private activityText(): string {
    const activity = this.fake.activity();
    const realms = this.realms.map((r) => JSON.stringify(r.realmActivity())).join(', ');
    return `service handling ${activity.handling}, held ${activity.held.length}, tasks ${appTasks.pending}; realms ${realms}`;
  }

  private isQuiet(): boolean {
    if (this.apps.some((a) => a.starting) || appTasks.pending > 0) return false;
    const activity = this.fake.activity();
    let requests = 0;
    for (const realm of this.realms) {
      const mine = realm.realmActivity();
      if (mine.boxOperations > 0) return false;
      requests += mine.requests;
    }
    return activity.handling === 0 && requests === activity.held.length;
  }

  /** What the service took and holds now, and what the device keeps, for tracing a failing run. */
  async trace(): Promise<string> {
    const journal = await this.fake.journal();
    const lines = journal
      .filter((e) => e.path.startsWith('/api/check/checkpoint-instances') || e.path.includes('/finish'))
      .map((e) => {
        const token = (e.headers.authorization ?? '').replace(/^Bearer /, '');
        const values = sentCheckpoints(e).map(
          (c) => `${c.id}=${String(valueOf(c.id, c))}${c.dirty ? '*' : ''}`,
        );
        return `    ${e.path} ${String(e.status)} by ${this.fake.bearerLoginId(token) ?? '-'} ${values.join(' ')}`;
      });
    const stored = checkpointIds('A')
      .concat(checkpointIds('B'))
      .map((id) => `${id}=${String(this.stored(id))}`);
    const reader = this.apps.find((a) => a.running) ?? this.apps[0]!;
    const box: string[] = [];
    for (const key of ['', ownerKey('cook'), ownerKey('lead')])
      for (const c of await reader.cachedCheckpoints(key))
        box.push(`${key || "''"}:${c.id}=${String(valueOf(c.id, c))}${c.dirty ? '*' : ''}`);
    const given = [...this.given.values()].map((g) => `${g.id}=${g.value}/${g.photos}`);
    return [
      `  user ${this.user() ?? '-'} route ${this.app.running ? this.route : 'killed'} held ${this.held()
        .map((h) => h.path)
        .join(',')}`,
      ...lines,
      `  stored ${stored.join(' ')}`,
      `  box ${box.join(' ')}`,
      `  given ${given.join(' ')}`,
    ].join('\n');
  }

  // ---- the invariant ------------------------------------------------------------------------------

  private finished(which: Which): boolean {
    return [...this.finishes.values()].some((f) => f.which === which && this.tookFinish(f.held));
  }

  private tookFinishIds = new Set<number>();
  /** When this harness first saw the service's finish of each checklist taken. */
  private readonly tookAt = new Map<Which, number>();

  private tookFinish(held: number): boolean {
    return this.tookFinishIds.has(held);
  }

  /** Notes what the service took: who finished what, and that values never go back. */
  private observeServer(): void {
    for (const held of this.fake.activity().held) {
      if (this.seenHeld.has(held.id)) continue;
      this.seenHeld.add(held.id);
      const finished = /\/(\d+)\/finish$/.exec(held.path);
      if (!finished) continue;
      const id = Number(finished[1]);
      const which: Which = id === fixture.A ? 'A' : 'B';
      const bySession = this.apps.some((a) => a.running && a.sessionIds().has(id));
      const tapped = this.tapped.get(which);
      if (tapped === undefined && bySession)
        this.violations.push(`the cache finished ${which} while its session held it`);
      this.finishes.set(held.id, {
        which,
        held: held.id,
        bySession,
        tapped: tapped ?? -1,
        order: this.order,
      });
    }
    for (const [id] of this.given) {
      const stored = this.fake.storedCheckpoint(id);
      const value = stored === undefined ? undefined : valueOf(id, stored);
      if (value === undefined) continue;
      const author = authorOf(value);
      if (author === undefined || author === 'elsewhere') continue;
      const key = `${id}/${author}`;
      const before = this.lastStored.get(key) ?? 0;
      if (orderOf(value) < before) this.violations.push(`the service went back to "${value}" for ${id}`);
      this.lastStored.set(key, Math.max(before, orderOf(value)));
    }
  }

  /**
   * Sends that took another device's answer back to one this device gave before it (or to none): by the
   * cache or by a page's upload. Another device answers only what this device holds nothing unsent
   * for, so such a send undid an answer this device never had. The user's own finish is exempt: it
   * sends every checkpoint as the device holds it, also when it is resent after a renewal.
   */
  private overwrittenElsewhere(journal: readonly JournalEntry[]): string[] {
    const problems: string[] = [];
    for (const e of this.elsewhere) {
      const id = e.given.id;
      for (let n = e.journal; n < journal.length; n++) {
        const entry = journal[n] as JournalEntry;
        if (entry.status !== 200 || entry.path !== '/api/check/checkpoint-instances') continue;
        if (this.ownFinishSends.at.has(n) || this.ownFinishSends.bodies.has(checkpointDataOf(entry)))
          continue;
        const sent = sentCheckpoints(entry).find((c) => c.id === id);
        if (sent === undefined) continue;
        const value = valueOf(id, sent);
        if (value === e.given.value || value?.startsWith('elsewhere')) continue;
        const author = value === undefined ? undefined : authorOf(value);
        if (value !== undefined && author !== undefined && orderOf(value) > e.given.order) continue;
        problems.push(`a send of ${id} took "${e.given.value}" of another device back to "${String(value)}"`);
      }
    }
    return problems;
  }

  /** The successful finish of each checklist, from the journal: the held id is matched by order. */
  private finishedChecklists(journal: readonly JournalEntry[]): Map<Which, Finish> {
    const done = new Map<Which, Finish>();
    const byWhich = new Map<Which, Finish[]>();
    for (const f of [...this.finishes.values()].sort((a, b) => a.held - b.held)) {
      const list = byWhich.get(f.which) ?? [];
      list.push(f);
      byWhich.set(f.which, list);
    }
    for (const which of ['A', 'B'] as const) {
      const entries = journal.filter((e) => e.path.endsWith(`/${fixture[which]}/finish`));
      const list = [...(byWhich.get(which) ?? [])];
      entries.forEach((e, n) => {
        // Refused for an expired token, the user's finish goes again after the renewal: still theirs.
        const before = n > 0 ? list[n - 1] : undefined;
        if (before?.bySession && entries[n - 1]?.status === 401 && list[n] !== undefined)
          list[n] = { ...list[n], bySession: true, tapped: before.tapped };
        const f = list[n];
        if (e.status === 200 && f !== undefined) {
          done.set(which, f);
          if (!this.tookAt.has(which)) this.tookAt.set(which, this.order);
          this.tookFinishIds.add(f.held);
        }
      });
    }
    return done;
  }

  /** Whether the latest answer of checkpoint `g.id` is kept: on the service, in its user's cache or open. */
  private async kept(g: Given, finished: ReadonlySet<Which> = new Set()): Promise<boolean> {
    if (holds(this.fake.storedCheckpoint(g.id), g) || this.supersededOnService(g)) return true;
    if (g.user === 'elsewhere') return false;
    const owner = ownerKey(g.user);
    const reader = this.apps.find((a) => a.running) ?? this.apps[0]!;
    if ((await reader.cachedCheckpoints(owner)).some((c) => c.id === g.id && holds(c, g))) return true;
    for (const app of this.apps) {
      if (!app.running) continue;
      if (app.heldInMemory(owner).some((c) => c.id === g.id && holds(c, g))) return true;
      if (app.owner() === owner && !finished.has(whichOf(g.id)) && holds(app.findCheckpoint(g.id), g))
        return true;
    }
    return false;
  }

  private reopenedBetween(which: Which, from: number, to: number): boolean {
    return (this.opens.get(which) ?? []).some((o) => o > from && o < to);
  }

  /** When the answer the service keeps for checkpoint `id` was given; -1 when none given here. */
  private storedOrder(id: number): number {
    const stored = this.fake.storedCheckpoint(id);
    let order = -1;
    for (const g of [...this.history, ...this.elsewhere.map((e) => e.given)])
      if (g.id === id && holds(stored, g)) order = Math.max(order, g.order);
    return order;
  }

  /** The latest answer of each checkpoint given up to `order`. */
  private latestUpTo(order: number, ids: readonly number[]): Map<number, Given> {
    const latest = new Map<number, Given>();
    for (const g of this.history) if (g.order <= order && ids.includes(g.id)) latest.set(g.id, g);
    return latest;
  }

  /**
   * Every answer given is, with its latest value, kept; none went under another user's bearer or
   * cache key; no checklist was finished twice. `atEnd`: every latest answer of an unfinished
   * checklist is on the service, and a finished one holds the latest answers given before its save
   * read it.
   */
  async check(atEnd = false): Promise<string[]> {
    const problems = [...this.violations];
    const journal = await this.fake.journal();
    const finished = this.finishedChecklists(journal);
    for (const g of this.given.values()) {
      const which = whichOf(g.id);
      const done = finished.get(which);
      // An answer given on the summary after the user's finish read the checklist may meet "no changes
      // allowed" once that finish succeeded, and so may one given after the service took a finish whose
      // answer was lost; in a later session while the finish was still on its way, or during the
      // cache's finish, it must not be given at all.
      if (done?.bySession && g.order > done.tapped && !this.reopenedBetween(which, done.tapped, g.order))
        continue;
      if (done !== undefined && g.order > (this.tookAt.get(which) ?? Infinity)) continue;
      if (atEnd && done === undefined) {
        if (!holds(this.fake.storedCheckpoint(g.id), g) && !this.supersededOnService(g))
          problems.push(`"${g.value}" of ${g.id} is not on the service`);
      } else if (!(await this.kept(g, new Set(finished.keys()))))
        problems.push(`"${g.value}" of ${g.id} is lost`);
    }
    for (const [which, done] of finished) {
      const ids = checkpointIds(which);
      const from = done.bySession ? done.tapped : done.order;
      let read = false;
      for (let r = from; r <= done.order && !read; r++) {
        const latest = this.latestUpTo(r, ids);
        // A later answer sent before the finish ended may stand in its place.
        read = [...latest.values()].every((g) => this.storedOrder(g.id) >= g.order);
      }
      if (!read) problems.push(`${which} was finished without the answers its save read`);
    }
    // Only the owner of a checklist answers it here: a change of it goes under the owner's bearer.
    for (const entry of journal) {
      if (entry.status !== 200) continue;
      const token = (entry.headers.authorization ?? '').replace(/^Bearer /, '');
      const sender = userOf(this.fake.bearerLoginId(token)) ?? 'no';
      const finish = /\/(\d+)\/finish$/.exec(entry.path);
      if (finish) {
        const which: Which = Number(finish[1]) === fixture.A ? 'A' : 'B';
        if (sender !== ownerOfChecklist(which))
          problems.push(`${which} was finished under ${sender} session`);
      } else if (entry.path === '/api/check/checkpoint-instances') {
        for (const c of sentCheckpoints(entry))
          if (c.dirty === true && ownerOfChecklist(whichOf(c.id)) !== sender)
            problems.push(`a change of ${c.id} went under ${sender} session`);
      }
    }
    problems.push(...this.overwrittenElsewhere(journal));
    const reader = this.apps.find((a) => a.running) ?? this.apps[0]!;
    for (const key of ['', ownerKey('cook'), ownerKey('lead')]) {
      for (const c of await reader.cachedCheckpoints(key)) {
        if (!c.dirty) continue;
        const owner = ownerOfChecklist(whichOf(c.id));
        if (key !== ownerKey(owner)) problems.push(`a change of ${c.id} is cached under "${key}"`);
      }
    }
    for (const which of ['A', 'B'] as const) {
      const done = journal.filter((e) => e.path.endsWith(`/${fixture[which]}/finish`) && e.status === 200);
      if (done.length > 1) problems.push(`${which} was finished ${done.length} times`);
    }
    return [...new Set(problems)];
  }
}

/**
 * The tasks the app queued for itself (work split off the task that draws, as the upload of a page
 * left): the app is not idle while one is pending, though no request or box operation runs yet. Counted
 * in a channel of the test's own that delivers in a task of its own as the browser's does.
 */
const appTasks = { pending: 0 };

class CountedChannel {
  readonly port1: { onmessage: ((event: { data: unknown }) => void) | null; close(): void } = {
    onmessage: null,
    close: () => undefined,
  };
  readonly port2 = {
    postMessage: (data: unknown): void => {
      appTasks.pending += 1;
      setTimeout(() => {
        try {
          this.port1.onmessage?.({ data });
        } finally {
          appTasks.pending -= 1;
          poke();
        }
      }, 0);
    },
    close: () => undefined,
  };
}
(globalThis as unknown as { MessageChannel: unknown }).MessageChannel = CountedChannel;

const pokes = new Set<() => void>();
const poke = (): void => {
  for (const p of [...pokes]) p();
};
const shared = { sessions: new FakeSecureStorage(), photos: new FakePhotoFiles() };
const setUp = new Set<Realm>();
