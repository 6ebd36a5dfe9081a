import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import type { ReactElement } from 'react';
import { AppBarActionButton } from '@/common/ui/AppBarActionButton';

export function AppBarQrScannerActionButton({
  onPressed,
  label = 'Scan QR code',
}: {
  readonly onPressed: () => void;
  readonly label?: string;
}): ReactElement {
  return <AppBarActionButton label={label} icon={<QrCodeScanner />} onPressed={onPressed} />;
}
