/*
 * Fills the generic top bar button with a scanner icon and a localized name.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import type { ReactElement } from 'react';
import { AppBarActionButton } from '@/common/ui/AppBarActionButton';
import { useS } from '@/l10n/useS';

export function AppBarQrScannerActionButton({
  onPressed,
  label,
}: {
  /**
   * Required, because this button dispatches nothing itself and leaves the action to its caller.
   */
  readonly onPressed: () => void;
  readonly label?: string;
}): ReactElement {
  const s = useS();
  return (
    <AppBarActionButton
      label={label ?? s.checklist_qr_code_title}
      icon={<QrCodeScanner />}
      onPressed={onPressed}
    />
  );
}
