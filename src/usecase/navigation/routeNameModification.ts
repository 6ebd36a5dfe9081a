import { AppRoute } from './appRoute';

/** The route text without its last "/"-separated segment. */
export const pop = (route: string): string => route.split('/').slice(0, -1).join('/');

/** Whether going back from `route` leads to the login screen. */
export const popToLoginIsRequired = (route: string): boolean =>
  route === AppRoute.login.path || route === AppRoute.splash.path || route === AppRoute.loginQrCode.path;

/** The map's value for `route`, or `route` itself when the map has no such key. */
export const mappedRedirect = (route: string, map: ReadonlyMap<string, string>): string =>
  map.get(route) ?? route;
