/*
 * Scans for a checklist code and dispatches the trigger action for the first id found. The scanner
 * view hands over its start and stop operations, which are kept in refs for later. A hit blocks
 * further frames and stops the scanner; restartScan goes along with the action and undoes both
 * after a wait.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { checklistId } from '@/common/extension/barcode';
import { Clock } from '@/common/helper/clock';
import { QrCodeScreen } from '@/common/screen/QrCodeScreen';
import { useAppDispatch } from '@/common/store/storeHooks';
import type { ScannerOperation } from '@/common/ui/QrCodeScannerView';
import { S } from '@/l10n/s';
import type { BarcodeCapture } from '@/platform/barcode/barcodeScanner';
import { Log } from '@/service/logging/log';
import { ChecklistActionQrCodeInvalid, ChecklistActionQrCodeTrigger } from '../checklistActions';

/** Wait after a failed checklist open before the scanner runs again. */
export const checklistRestartDelayMs = 2000;

/** "/areas/qrcode" and "/areas/checklist/qrcode": the kit's scanner set up for checklist links. */
export function ChecklistQrCodeScreen(): ReactElement {
  const dispatch = useAppDispatch();
  // Both operations stay undefined until onInit has run, so each use allows for that.
  const startScan = useRef<ScannerOperation | undefined>(undefined);
  const stopScan = useRef<ScannerOperation | undefined>(undefined);
  const shown = useRef(true);
  // Frames already in flight when the scanner stops must not open the checklist twice.
  const triggered = useRef(false);

  useEffect(() => {
    // Set again here and not only in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect once more on mount.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const restartScan = useCallback(async (): Promise<void> => {
    await Clock.instance.delay(checklistRestartDelayMs);
    // The screen may have been left during the wait; starting then would run the scanner for a
    // screen that is gone.
    if (!shown.current || !startScan.current) return;
    // Must be cleared before the start, or the first frames of the new scan would be ignored.
    triggered.current = false;
    await startScan.current();
  }, []);

  const onDetect = (capture: BarcodeCapture): void => {
    if (triggered.current) return;
    // One frame can hold several barcodes; the first that yields an id wins, and the others are
    // ignored.
    const id = capture.barcodes.map(checklistId).find((found) => found !== undefined);
    // The flag stays unset, so scanning goes on and a valid code can follow at once.
    if (id === undefined) {
      void dispatch(ChecklistActionQrCodeInvalid);
      return;
    }
    // Set before the stop and the dispatch, so a frame that arrives in between returns early.
    triggered.current = true;
    void stopScan.current?.();
    void dispatch(ChecklistActionQrCodeTrigger(id, restartScan)).catch((error: unknown) =>
      Log.instance.e('Can not open the checklist of the qr code', { error }),
    );
  };

  return (
    <QrCodeScreen
      title={S.current.checklist_qr_code_title}
      progressText={S.current.checklist_qr_code_progress_text}
      onInit={(start, stop) => {
        startScan.current = start;
        stopScan.current = stop;
      }}
      onDetect={onDetect}
    />
  );
}
