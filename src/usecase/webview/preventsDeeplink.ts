import { Literal } from '@/common/helper/literal';
import type { AppState } from '@/usecase/app/appState';
import { AppRoute } from '@/usecase/navigation/appRoute';

/**
 * Whether the shown page's links to other apps stay unopened: only the sign-on page (an authenticator
 * app's hand-off) and the legal pages (their mail, phone and message links) may open other apps;
 * documentation and instructions open none.
 */
export const preventsDeeplink = (state: AppState): boolean =>
  state.routeName !== AppRoute.loginOAuthWebview.path &&
  !Literal.get().isLegalLink(state.webviewState.content?.path ?? '');
