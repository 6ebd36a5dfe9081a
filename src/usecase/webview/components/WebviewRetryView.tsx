import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { AppButton } from '@/common/ui/AppButton';
import { useS } from '@/l10n/useS';

const ink = '#111111';

/** The web view's full-page failure view with its "try again" button. */
export function WebviewRetryView({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  const s = useS();
  return (
    <Box
      sx={{
        flex: 1,
        backgroundColor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
      }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontSize: 30, fontWeight: 400, color: ink, my: 2 }}>
          {s.retry_page_title}
        </Typography>
        <Divider sx={{ borderColor: ink, borderBottomWidth: 0.5, mx: '50px' }} />
        <Typography sx={{ fontSize: 26, fontWeight: 400, color: ink, my: 2 }}>
          {s.retry_page_subtitle}
        </Typography>
      </Box>
      <Box sx={{ px: 8 }}>
        <AppButton
          text={s.retry_page_button_text}
          onPressed={onRetry}
          testId="WebviewRetryView_RetryButton"
        />
      </Box>
    </Box>
  );
}
