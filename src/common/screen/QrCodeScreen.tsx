/*
 * Shows either the camera scanner or a no-camera text, depending on a permission check that runs
 * on mount and on each return to the app. Detections and the start and stop operations pass
 * straight between the scanner view and the owner.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppNoCamera } from '@/common/ui/AppNoCamera';
import { useAppLifecycle } from '@/common/ui/appLifecycle';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { QrCodeScannerView, type QrCodeScannerViewProps } from '@/common/ui/QrCodeScannerView';
import { useS } from '@/l10n/useS';
import { BarcodePlatform } from '@/platform/barcode/barcodePlatform';

export interface QrCodeScreenProps extends Omit<QrCodeScannerViewProps, 'detectionTimeoutMs'> {
  readonly title: string;
}

/** The full-screen QR scanner page: asks for the camera, then hands every detection to its owner. */
export function QrCodeScreen({ title, onInit, onDetect, progressText }: QrCodeScreenProps): ReactElement {
  const s = useS();
  const [cameraAllowed, setCameraAllowed] = useState(false);
  const [scannerReady, setScannerReady] = useState(false);
  const mounted = useRef(true);

  // The platform is set up before the state changes, so the scanner view is not drawn until that
  // has finished.
  const check = useRef(async (): Promise<void> => {
    // A request that throws counts as a refusal.
    const granted = await BarcodePlatform.permission.request().catch(() => false);
    if (granted) await BarcodePlatform.setUp();
    // The page may have closed during the waits above.
    if (!mounted.current) return;
    setScannerReady(granted);
    setCameraAllowed(granted);
  });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect once more
    // on the same ref.
    mounted.current = true;
    void check.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The user may have granted the camera in the system settings meanwhile.
  useAppLifecycle((state) => {
    if (state === 'resumed') void check.current();
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100%' }}>
      <DefaultAppBar title={<DefaultAppBarTitle text={title} />} implyLeading centerTitle trailingGap />
      <Box sx={{ flex: 1, position: 'relative' }}>
        {cameraAllowed && scannerReady ? (
          <QrCodeScannerView
            onInit={onInit}
            onDetect={onDetect}
            detectionTimeoutMs={300}
            progressText={progressText}
          />
        ) : (
          <AppNoCamera text={s.camera_not_found_text} />
        )}
      </Box>
    </Box>
  );
}
