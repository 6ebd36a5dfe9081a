/*
 * Assembles the app's store from an ordered middleware list, an ordered reducer list and a
 * starting state. A dispatched action travels through the middleware from the top of the array
 * down, and after the last link the reducers run, each on the state the previous one returned, so
 * moving an entry changes what its neighbours see. The lazy links hold fixed places among the
 * eager ones, so their position does not depend on when a chunk arrives. The reducers of the
 * thermometers, group tree and feedback are imported directly, so an action released by its link
 * finds its reducer in place.
 */
import { AppIconBadgeMiddleware } from '@/usecase/app/appIconBadge/appIconBadgeMiddleware';
import { AppMiddleware } from '@/usecase/app/appMiddleware';
import { AppReducer } from '@/usecase/app/appReducer';
import { AppState } from '@/usecase/app/appState';
import { BannerMiddleware } from '@/usecase/app/banner/bannerMiddleware';
import { BannerReducer } from '@/usecase/app/banner/bannerReducer';
import { CachingMiddleware } from '@/usecase/app/caching/cachingMiddleware';
import { CachingReducer } from '@/usecase/app/caching/cachingReducer';
import { SnackbarMiddleware } from '@/usecase/app/snackbar/snackbarMiddleware';
import { SnackbarReducer } from '@/usecase/app/snackbar/snackbarReducer';
import { WelcomeTourMiddleware } from '@/usecase/app/welcomeTour/welcomeTourMiddleware';
import { AreaMiddleware } from '@/usecase/area/areaMiddleware';
import { AreaReducer } from '@/usecase/area/areaReducer';
import { GroupTreeReducer } from '@/usecase/area/groupTree/groupTreeReducer';
import { AuthMiddleware } from '@/usecase/auth/authMiddleware';
import { AuthReducer } from '@/usecase/auth/authReducer';
import { LoginMiddleware } from '@/usecase/auth/login/loginMiddleware';
import { LoginReducer } from '@/usecase/auth/login/loginReducer';
import { BluetoothThermometersReducer } from '@/usecase/bluetoothThermometers/bluetoothThermometersReducer';
import { ChecklistMiddleware } from '@/usecase/checklist/checklistMiddleware';
import { ChecklistReducer } from '@/usecase/checklist/checklistReducer';
import { ChecklistEditingMiddleware } from '@/usecase/checklistEditing/checklistEditingMiddleware';
import { ChecklistEditingReducer } from '@/usecase/checklistEditing/checklistEditingReducer';
import { CheckpointEditingMiddleware } from '@/usecase/checklistEditing/checkpointEditingMiddleware';
import { CheckpointEditingReducer } from '@/usecase/checklistEditing/checkpointEditingReducer';
import { ChecklistNavigationReducer } from '@/usecase/checklistNavigation/checklistNavigationReducer';
import { ChecklistSummaryMiddleware } from '@/usecase/checklistSummary/checklistSummaryMiddleware';
import { ChecklistSummaryReducer } from '@/usecase/checklistSummary/checklistSummaryReducer';
import { FeedbackReducer } from '@/usecase/feedback/feedbackReducer';
import { ForceAppVersionMiddleware } from '@/usecase/forceAppVersion/forceAppVersionMiddleware';
import { NavigationMiddleware } from '@/usecase/navigation/navigationMiddleware';
import { NavigationReducer } from '@/usecase/navigation/navigationReducer';
import { PushNotificationMiddleware } from '@/usecase/pushNotification/pushNotificationMiddleware';
import { SettingsMiddleware } from '@/usecase/settings/settingsMiddleware';
import { SettingsReducer } from '@/usecase/settings/settingsReducer';
import { TaskAreaMiddleware } from '@/usecase/taskArea/taskAreaMiddleware';
import { TaskAreaReducer } from '@/usecase/taskArea/taskAreaReducer';
import { WebviewMiddleware } from '@/usecase/webview/webviewMiddleware';
import { WebviewReducer } from '@/usecase/webview/webviewReducer';
import { lazyLinkUse } from './lazyLinkUse';
import { fetchLazyLinks, lazyLink, lazyLinks } from './lazyLinks';
import type { Middleware } from './middlewareTable';
import type { Reducer } from './reducerTable';
import { createLoopStore, type LoopStore } from './storeLoop';

/**
 * Besides reading and dispatching, this carries `redux`, the same store in the shape react-redux's
 * Provider takes, with `dispatch` replaced so that components also go through the whole middleware
 * chain. Subscribers and `states` hear of a dispatch only when it left a state that differs by
 * value.
 */
export type AppStore = LoopStore<AppState>;

// This assignment is a side effect of importing the module: `lazyLinkUse.preload` gets this
// function once the module has been evaluated. It starts every chunk at once and rejects if one
// fails, whereas `preloadLazyLinks` goes one by one and swallows failures. Once it resolves, each
// factory is recorded under its link's name, so a link asked afterwards builds its middleware on
// the spot and its first action is not held.
lazyLinkUse.preload = fetchLazyLinks;

/** The 23 middleware in their fixed order; a new instance of each per store. */
export const createMiddleware = (): Middleware<AppState>[] => [
  NavigationMiddleware(),
  AppMiddleware(),
  AuthMiddleware(),
  AppIconBadgeMiddleware(),
  LoginMiddleware(),
  SettingsMiddleware(),
  PushNotificationMiddleware(),
  SnackbarMiddleware(),
  lazyLink(lazyLinks.menu),
  BannerMiddleware(),
  ChecklistMiddleware(),
  ChecklistEditingMiddleware(),
  ChecklistSummaryMiddleware(),
  CheckpointEditingMiddleware(),
  lazyLink(lazyLinks.thermometers),
  AreaMiddleware(),
  lazyLink(lazyLinks.groupTree),
  TaskAreaMiddleware(),
  WebviewMiddleware(),
  CachingMiddleware(),
  WelcomeTourMiddleware(),
  ForceAppVersionMiddleware(),
  lazyLink(lazyLinks.feedback),
];

/** The 19 reducers in their fixed order. */
export const createReducers = (): Reducer<AppState>[] => [
  NavigationReducer,
  AppReducer,
  AuthReducer,
  LoginReducer,
  SnackbarReducer,
  BannerReducer,
  CachingReducer,
  ChecklistNavigationReducer,
  ChecklistReducer,
  ChecklistEditingReducer,
  ChecklistSummaryReducer,
  CheckpointEditingReducer,
  BluetoothThermometersReducer,
  AreaReducer,
  GroupTreeReducer,
  TaskAreaReducer,
  WebviewReducer,
  SettingsReducer,
  FeedbackReducer,
];

/** The app's store, starting from `initialState` (a restart carries the old state over). */
export const createAppStore = (initialState: AppState = AppState()): AppStore =>
  createLoopStore(initialState, createReducers(), createMiddleware());
