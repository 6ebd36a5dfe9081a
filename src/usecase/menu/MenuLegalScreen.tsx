/*
 * Draws the legal sub-menu as a scrolling column of rows under an app bar. Four rows dispatch a
 * constant action apiece and leave the opening of the page to MenuMiddleware. The licences row
 * only flips local state, which a LicencesPage mounted beside the list reads as its open flag. The
 * name and version shown in that dialog come from PackageInfoService.
 */
import Copyright from '@mui/icons-material/Copyright';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { useAppDispatch } from '@/common/store/storeHooks';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { MenuButton } from '@/common/ui/MenuButton';
import { useS } from '@/l10n/useS';
import { PackageInfoService } from '@/service/packageInfoService';
import { LicencesPage } from './components/LicencesPage';
import {
  MenuActionDataProtectionButtonTapped,
  MenuActionDisclaimerLiabilityButtonTapped,
  MenuActionImprintButtonTapped,
  MenuActionTermsConditionsButtonTapped,
} from './menuActions';

/**
 * One object outside the component, so the row icons get the same reference on each render.
 */
const icon = { fontSize: 28 } as const;

/** The legal sub-menu: the four legal pages and the open-source licences. */
export function MenuLegalScreen(): ReactElement {
  const s = useS();
  // The row handlers drop the result of dispatch with void, so a tap does not wait for the web
  // page to open.
  const dispatch = useAppDispatch();
  // Kept out of the store: it is lost when this screen unmounts, and the next mount starts with
  // the dialog closed. LicencesPage never changes it itself but asks for that through onClose.
  const [licencesOpen, setLicencesOpen] = useState(false);
  const packageInfo = PackageInfoService.instance;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <DefaultAppBar title={<DefaultAppBarTitle text={s.menu_imprint} />} />
      <Box sx={{ flex: 1, overflowY: 'scroll' }}>
        <MenuButton
          title={s.menu_data_protection_declaration}
          leading={<VerifiedUserOutlined sx={icon} />}
          onTap={() => void dispatch(MenuActionDataProtectionButtonTapped)}
        />
        <MenuButton
          title={s.menul_legal_info}
          leading={<PolicyOutlined sx={icon} />}
          onTap={() => void dispatch(MenuActionImprintButtonTapped)}
        />
        <MenuButton
          title={s.menu_disclaimer_liability}
          leading={<GavelOutlined sx={icon} />}
          onTap={() => void dispatch(MenuActionDisclaimerLiabilityButtonTapped)}
        />
        <MenuButton
          title={s.menu_terms_conditions}
          leading={<DescriptionOutlined sx={icon} />}
          onTap={() => void dispatch(MenuActionTermsConditionsButtonTapped)}
        />
        <MenuButton
          title={s.open_source_licenses}
          leading={<Copyright sx={icon} />}
          onTap={() => setLicencesOpen(true)}
        />
      </Box>
      <LicencesPage
        appName={packageInfo.appName}
        version={packageInfo.appVersionWithBuildNumber}
        open={licencesOpen}
        onClose={() => setLicencesOpen(false)}
      />
    </Box>
  );
}
