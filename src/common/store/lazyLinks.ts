import type { AppState } from '@/usecase/app/appState';
import { firstScreen } from '@/usecase/navigation/firstScreen';
import {
  GroupTreeActionFetchGroups,
  GroupTreeActionShowScreen,
} from '@/usecase/area/groupTree/groupTreeActions';
import {
  FeedbackActionUploadFeedbackFailed,
  FeedbackActionUploadFeedbackSucceeded,
} from '@/usecase/feedback/feedbackActions';
import { FeedbackActionSendFeedback } from '@/usecase/feedback/feedbackDialogActions';
import {
  MenuActionDataProtectionButtonTapped,
  MenuActionDisclaimerLiabilityButtonTapped,
  MenuActionImprintButtonTapped,
  MenuActionTermsConditionsButtonTapped,
} from '@/usecase/menu/menuActions';
import {
  BluetoothThermometersActionStartScan,
  BluetoothThermometersActionThermometerConnected,
  BluetoothThermometersActionToggleThermometerConnection,
} from '@/usecase/bluetoothThermometers/bluetoothThermometersActions';
import {
  thermometersMiddlewareName,
  ThermometersWhileAway,
} from '@/usecase/bluetoothThermometers/thermometersWhileAway';
import { AppActionBluetoothShowScreen } from '@/usecase/app/appActions';
import type { ActionKind } from './appAction';
import { lazyMiddlewareOf, type HandlerMiddleware, type Middleware } from './middlewareTable';
import { lazyPiece } from '@/common/helper/lazyPiece';

/** A use case's middleware whose handler bodies load with its chunk; what it handles stays here. */
export interface LazyLink {
  readonly name: string;
  /** The actions that fetch the chunk (and wait for it). */
  readonly handles: readonly ActionKind[];
  /** Answers the other actions the middleware handles until the chunk is there; they never wait. */
  readonly whileAway?: () => HandlerMiddleware<AppState>;
  /** Fetches the chunk; answers the middleware's factory. */
  readonly load: () => Promise<() => Middleware<AppState>>;
}

// Only use cases off the start-up and the checklist path, whose actions come from their own screens:
// while a link loads it holds every action that reaches it, and in the browser a chunk fails to load
// exactly when the connection is gone. So no app-wide action (a lifecycle change, the logout) may
// fetch a chunk: held offline, it would hold the cache writes behind it. A link whose middleware
// answers one says so in `whileAway`, which answers it without the chunk. (Push notifications stay
// eager too: a signed-in start resubscribes before the area grid.)
export const lazyLinks = {
  menu: {
    name: 'MenuMiddleware',
    handles: [
      MenuActionImprintButtonTapped,
      MenuActionDataProtectionButtonTapped,
      MenuActionDisclaimerLiabilityButtonTapped,
      MenuActionTermsConditionsButtonTapped,
    ],
    load: lazyPiece(() => import('@/usecase/menu/menuMiddleware').then((m) => m.MenuMiddleware)),
  },
  groupTree: {
    name: 'GroupTreeMiddleware',
    handles: [GroupTreeActionShowScreen, GroupTreeActionFetchGroups],
    load: lazyPiece(() =>
      import('@/usecase/area/groupTree/groupTreeMiddleware').then((m) => m.GroupTreeMiddleware),
    ),
  },
  thermometers: {
    name: thermometersMiddlewareName,
    handles: [
      AppActionBluetoothShowScreen,
      BluetoothThermometersActionStartScan,
      BluetoothThermometersActionThermometerConnected,
      BluetoothThermometersActionToggleThermometerConnection,
    ],
    whileAway: ThermometersWhileAway,
    load: lazyPiece(() =>
      import('@/usecase/bluetoothThermometers/bluetoothThermometersMiddleware').then(
        (m) => m.BluetoothThermometersMiddleware,
      ),
    ),
  },
  feedback: {
    name: 'FeedbackMiddleware',
    handles: [
      FeedbackActionSendFeedback,
      FeedbackActionUploadFeedbackSucceeded,
      FeedbackActionUploadFeedbackFailed,
    ],
    load: lazyPiece(() => import('@/usecase/feedback/feedbackMiddleware').then((m) => m.FeedbackMiddleware)),
  },
} as const satisfies Readonly<Record<string, LazyLink>>;

const whenIdle = (): Promise<void> =>
  new Promise((resolve) => (globalThis.requestIdleCallback ?? setTimeout)(() => resolve()));

/** The factories whose chunk has arrived, by link name. */
const arrived = new Map<string, () => Middleware<AppState>>();

/**
 * A chunk that is always there before a link's actions can come (the screens they come from) brings
 * the link's handlers along and says so here: the link then takes them without a fetch, which would
 * fail, and hold every action behind it, while the connection is gone.
 */
export const handlersArrived = (link: LazyLink, factory: () => Middleware<AppState>): void => {
  arrived.set(link.name, factory);
};

const fetchFactory = async ({ name, load }: LazyLink): Promise<() => Middleware<AppState>> => {
  const factory = await load();
  arrived.set(name, factory);
  return factory;
};

/** The link of the chain for a lazy use case; a new one per store, like every middleware. */
export const lazyLink = (link: LazyLink): Middleware<AppState> =>
  lazyMiddlewareOf<AppState>(
    link.name,
    link.handles.map((kind) => kind.type),
    async () => (await fetchFactory(link))(),
    () => arrived.get(link.name)?.(),
    link.whileAway?.(),
  );

/** Fetches every lazy use case's chunk now (tests that build the app's store). */
export const fetchLazyLinks = (): Promise<void> =>
  Promise.all(Object.values(lazyLinks).map((link) => fetchFactory(link))).then(() => undefined);

/**
 * Fetches every lazy use case's chunk once the first screen is painted and the main thread is idle,
 * so their first actions do not wait for the network (and still find their handlers when the
 * connection is gone later).
 */
export const preloadLazyLinks = async (): Promise<void> => {
  await firstScreen.painted();
  // One after another, each in its own idle time: no long task for the start-up to pay.
  for (const link of Object.values(lazyLinks)) {
    await whenIdle();
    await fetchFactory(link).catch(() => undefined);
  }
};
