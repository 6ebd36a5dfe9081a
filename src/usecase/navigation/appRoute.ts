/*
 * Holds the fixed set of base routes, each pairing a key with its path text and a home-button
 * flag. Navigation code reads a member's path for comparisons and map keys, and its menu for the
 * menu paths below that route. The texts nest by segment, which going back relies on:
 * /areas/taskareas/checklist without its last segment is /areas/taskareas, itself a route here.
 */
import { MenuRoute } from '@/common/router/menuRoutes';
import { RoutePath } from '@/common/router/routePath';

export type AppRouteName =
  | 'splash'
  | 'welcome'
  | 'login'
  | 'loginPassword'
  | 'loginOAuth'
  | 'loginOAuthWebview'
  | 'loginQrCode'
  | 'areas'
  | 'areasQrCode'
  | 'checklist'
  | 'checklistQrCode'
  | 'taskAreas'
  | 'taskAreasChecklist';

/** One of the app's base routes. */
export class AppRouteMember {
  constructor(
    readonly name: AppRouteName,
    readonly text: string,
    readonly showsHomeButton: boolean,
  ) {}

  /**
   * Builds a new object on each read, so compare routes by path and not by identity.
   */
  get route(): RoutePath {
    return new RoutePath(true, this.showsHomeButton, this.text);
  }

  get path(): string {
    return this.route.path;
  }

  get menu(): MenuRoute {
    return new MenuRoute(this.text);
  }

  toString(): string {
    return `AppRoute.${this.name}`;
  }
}

/**
 * Freezes the member itself, since freezing the table below would leave its members' fields
 * writable.
 */
const m = (name: AppRouteName, text: string, showsHomeButton: boolean): AppRouteMember =>
  Object.freeze(new AppRouteMember(name, text, showsHomeButton));

export const AppRoute = Object.freeze({
  splash: m('splash', '/splash', true),
  welcome: m('welcome', '/welcome', false),
  login: m('login', '/login', false),
  loginPassword: m('loginPassword', '/login/password', true),
  loginOAuth: m('loginOAuth', '/login/oauth', true),
  loginOAuthWebview: m('loginOAuthWebview', '/login/oauth/webview', true),
  loginQrCode: m('loginQrCode', '/login/qrcode', true),
  areas: m('areas', '/areas', false),
  areasQrCode: m('areasQrCode', '/areas/qrcode', true),
  checklist: m('checklist', '/areas/checklist', true),
  checklistQrCode: m('checklistQrCode', '/areas/checklist/qrcode', true),
  taskAreas: m('taskAreas', '/areas/taskareas', true),
  taskAreasChecklist: m('taskAreasChecklist', '/areas/taskareas/checklist', true),
});
