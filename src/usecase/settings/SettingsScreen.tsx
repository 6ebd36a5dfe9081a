/*
 * Shows the settings menu, where each row sends one store action when tapped. The screen holds no
 * state and does not wait for a result: opening a sub-screen and clearing the cache are left to
 * whatever handles the actions. A new setting therefore needs a row here and an action with its
 * handler.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import DateRange from '@mui/icons-material/DateRange';
import Language from '@mui/icons-material/Language';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useAppDispatch } from '@/common/store/storeHooks';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { MenuButton } from '@/common/ui/MenuButton';
import { useS } from '@/l10n/useS';
import {
  SettingsActionClearCacheButtonTapped,
  SettingsActionShowDateFormatSettingScreen,
  SettingsActionShowLanguageSettingScreen,
  SettingsActionShowTimeFormatSettingScreen,
} from './settingsActions';

/**
 * Shared by the four row icons, so they keep one size.
 */
const icon = { fontSize: 28 } as const;

/** The settings list: language, time format, date format and clearing the cache. */
export function SettingsScreen(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  // The bar's title comes from the text key of a permission dialog, so editing that text changes
  // this title too. The three format and language rows reuse the keys that their own screens show
  // as titles, which keeps row and screen worded alike.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <DefaultAppBar title={<DefaultAppBarTitle text={s.permission_dialog_settings_title} />} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <MenuButton
          title={s.language_setting_title}
          leading={<Language sx={icon} />}
          onTap={() => void dispatch(SettingsActionShowLanguageSettingScreen)}
        />
        <MenuButton
          title={s.time_format_label}
          leading={<AccessTimeOutlined sx={icon} />}
          onTap={() => void dispatch(SettingsActionShowTimeFormatSettingScreen)}
        />
        <MenuButton
          title={s.date_format_label}
          leading={<DateRange sx={icon} />}
          onTap={() => void dispatch(SettingsActionShowDateFormatSettingScreen)}
        />
        <MenuButton
          title={s.clear_cache_settings_tile}
          leading={<Refresh sx={icon} />}
          onTap={() => void dispatch(SettingsActionClearCacheButtonTapped)}
        />
      </Box>
    </Box>
  );
}
