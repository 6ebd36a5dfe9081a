/*
 * Builds the full-screen menu in two layers: the outer component connects to the store and reduces
 * the app state to a small view model, and the inner one draws the rows from it. Which rows appear
 * also depends on a flag from the caller and on two globals read while drawing, the EnvConfig
 * stage and the AppTheme flavour. Row taps do not change screens here; they dispatch actions.
 * Version and group name fill the space left at the foot.
 */
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Public from '@mui/icons-material/Public';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { AppDispatch } from '@/common/store/appAction';
import { WiredStatelessWidget } from '@/common/store/connector';
import { AppBarCloseActionButton } from '@/common/ui/AppBarCloseActionButton';
import { AppButton } from '@/common/ui/AppButton';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { MenuButton } from '@/common/ui/MenuButton';
import { EnvConfig } from '@/env/envConfig';
import { Flavour } from '@/env/flavour';
import { useS } from '@/l10n/useS';
import { PackageInfoService } from '@/service/packageInfoService';
import { AppTheme } from '@/theme/appTheme';
import type { AppState } from '@/usecase/app/appState';
import { AreaActionShowAreaScreen } from '@/usecase/area/areaActions';
import { AuthActionLogout } from '@/usecase/auth/authActions';
import { FeedbackActionShowScreen } from '@/usecase/feedback/feedbackActions';
import { SettingsActionShowChinaProxySettingScreen } from '@/usecase/settings/settingsActions';
import { WebViewActionStart } from '@/usecase/webview/webviewActions';
import { AppGroupText, AppVersionText } from './components/MenuFooterTexts';
import {
  MenuActionSettingsButtonTapped,
  MenuActionShowLegalScreen,
  MenuActionShowReleaseNotesScreen,
} from './menuActions';
import { shownName } from '@/common/extension/string';

export interface MenuScreenProps {
  /**
   * Decided by the caller, not derived from the state. When true, a Home row that dispatches
   * AreaActionShowAreaScreen comes first.
   */
  readonly showsHomeButton: boolean;
}

/**
 * The part of the app state that the menu depends on. Anything else a row needs from the state has
 * to be added here and filled in toViewModel.
 */
interface MenuViewModel {
  /**
   * Turns on Settings and Log out, and is one of two conditions for Documentation and Give
   * Feedback. The China proxy row needs it to be false.
   */
  readonly signedIn: boolean;
  /**
   * Undefined when there is no account, no group, or a group without a link; the Documentation row
   * is left out in all three cases.
   */
  readonly documentationLink: string | undefined;
  /**
   * Empty rather than undefined when there is no group, and AppGroupText then draws no label.
   */
  readonly groupName: string;
}

/**
 * Works signed out as well as signed in. An account with a group named "Harbour Kitchen" and no
 * link gives signedIn true, documentationLink undefined and that name for the foot.
 */
const toViewModel = (state: AppState): MenuViewModel => {
  // Either the account or its group may be missing; both cases end in undefined here. Sign-in is
  // therefore judged by the account alone, so a user without a group still counts as signed in.
  const group = state.authState.account?.group;
  return {
    signedIn: state.authState.account !== undefined,
    documentationLink: group?.documentationLink,
    groupName: shownName(group?.name ?? ''),
  };
};

const icon = { fontSize: 28 } as const;

/**
 * Draws the rows in the order they stand in the markup, so that order is what the user sees.
 * Signed out in the VORN dev stage this gives China Domain, Release Notes and Imprint; only the
 * last two are there unconditionally.
 */
function MenuBody({
  dispatch,
  vm,
  showsHomeButton,
}: {
  dispatch: AppDispatch;
  vm: MenuViewModel;
  showsHomeButton: boolean;
}): ReactElement {
  const s = useS();
  // Called while drawing, it only wraps the action; dispatching waits until the returned handler
  // runs on a tap. Actions with a payload, such as the one for the documentation link, are thus
  // built anew on each render with the current view model.
  const send = (action: Parameters<AppDispatch>[0]) => () => void dispatch(action);
  const { signedIn, documentationLink } = vm;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <DefaultAppBar
        title={<DefaultAppBarTitle text={s.menu} />}
        implyLeading={false}
        actions={[<AppBarCloseActionButton key="close" />]}
      />
      <Box
        component="nav"
        aria-label={s.menu}
        sx={{ flex: 1, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
      >
        {showsHomeButton ? (
          <MenuButton
            title={s.menu_home}
            leading={<HomeOutlined sx={icon} />}
            testId="Menu_HomeButton"
            onTap={send(AreaActionShowAreaScreen)}
          />
        ) : null}
        {signedIn ? (
          <MenuButton
            title={s.settings_title}
            leading={<SettingsOutlined sx={icon} />}
            testId="Menu_SettingsButton"
            onTap={send(MenuActionSettingsButtonTapped)}
          />
        ) : null}
        {signedIn && documentationLink !== undefined ? (
          <MenuButton
            title={s.menu_documentation}
            leading={<InfoOutlined sx={icon} />}
            testId="Menu_DocumentationButton"
            onTap={send(WebViewActionStart({ url: documentationLink, requireAuth: false }))}
          />
        ) : null}
        {!signedIn && EnvConfig.instance.stage.chinaProxySelectable ? (
          <MenuButton
            title={s.china_proxy_title}
            leading={<Public sx={icon} />}
            testId="MenuScreen_chinaProxyButton"
            onTap={send(SettingsActionShowChinaProxySettingScreen)}
          />
        ) : null}
        <MenuButton
          title={s.release_notes_title}
          leading={<FormatListBulleted sx={icon} />}
          testId="Menu_ReleaseNotesButton"
          onTap={send(MenuActionShowReleaseNotesScreen)}
        />
        <MenuButton
          title={s.menu_imprint}
          leading={<InfoOutlined sx={icon} />}
          testId="Menu_ImprintButton"
          onTap={send(MenuActionShowLegalScreen)}
        />
        {signedIn && AppTheme.flavour === Flavour.fairPlate ? (
          <MenuButton
            title={s.feedback_app_header}
            leading={<FeedbackOutlined sx={icon} />}
            testId="Menu_FeedbackButton"
            onTap={send(FeedbackActionShowScreen)}
          />
        ) : (
          <Box />
        )}
        {signedIn ? (
          <Box sx={{ px: 3, pt: 3 }}>
            <AppButton
              text={s.logout_button_logout}
              testId="MenuScreen_LogoutButton"
              onPressed={send(AuthActionLogout({ unsubscribePushToken: true, revokeRefreshToken: true }))}
            />
          </Box>
        ) : null}
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
            p: 3,
            gap: 3,
          }}
        >
          <AppVersionText version={PackageInfoService.instance.appVersionWithBuildNumber} />
          <AppGroupText name={vm.groupName} />
        </Box>
      </Box>
    </Box>
  );
}

/** The full-screen menu; its rows follow sign-in, edition and stage. */
export function MenuScreen({ showsHomeButton }: MenuScreenProps): ReactElement {
  // The home flag bypasses the converter: wiredBuild takes it from the props, so the view model
  // holds nothing but values derived from the state.
  return (
    <WiredStatelessWidget<MenuViewModel>
      converter={toViewModel}
      wiredBuild={(dispatch, vm) => (
        <MenuBody dispatch={dispatch} vm={vm} showsHomeButton={showsHomeButton} />
      )}
    />
  );
}
