import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { AppDispatch } from '@/common/store/appAction';
import { WiredStatelessWidget } from '@/common/store/connector';
import { AppBarBackActionButton } from '@/common/ui/AppBarBackActionButton';
import { ContentSafeArea } from '@/common/ui/ContentSafeArea';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { DialogName } from '@/common/ui/DialogName';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { EnvConfig } from '@/env/envConfig';
import { useS } from '@/l10n/useS';
import { Log } from '@/service/logging/log';
import { stripQuery } from '@/service/logging/redaction';
import { AppWebview } from '@/shellbase/common/components/AppWebview';
import type { AppState } from '@/usecase/app/appState';
import { AppRoute } from '@/usecase/navigation/appRoute';
import { NavigationActionPop } from '@/usecase/navigation/navigationActions';
import { PdfView } from './components/PdfView';
import { preventsDeeplink } from './preventsDeeplink';
import { WebviewRetryView } from './components/WebviewRetryView';
import {
  WebViewActionFailedToFetchContent,
  WebViewActionPageMessage,
  WebViewActionRetry,
} from './webviewActions';
import { WebViewContentType, WebViewLoadingStatus, type WebviewState } from './webviewState';

interface WebviewViewModel {
  readonly webview: WebviewState;
  /** Only the sign-on page may talk to the app. */
  readonly acceptsMessages: boolean;
  readonly preventDeeplink: boolean;
}

const toViewModel = (state: AppState): WebviewViewModel => ({
  webview: state.webviewState,
  acceptsMessages: state.routeName === AppRoute.loginOAuthWebview.path,
  preventDeeplink: preventsDeeplink(state),
});

function Spinner(): ReactElement {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <ThemedCircularProgressIndicator />
    </Box>
  );
}

function WebviewBody({ dispatch, vm }: { dispatch: AppDispatch; vm: WebviewViewModel }): ReactElement {
  const { webview, acceptsMessages, preventDeeplink } = vm;
  const { status, content } = webview;
  if (status === WebViewLoadingStatus.failed) {
    return (
      <WebviewRetryView
        onRetry={() => {
          if (webview.contentOriginPath === undefined) return;
          void dispatch(
            WebViewActionRetry({ url: webview.contentOriginPath, requireAuth: webview.requireAuth }),
          );
        }}
      />
    );
  }
  if (status !== WebViewLoadingStatus.succeeded || !content) return <Spinner />;
  if (content.type === WebViewContentType.pdf)
    return <PdfView path={content.path} onFailed={() => void dispatch(WebViewActionFailedToFetchContent)} />;
  Log.instance.i(`Open webview with: "${stripQuery(content.path)}"`, { monitor: true });
  const stage = EnvConfig.instance.stage;
  return (
    <AppWebview
      key={content.path}
      url={content.path}
      zoomEnabled={false}
      javaScriptEnabled
      preventDeeplink={preventDeeplink}
      {...(webview.refreshToken !== undefined ? { cookieValue: webview.refreshToken } : {})}
      cookieName={stage.refreshTokenCookieName}
      cookieDomain={EnvConfig.instance.cookieDomain}
      {...(webview.title !== undefined ? { title: webview.title } : {})}
      onWebResourceError={(error) => Log.instance.i('Webview error', { error, monitor: true })}
      onMessage={(message, origin) => {
        if (acceptsMessages) void dispatch(WebViewActionPageMessage(message, origin));
      }}
      onClose={() => void dispatch(NavigationActionPop)}
    />
  );
}

/** A remote page or a PDF under a bar with the back button and the optional title. */
export function WebviewScreen(): ReactElement {
  const s = useS();
  return (
    <WiredStatelessWidget<WebviewViewModel>
      converter={toViewModel}
      wiredBuild={(dispatch, vm) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
          {/* Without a title the page is named as its frame is. */}
          {vm.webview.title === undefined ? <DialogName text={s.ui.webPage} /> : null}
          <DefaultAppBar
            leading={<AppBarBackActionButton />}
            title={
              vm.webview.title !== undefined ? <DefaultAppBarTitle text={vm.webview.title} /> : undefined
            }
            centerTitle
          />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <ContentSafeArea>
              <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <WebviewBody dispatch={dispatch} vm={vm} />
              </Box>
            </ContentSafeArea>
          </Box>
        </Box>
      )}
    />
  );
}
