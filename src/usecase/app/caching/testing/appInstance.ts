import type { AxiosAdapter } from 'axios';
import { saveFlowArrived } from '@/usecase/checklistEditing/finish/saveFlow';
import { Clock, type TimerHandle } from '@/common/helper/clock';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import { EnvConfig } from '@/env/envConfig';
import { BrindleAccount } from '@/model/brindleAccount';
import { Checklist } from '@/model/checklist';
import { checklistFixtureJson } from '@/model/checklistFixture';
import { deserialize } from '@/model/serializers';
import type { Checkpoint } from '@/model/checkpoint';
import { fetchLazyLinks } from '@/common/store/lazyLinks';
import { HttpTransport } from '@/platform/http/httpTransport';
import { nodeHttpTransport } from '@/platform/http/nodeHttpTransport';
import { FakePackageInfo, PackageInfoPlatform } from '@/platform/packageInfo/packageInfo';
import { FakeInstanceLock } from '@/platform/instanceLock/fakeInstanceLock';
import type { PhotoFiles } from '@/platform/photoFiles/photoFiles';
import type { SecureStorageAdapter } from '@/platform/secureStorage/secureStorage';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { bindAuthentication } from '@/service/auth/authBinding';
import { AuthDataService } from '@/service/auth/authDataService';
import { CachingService } from '@/service/cachingService';
import { ChecklistService } from '@/service/checklistService';
import { CheckpointService } from '@/service/checkpointService';
import { DialogService } from '@/service/dialogService';
import { ImageService } from '@/service/imageService';
import { Log } from '@/service/logging/log';
import { PackageInfoService } from '@/service/packageInfoService';
import { PushNotificationService } from '@/service/pushNotificationService';
import { StorageService } from '@/service/storage/storageService';
import { bindSessionServices } from '@/service/testing/sessionServices';
import { AppActionConnectionUpdateStatus } from '@/usecase/app/appActions';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import {
  CachingActionCheckCacheAndUpdateState,
  CachingActionInitializeCache,
} from '@/usecase/app/caching/cachingActions';
import { CacheWriteRetry } from '@/usecase/app/caching/cacheWriteRetry';
import { ChecklistSessions } from '@/usecase/app/caching/checklistSession';
import { CheckpointUploads } from '@/usecase/app/caching/checkpointUploads';
import { RevisionSource } from '@/usecase/app/caching/unsentAnswers';
import { UploadFailureReports } from '@/usecase/app/caching/uploadFailureReports';
import {
  AuthActionRemoveExpiredAuthToken,
  AuthActionRenewAuthToken,
  AuthActionRestoreAuthState,
} from '@/usecase/auth/authActions';
import { AuthState } from '@/usecase/auth/authState';
import { ChecklistEditingState } from '@/usecase/checklistEditing/checklistEditingState';
import { SaveInFlight } from '@/usecase/checklistEditing/saveInFlight';

// One run of the app in its own module realm: the test loads this module graph once more for a second
// instance (a second tab over the same database and session storage), so every service, queue and
// guard below is that instance's own.

/** What the instances of one test share: the device's session storage, photo files and the service. */
export interface Device {
  readonly url: string;
  readonly sessions: SecureStorageAdapter;
  readonly photos: PhotoFiles;
  /** Called at every change of what the instance does (a request or a box operation starts or ends). */
  readonly poke: () => void;
}

/** Long timers wait until the test lets time pass; delays (the resend's 10 s) pass at once. */
class HeldClock extends Clock {
  private pending: (() => void)[] = [];

  override delay(): Promise<void> {
    return Promise.resolve();
  }

  override setTimeout(callback: () => void, ms: number): TimerHandle {
    if (ms < 1000) return super.setTimeout(callback, ms);
    let live = true;
    this.pending.push(() => {
      if (live) callback();
    });
    return { cancel: () => void (live = false) };
  }

  passTime(): void {
    const due = this.pending;
    this.pending = [];
    for (const fire of due) fire();
  }

  forget(): void {
    this.pending = [];
  }
}

let device: Device | undefined;
let requests = 0;
let boxOperations = 0;
type Life = { aborted: boolean; readonly cuts: Set<(error: Error) => void> };
let life: Life = { aborted: true, cuts: new Set() };
const clock = new HeldClock();

const poke = (): void => device?.poke();

/** The Node transport, counted, and cut off for the requests of a killed run of the app. */
const countedTransport: AxiosAdapter = (config) => {
  const mine = life;
  if (mine.aborted) return Promise.reject(new Error('the app was killed'));
  requests += 1;
  poke();
  return new Promise((resolve, reject) => {
    const cut = (error: Error): void => reject(error);
    mine.cuts.add(cut);
    nodeHttpTransport(config)
      .then(resolve, reject)
      .finally(() => {
        mine.cuts.delete(cut);
        requests -= 1;
        poke();
      });
  });
};

