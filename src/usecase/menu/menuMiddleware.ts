/*
 * Turns the four legal-page taps into web view actions. Each table entry pairs a menu action with
 * a handler made by one shared helper, which differs only in the link it picks and in whether
 * authentication is required.
 */
import { Literal } from '@/common/helper/literal';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import type { AppState } from '@/usecase/app/appState';
import { WebViewActionStart } from '@/usecase/webview/webviewActions';
import {
  MenuActionDataProtectionButtonTapped,
  MenuActionDisclaimerLiabilityButtonTapped,
  MenuActionImprintButtonTapped,
  MenuActionTermsConditionsButtonTapped,
} from './menuActions';

type Store = StoreApi<AppState>;

/**
 * The first call fixes link and flag when the table is built; the second runs per action.
 * Literal.get() sits in the inner function, so the link is looked up at the tap and not at
 * start-up.
 */
const open =
  (link: (literal: Literal) => string, requireAuth: boolean) =>
  (store: Store): Promise<void> =>
    store.dispatch(WebViewActionStart({ url: link(Literal.get()), requireAuth }));

/** Opens the legal pages of the authentication host in the web view. */
export const MenuMiddleware = (): Middleware<AppState> => {
  const started = { awaited: false } as const;
  return middlewareOf<AppState>('MenuMiddleware', [
    handle(
      MenuActionImprintButtonTapped,
      open((l) => l.imprintLink, true),
      started,
    ),
    handle(
      MenuActionDataProtectionButtonTapped,
      open((l) => l.privacyPolicyLink, true),
      started,
    ),
    handle(
      MenuActionDisclaimerLiabilityButtonTapped,
      open((l) => l.disclaimerLink, false),
      started,
    ),
    handle(
      MenuActionTermsConditionsButtonTapped,
      open((l) => l.termsAndConditionsLink, false),
      started,
    ),
  ]);
};
