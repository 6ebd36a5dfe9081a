import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app';
import { createAppStore } from '@/common/store/storeDependency';
import { installE2eHook } from '@/e2eHook';
import { EnvConfig } from '@/env/envConfig';
import { AppTheme } from '@/theme/appTheme';
import { defaultBackButton } from '@/platform/backButton/defaultBackButton';
import { defaultDeepLinks } from '@/platform/deepLink/defaultDeepLinks';
import { Log } from '@/service/logging/log';
import { startReleaseReporting } from '@/service/logging/releaseReporting';
import { StoreRouteInformationParser } from '@/usecase/navigation/storeRouteInformationParser';
import { bindAuthentication } from '@/service/auth/authBinding';
import { NetworkService } from '@/service/network/networkService';
import { PackageInfoService } from '@/service/packageInfoService';
import { AppActionInitWithUnknown, AppActionInitWithUser } from '@/usecase/app/appActions';
import { AuthActionRenewAuthToken } from '@/usecase/auth/authActions';
import { migrateLegacyLogin, restoreSession } from '@/usecase/auth/restoreSession';

const container = document.getElementById('root');
if (!container) throw new Error('root element missing');

EnvConfig.setup();
AppTheme.setup(EnvConfig.instance.stage.flavour);
const store = createAppStore();
installE2eHook(store);

// Links are taken once the usage tracker runs, so the launch link is counted too.
const started = startReleaseReporting(store, () =>
  createRoot(container).render(
    <StrictMode>
      <App store={store} backButton={defaultBackButton()} />
    </StrictMode>,
  ),
);

// Session start until the app's own initialisation takes it over: the clients renew an expired
// access token through the store, then the stored session is restored or the login shown.
void PackageInfoService.setup()
  .then(async () => {
    NetworkService.setup(EnvConfig.instance.baseUrl, () => store.dispatch(AuthActionRenewAuthToken));
    bindAuthentication();
    await migrateLegacyLogin().catch((error: unknown) => Log.instance.e('Can not migrate', { error }));
    const signedIn = await restoreSession(store);
    await store.dispatch(signedIn ? AppActionInitWithUser : AppActionInitWithUnknown);
  })
  .catch((error: unknown) => Log.instance.e('Can not start the session', { error }));

const parser = new StoreRouteInformationParser(store.dispatch);
const route = (url: string): void => {
  parser.parseRouteInformation(url).catch((error: unknown) => Log.instance.e('Can not open link', { error }));
};
const deepLinks = defaultDeepLinks();
void started
  .catch((error: unknown) => Log.instance.e('Can not start crash reports and analytics', { error }))
  .then(() => deepLinks.launchUrl())
  .then((url) => route(url ?? '/'));
deepLinks.subscribe(route);