const countStorage = (): void => {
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

/** Sets the realm up once: build settings, clock, transport, session storage, quiet user messages. */
export const setUpRealm = async (shared: Device): Promise<void> => {
  device = shared;
  EnvConfig.setup();
  PackageInfoPlatform.instance = new FakePackageInfo({ appName: 'A', version: '1.0.0', buildNumber: '1' });
  await PackageInfoService.setup();
  Clock.instance = clock;
  HttpTransport.instance = countedTransport;
  AuthDataService.storageFactory = () => shared.sessions;
  bindAuthentication();
  countStorage();
  // This realm's own save code, as the checklist screens would bring it.
  saveFlowArrived(await import('@/usecase/checklistEditing/checklistSave'));
};

/** Silences what the realm tells the user (the caller's test spies on its own realm). */
export const quietRealm = (): (() => void) => {
  const log = Log.instance as unknown as Record<string, unknown>;
  const saved = { e: log.e, w: log.w, i: log.i, d: log.d };
  for (const level of ['e', 'w', 'i', 'd'] as const) log[level] = () => undefined;
  const snackbar = AppNewSnackbarService.instance as unknown as { showSnackbar: unknown };
  const dialogs = DialogService.instance as unknown as { showDialog: unknown };
  const savedSnackbar = snackbar.showSnackbar;
  const savedDialog = dialogs.showDialog;
  snackbar.showSnackbar = () => undefined;
  dialogs.showDialog = () => Promise.resolve('confirmed');
  return () => {
    Object.assign(log, saved);
    snackbar.showSnackbar = savedSnackbar;
    dialogs.showDialog = savedDialog;
  };
};

/** Requests of this realm sent and not yet answered, and its box operations running. */
export const realmActivity = (): { readonly requests: number; readonly boxOperations: number } => ({
  requests,
  boxOperations,
});

/**
 * Runs what loads chunks later while this realm's module graph is the one loaded (another realm's
 * graph is loaded after it): the lazy use cases, and the cache's uploads, which come with the first
 * of them (here one of a throwaway entry, sent while no run of the app lives, so it fails at once).
 */
export const preloadRealm = async (): Promise<void> => {
  await fetchLazyLinks();
  await import('@/service/appVersionLockService');
  const owner = `${EnvConfig.instance.stage.name}:warm.up`;
  const box = new CachingService();
  const checklist = deserialize(
    Checklist,
    JSON.stringify({
      ...checklistFixtureJson(1),
      id: 1,
      endTime: new Date(Date.now() + 3_600_000).toISOString(),
    }),
  );
  await box.add(owner, checklist);
  const state = rebuildAppState(AppState(), {
    connectionStatus: ConnectionStatus.connected,
    authState: AuthState((b) => {
      b.account = BrindleAccount((a) => {
        a.username = 'warm.up';
        a.langKeyCode = 'en';
      });
    }),
  });
  const previous = CachingService.instance;
  CachingService.instance = box;
  const restore = quietRealm();
  const speaking = { ...console };
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = () => undefined;
  try {
    const store = createLoopStore(state, createReducers(), createMiddleware());
    await store.dispatch(CachingActionCheckCacheAndUpdateState);
    // The upload ends by taking the entry out (its caching time is long past).
    for (let round = 0; round < 400 && (await box.get(owner, 1)) !== null; round++)
      await new Promise((resolve) => setTimeout(resolve, 5));
    for (let quiet = 0; quiet < 5; quiet = requests > 0 || boxOperations > 0 ? 0 : quiet + 1)
      await new Promise((resolve) => setTimeout(resolve, 1));
  } finally {
    await box.remove(owner, 1);
    CachingService.instance = previous;
    restore();
    Object.assign(console, speaking);
  }
};

interface HeldCopy {
  readonly owner: string;
  readonly checklist?: Checklist;
  readonly copy?: { readonly checklist: Checklist };
}

/** One run of the app: a store, its services, and its requests; a kill ends them all at once. */
export class AppInstance {
  store!: LoopStore<AppState>;
  private killed = true;
  private lock: FakeInstanceLock | undefined;
  /** Sees each action before the app does, and may hold it back until what it starts is done. */
  onAction: ((action: AppAction) => Promise<void> | void) | undefined;
  /** Granted the origin's lock and starting, or waiting for the lock on the splash. */
  starting = false;
  waiting = false;

  /**
   * Opens the app's page: it takes the origin's lock as the app's start does (waiting on the splash
   * while another page runs the app), then starts. Settles once it runs, or when it is killed first.
   */
  async open(online: boolean): Promise<void> {
    const lock = new FakeInstanceLock();
    this.lock = lock;
    this.waiting = true;
    await lock.acquire(() => undefined);
    this.waiting = false;
    if (this.lock !== lock) return;
    this.starting = true;
    try {
      await this.boot(online);
    } finally {
      this.starting = false;
    }
  }

  get running(): boolean {
    return !this.killed;
  }

  /**
   * Starts the app as a launch does after its first screen: the module state of an earlier run is
   * gone, the stored session is restored (a session whose refresh token expired ends), the cache is
   * read and uploaded.
   */
  async boot(online: boolean): Promise<void> {
    if (!device) throw new Error('the realm is not set up');
    clock.forget();
    bindSessionServices(device.url, () => this.store.dispatch(AuthActionRenewAuthToken));
    ChecklistService.create({ doRefresh: true });
    CheckpointService.factory({ doRefresh: true });
    PushNotificationService.factory({ doRefresh: true });
    AuthDataService.instance = new AuthDataService();
    ImageService.instance = new ImageService(device.photos, { encode: (b) => Promise.resolve(b) });
    CheckpointService.instance.photos = ImageService.instance;
    CachingService.instance = new CachingService();
    CheckpointUploads.instance = new CheckpointUploads();
    CacheWriteRetry.instance = new CacheWriteRetry();
    UploadFailureReports.instance = new UploadFailureReports();
    RevisionSource.last = 0;
    life = { aborted: false, cuts: new Set() };
    this.killed = false;
    const killSwitch: Middleware<AppState> = (_store, next, action) => {
      if (this.killed) return Promise.resolve();
      const hook = this.onAction;
      if (hook === undefined) return next(action);
      return Promise.resolve(hook(action)).then(() => (this.killed ? undefined : next(action)));
    };
    const state = rebuildAppState(AppState(), {
      routeName: '/login',
      connectionStatus: online ? ConnectionStatus.connected : ConnectionStatus.disconnected,
    });
    const store = createLoopStore(state, createReducers(), [killSwitch, ...createMiddleware()]);
    this.store = store;
    await store.dispatch(AuthActionRemoveExpiredAuthToken).catch(() => undefined);
    await store.dispatch(AuthActionRestoreAuthState).catch(() => undefined);
    if (store.getState().authState.account) await store.dispatch(CachingActionInitializeCache);
  }

  /** Ends the run at once: nothing it started goes on, its requests are cut, its memory is gone. */
  kill(): void {
    this.lock?.release();
    this.lock = undefined;
    this.waiting = false;
    this.killed = true;
    life.aborted = true;
    for (const cut of [...life.cuts]) cut(new Error('the app was killed'));
    clock.forget();
  }

  dispatch(action: AppAction): Promise<void> {
    return this.store.dispatch(action);
  }

  async connection(on: boolean): Promise<void> {
    await this.dispatch(
      AppActionConnectionUpdateStatus(on ? ConnectionStatus.connected : ConnectionStatus.disconnected),
    );
  }

  /** Lets the long timers (the cache's write retry) fire. */
  passTime(): void {
    if (this.running) clock.passTime();
  }

  /** The cache key of the signed-in user, or null. */
  owner(): string | null {
    const account = this.store.getState().authState.account;
    return account ? `${EnvConfig.instance.stage.name}:${account.username}` : null;
  }

  async cachedCheckpoints(owner: string): Promise<Checkpoint[]> {
    return (await CachingService.instance.getAll(owner)).flatMap((c) => c.checkpoints);
  }

  /** The checkpoints of the owner's copies held in memory because the box refused them. */
  heldInMemory(owner: string): Checkpoint[] {
    const held = (CacheWriteRetry.instance as unknown as { held: Map<string, HeldCopy> }).held;
    return [...held.values()]
      .filter((h) => h.owner === owner)
      .flatMap((h) => (h.copy?.checklist ?? h.checklist)?.checkpoints ?? []);
  }

  sessionIds(): Set<number> {
    return ChecklistSessions.heldIds(this.store, this.store.getState());
  }

  /** Whether a save runs in this instance: a finish tapped meanwhile starts none. */
  saving(): boolean {
    return SaveInFlight.phase(this.store) !== undefined;
  }

  findCheckpoint(id: number): Checkpoint | undefined {
    return ChecklistEditingState.findCheckpoint(this.store.getState().checklistEditingState, id);
  }
}
