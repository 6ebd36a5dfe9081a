/*
 * Defines the pages of the checklist area and builds the map from nested route text to the stack
 * of pages shown for it, bottom page first. All screens but the list are loaded lazily and
 * registered for prefetching when this module loads. The builder makes each page once and then
 * combines the same page objects into the stacks, with the two menu trees added by the shared menu
 * code.
 */
import { IdlePrefetch } from '@/common/router/idlePrefetch';
import { lazyScreen } from '@/common/router/lazyScreen';
import { MenuPage } from '@/common/router/menuPage';
import { standardPage, type Page, type PageStackFactory, type RouteTable } from '@/common/router/page';
import { FadeTransitionPage } from '@/usecase/navigation/fadeTransition';
import { ChecklistScreen } from '@/usecase/checklist/ChecklistScreen';
import { ChecklistRoute } from './checklistRoute';

/** The screens of the checklist area, one entry per page; a use case swaps its placeholder for its screen. */
export interface ChecklistPages {
  readonly list: Page;
  readonly summary: Page;
  readonly editing: Page;
  readonly camera: Page;
  readonly gallery: Page;
  readonly thermometers: Page;
  readonly webview: Page;
}

/**
 * The import is handed over as a function, so `lazyScreen` decides when the chunk is requested.
 * The `then` picks the named export out of the module.
 */
const BluetoothThermometerScreen = lazyScreen(() =>
  import('@/usecase/bluetoothThermometers/BluetoothThermometerScreen').then(
    (m) => m.BluetoothThermometerScreen,
  ),
);

const ChecklistSummaryScreen = lazyScreen(() =>
  import('@/usecase/checklistSummary/ChecklistSummaryScreen').then((m) => m.ChecklistSummaryScreen),
);

const ChecklistEditingScreen = lazyScreen(() =>
  import('@/usecase/checklistEditing/ChecklistEditingScreen').then((m) => m.ChecklistEditingScreen),
);

const CameraScreen = lazyScreen(() =>
  import('@/usecase/checklistEditing/checkpoints/camera/CameraScreen').then((m) => m.CameraScreen),
);

const CameraGalleryScreen = lazyScreen(() =>
  import('@/usecase/checklistEditing/checkpoints/camera/CameraGalleryScreen').then(
    (m) => m.CameraGalleryScreen,
  ),
);

// Carrying out a checklist must work offline, also on screens never opened before.
IdlePrefetch.instance.add(
  ChecklistSummaryScreen.preload,
  ChecklistEditingScreen.preload,
  CameraScreen.preload,
  CameraGalleryScreen.preload,
  BluetoothThermometerScreen.preload,
);

/**
 * The mapped type demands one factory for each key of `ChecklistPages`, so a new page without a
 * factory does not compile.
 */
export const checklistPageFactories: { [K in keyof ChecklistPages]: () => Page } = {
  // The list's screen is a normal import and arrives with this module, so it needs no prefetch.
  list: () => FadeTransitionPage('ChecklistScreen', ChecklistScreen),
  summary: () => standardPage('ChecklistSummaryScreen', ChecklistSummaryScreen),
  editing: () => standardPage('ChecklistEditingScreen', ChecklistEditingScreen),
  camera: () => standardPage('CameraScreen', CameraScreen, true),
  gallery: () => standardPage('CameraGalleryScreen', CameraGalleryScreen, true),
  thermometers: () => standardPage('BluetoothThermometerScreen', BluetoothThermometerScreen, true),
  webview: () => MenuPage.webviewScreen,
};

/**
 * Nested route text to page stack. Made once per router, so its one camera page stands in every stack
 * that shows the camera and keeps its screen's state while the gallery opens over it.
 */
export const buildChecklistRouteTable = (): RouteTable => {
  // Each factory runs once here. The cast is needed because `Object.fromEntries` loses the key
  // names; the factories' type guarantees that they match.
  const p = Object.fromEntries(
    Object.entries(checklistPageFactories).map(([k, make]) => [k, make()]),
  ) as unknown as ChecklistPages;
  const table: RouteTable = new Map<string, PageStackFactory>();
  const set = (route: string, ...pages: Page[]): void => {
    // Each call hands out a fresh array, so a caller that changes it leaves the table intact,
    // while the page objects inside stay the same ones.
    table.set(route, () => [...pages]);
  };
  const summary = ChecklistRoute.checklistSummary;
  const editing = ChecklistRoute.checklistEditing;

  // Apart from the root, each route set here has an entry for its text without the last part, one
  // page shorter. Popping relies on that: '/summary/editing/camera/gallery' with five pages goes
  // back to '/summary/editing/camera' with four.
  set(ChecklistRoute.root.path, p.list);
  set('/thermometers', p.list, p.thermometers);
  set(summary.path, p.list, p.summary);
  set(`${summary.path}/thermometers`, p.list, p.summary, p.thermometers);
  set(editing.path, p.list, p.summary, p.editing);
  set(`${editing.path}/thermometers`, p.list, p.summary, p.editing, p.thermometers);
  set(`${editing.path}/webview`, p.list, p.summary, p.editing, p.webview);
  set(`${editing.path}/camera`, p.list, p.summary, p.editing, p.camera);
  set(`${editing.path}/camera/gallery`, p.list, p.summary, p.editing, p.camera, p.gallery);
  // The gallery without a camera below it, for spectators: going back leads straight to the
  // editing page.
  set(`${editing.path}/gallery`, p.list, p.summary, p.editing, p.gallery);
  // The pages passed in become the lower part of the menu stacks, so they must be in the same
  // order as in the route's own stack.
  for (const [path, factory] of MenuPage.generateMenuTree(summary.route, [p.list, p.summary]))
    table.set(path, factory);
  for (const [path, factory] of MenuPage.generateMenuTree(editing.route, [p.list, p.summary, p.editing]))
    table.set(path, factory);
  return table;
};
