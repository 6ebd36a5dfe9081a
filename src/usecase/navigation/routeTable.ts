import { IdlePrefetch } from '@/common/router/idlePrefetch';
import { lazyScreen } from '@/common/router/lazyScreen';
import { MenuPage } from '@/common/router/menuPage';
import { standardPage, type Page, type PageStackFactory, type RouteTable } from '@/common/router/page';
import { SplashScreen } from '@/usecase/splash/SplashScreen';
import { LoginOAuthScreen } from '@/usecase/auth/login/LoginOAuthScreen';
import { LoginPasswordScreen } from '@/usecase/auth/login/LoginPasswordScreen';
import { LoginScreen } from '@/usecase/auth/login/LoginScreen';
import { AppRoute, type AppRouteMember } from './appRoute';
import { FadeTransitionPage } from './fadeTransition';

// The splash and the sign-in screens above are in the first load. Every other screen group is a
// lazy chunk: one line each, `import()` inside the arrow (a static import of the screen anywhere
// on the start-up path pulls it back into the first load; `npm test` checks the budget).
const AreaScreen = lazyScreen(() => import('@/usecase/area/AreaScreen').then((m) => m.AreaScreen));
const TaskAreaScreen = lazyScreen(() =>
  import('@/usecase/taskArea/TaskAreaScreen').then((m) => m.TaskAreaScreen),
);
const ChecklistRouterWidget = lazyScreen(() =>
  import('@/usecase/checklistNavigation/ChecklistRouterWidget').then((m) => m.ChecklistRouterWidget),
);
const WelcomeTourScreen = lazyScreen(() =>
  import('@/usecase/app/welcomeTour/WelcomeTourScreen').then((m) => m.WelcomeTourScreen),
);
const ChecklistQrCodeScreen = lazyScreen(() =>
  import('@/usecase/checklist/qrCode/ChecklistQrCodeScreen').then((m) => m.ChecklistQrCodeScreen),
);
const LoginQrCodeScreen = lazyScreen(() =>
  import('@/usecase/auth/login/LoginQrCodeScreen').then((m) => m.LoginQrCodeScreen),
);

// What a signed-in user needs to reach a checklist: fetched ahead, in idle time after the area grid.
IdlePrefetch.instance.add(TaskAreaScreen.preload, ChecklistRouterWidget.preload);

// Routes whose use cases come later show a titled placeholder.
const fade = {
  login: FadeTransitionPage('LoginScreen', LoginScreen),
  loginQrCode: FadeTransitionPage('LoginQrCodeScreen', LoginQrCodeScreen),
  area: FadeTransitionPage('AreaScreen', AreaScreen),
  taskArea: FadeTransitionPage('TaskAreaScreen', TaskAreaScreen),
  checklistRouter: FadeTransitionPage('ChecklistRouterWidget', ChecklistRouterWidget),
  checklistQrCode: FadeTransitionPage('ChecklistQrCodeScreen', ChecklistQrCodeScreen),
};
const loginPasswordPage = standardPage('LoginPasswordScreen', LoginPasswordScreen);
const loginOAuthPage = standardPage('LoginOAuthScreen', LoginOAuthScreen);
const splashPage = standardPage('SplashScreen', SplashScreen);

/** Builds the app route table: 13 base routes and 5 menu trees, 73 route texts. */
export const buildRouteTable = (): RouteTable => {
  const table: RouteTable = new Map<string, PageStackFactory>();
  const set = (route: AppRouteMember, stack: () => Page[]): void => {
    table.set(route.path, stack);
  };
  const withMenu = (route: AppRouteMember, base: readonly Page[]): void => {
    set(route, () => [...base]);
    for (const [path, factory] of MenuPage.generateMenuTree(route.route, base)) table.set(path, factory);
  };

  set(AppRoute.splash, () => [splashPage]);
  set(AppRoute.welcome, () => [standardPage('WelcomeTourScreen', WelcomeTourScreen)]);
  withMenu(AppRoute.login, [fade.login]);
  set(AppRoute.loginPassword, () => [fade.login, loginPasswordPage]);
  set(AppRoute.loginOAuth, () => [fade.login, loginOAuthPage]);
  set(AppRoute.loginOAuthWebview, () => [fade.login, loginOAuthPage, MenuPage.webviewScreen]);
  set(AppRoute.loginQrCode, () => [fade.login, fade.loginQrCode]);
  withMenu(AppRoute.areas, [fade.area]);
  withMenu(AppRoute.checklist, [fade.area, fade.checklistRouter]);
  set(AppRoute.areasQrCode, () => [fade.area, fade.checklistQrCode]);
  set(AppRoute.checklistQrCode, () => [fade.area, fade.checklistRouter, fade.checklistQrCode]);
  withMenu(AppRoute.taskAreas, [fade.area, fade.taskArea]);
  withMenu(AppRoute.taskAreasChecklist, [fade.area, fade.taskArea, fade.checklistRouter]);
  return table;
};
