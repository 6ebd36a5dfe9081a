import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Clock } from '@/common/helper/clock';
import { hasLoginCredentials, password, username } from '@/common/extension/barcode';
import { QrCodeScreen } from '@/common/screen/QrCodeScreen';
import { useAppDispatch, useViewModel } from '@/common/store/storeHooks';
import type { ScannerOperation } from '@/common/ui/QrCodeScannerView';
import { useS } from '@/l10n/useS';
import { LoginStatus } from '@/model/auth/loginStatus';
import type { BarcodeCapture } from '@/platform/barcode/barcodeScanner';
import { Log } from '@/service/logging/log';
import { LoginActionQrCodeLoginFailed, LoginActionSignInWithQrCode } from './loginActions';

/** Wait after a failed QR sign-in before the scanner runs again. */
export const restartDelayMs = 2000;

/** "/login/qrcode": the kit's scanner set up for login codes ("username=…&password=…"). */
export function LoginQrCodeScreen(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const status = useViewModel((state) => state.loginState.status);
  const busy = useRef(false);
  useEffect(() => {
    busy.current =
      status === LoginStatus.authenticationInProgress || status === LoginStatus.authenticationSucceeded;
  }, [status]);
  const startScan = useRef<ScannerOperation | undefined>(undefined);
  const stopScan = useRef<ScannerOperation | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Each sign-in gets its own restart: one left over from an earlier attempt leaves a later one alone.
  const attempt = useRef(0);
  const restartScanFor = useCallback(
    (scan: number) => async (): Promise<void> => {
      await Clock.instance.delay(restartDelayMs);
      if (scan !== attempt.current) return;
      // A refused account or a failed provider check changes no login status: the next code is taken here.
      busy.current = false;
      if (shown.current && startScan.current) await startScan.current();
    },
    [],
  );

  const onDetect = (capture: BarcodeCapture): void => {
    if (busy.current) return;
    const code = capture.barcodes.find(hasLoginCredentials);
    if (!code) {
      void dispatch(LoginActionQrCodeLoginFailed);
      return;
    }
    // The code holds a clear password: it never reaches a log line.
    Log.instance.i('Valid qr code found, processing login', { monitor: true });
    busy.current = true;
    const restartScan = restartScanFor(++attempt.current);
    void (async () => {
      if (stopScan.current) await stopScan.current();
      await dispatch(LoginActionSignInWithQrCode(username(code), password(code), restartScan));
    })().catch((error: unknown) => Log.instance.e('Can not sign in with the qr code', { error }));
  };

  return (
    <QrCodeScreen
      title={s.qr_code_login_title}
      progressText={s.qr_code_login_progress_text}
      onInit={(start, stop) => {
        startScan.current = start;
        stopScan.current = stop;
      }}
      onDetect={onDetect}
    />
  );
}
