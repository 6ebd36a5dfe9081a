/*
 * Mirrors the China proxy flag of EnvConfig in one switch and sends a tap to the store as an
 * action. The flag lives outside React, so the screen keeps its own copy in state: read at mount,
 * and read again once the dispatch has resolved. That second read, not the tapped value, moves the
 * switch. A rejected dispatch skips it, is logged, and leaves the switch where it was.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { hitAreaClass } from '@/common/ui/hitArea';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { useAppDispatch } from '@/common/store/storeHooks';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { EnvConfig } from '@/env/envConfig';
import { useS } from '@/l10n/useS';
import { Log } from '@/service/logging/log';
import { SettingsActionUpdateChinaProxyActive } from './settingsActions';

const title = { fontSize: 18, fontWeight: 700 } as const;

/** Before sign-in on the VORN stages: the switch to the service's China domain, which restarts the app. */
export function ChinaProxySettingScreen(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  // The initializer runs at mount alone. EnvConfig is not React state, so a change made to it
  // elsewhere does not move a switch that is already on screen.
  const [isChinaProxyActive, setIsChinaProxyActive] = useState(() => EnvConfig.instance.isChinaProxyActive);
  const setChinaProxy = async (value: boolean): Promise<void> => {
    // Awaited so that the flag is read after the action's work is done; read earlier, it could
    // still hold the old value. A rejection passes through to the catch in onChange.
    await dispatch(SettingsActionUpdateChinaProxyActive(value));
    // The switch shows the environment, not the tap.
    setIsChinaProxyActive(EnvConfig.instance.isChinaProxyActive);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <DefaultAppBar title={<DefaultAppBarTitle text={s.china_proxy_title} />} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 3 }}>
        <Box sx={{ height: 16 }} />
        <Typography component="h2" sx={title}>
          {s.china_proxy_body_title}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography sx={{ color: '#5F5F5F' }}>{s.china_proxy_body_text}</Typography>
        <Box sx={{ height: 16 }} />
        <FormControlLabel
          // Its target lies behind the row (hitArea.css), so a finger on the switch reaches the switch.
          className={`${hitAreaClass} hit-area--behind`}
          data-testid="ChinaProxySettingScreen_ProxySwitch"
          labelPlacement="start"
          sx={{ mx: 0, width: '100%', justifyContent: 'space-between' }}
          label={<Typography sx={title}>{s.china_proxy_switch_label}</Typography>}
          control={
            <Switch
              checked={isChinaProxyActive}
              onChange={(_event, value) =>
                void setChinaProxy(value).catch((error: unknown) =>
                  Log.instance.e('Can not switch the China domain', { error, monitor: true }),
                )
              }
            />
          }
        />
      </Box>
    </Box>
  );
}
