/*
 * Shows the camera picture and passes what the scanner captures to the owner. Mounting creates one
 * controller, subscribes to its captures, attaches it to the camera element and then hands the
 * owner a start and a stop operation through onInit. These operations keep a ref and a state in
 * step: the ref turns a repeated start or stop into a no-op, the state picks between the frame
 * image and the spinner. Leaving the app unsubscribes and asks for a stop; coming back subscribes
 * and starts again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import qrFrame from '@/assets/images/qr_code.png';
import { useAppLifecycle } from '@/common/ui/appLifecycle';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { BarcodePlatform } from '@/platform/barcode/barcodePlatform';
import type { BarcodeCapture, BarcodeScannerController } from '@/platform/barcode/barcodeScanner';

/** Starts or stops the scanner; settles once it has. */
export type ScannerOperation = () => Promise<void>;

export interface QrCodeScannerViewProps {
  readonly onInit: (start: ScannerOperation, stop: ScannerOperation) => void;
  readonly onDetect: (capture: BarcodeCapture) => void;
  readonly detectionTimeoutMs?: number;
  readonly progressText: string;
}

/** The live camera looking for QR codes; while stopped it shows a spinner and the progress text. */
export function QrCodeScannerView({
  onInit,
  onDetect,
  detectionTimeoutMs = 300,
  progressText,
}: QrCodeScannerViewProps): ReactElement {
  const [scanning, setScanning] = useState(true);
  // Mirrors the state for the operations: they are made on the first render and would otherwise
  // keep seeing that render's value.
  const scanningRef = useRef(true);
  const controller = useRef<BarcodeScannerController | undefined>(undefined);
  const subscription = useRef<Subscription | undefined>(undefined);
  const mounted = useRef(false);
  const cameraView = useRef<HTMLDivElement>(null);
  // Holds the latest callbacks, since the capture subscription and the mount effect outlive the
  // render that made them.
  const handlers = useRef({ onInit, onDetect });
  useEffect(() => {
    handlers.current = { onInit, onDetect };
  });

  // The ref keeps the first object, so the start and stop given to the owner stay valid across
  // renders.
  const operations = useRef({
    start: async (): Promise<void> => {
      if (scanningRef.current || !mounted.current) return;
      await controller.current?.start();
      // The view may have gone while the camera was starting; then neither ref nor state is
      // touched.
      if (!mounted.current) return;
      scanningRef.current = true;
      setScanning(true);
    },
    stop: async (): Promise<void> => {
      if (!scanningRef.current || !mounted.current) return;
      await controller.current?.stop();
      if (!mounted.current) return;
      scanningRef.current = false;
      setScanning(false);
    },
  });

  const subscribe = (): void => {
    // Drops the former subscription first, so a capture is not reported twice after a resume.
    subscription.current?.unsubscribe();
    subscription.current = controller.current?.captures.subscribe((capture) =>
      handlers.current.onDetect(capture),
    );
  };

  useEffect(() => {
    mounted.current = true;
    const created = BarcodePlatform.scanner.createController({ detectionTimeoutMs });
    controller.current = created;
    subscribe();
    if (cameraView.current) created.attach(cameraView.current);
    const { start, stop } = operations.current;
    void start().then(() => {
      if (mounted.current) handlers.current.onInit(start, stop);
    });
    return () => {
      // Cleared first, so an operation still waiting for the camera stops at its next mounted
      // check.
      mounted.current = false;
      subscription.current?.unsubscribe();
      subscription.current = undefined;
      void created.dispose();
    };
    // The controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppLifecycle((state) => {
    const camera = controller.current;
    // Until the camera is initialised, lifecycle changes are ignored.
    if (!camera?.initialized) return;
    if (state === 'resumed') {
      // Subscribed before the start, so a capture right after it finds a listener.
      subscribe();
      // Coming back, the camera runs again whatever the last answer was.
      scanningRef.current = false;
      void operations.current.start();
    } else {
      subscription.current?.unsubscribe();
      subscription.current = undefined;
      void operations.current.stop();
    }
  });

  return (
    <Box
      data-testid="QrCodeScannerView"
      onClick={() => void operations.current.start()}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: 'transparent',
      }}
    >
      <Box ref={cameraView} sx={{ position: 'absolute', inset: 0 }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {scanning ? (
          <img src={qrFrame} alt="" data-testid="QrCodeScannerView_Frame" />
        ) : (
          <Box
            role="status"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              backgroundColor: 'rgba(255,255,255,0.85)',
              p: 2,
              borderRadius: 2,
            }}
          >
            <ThemedCircularProgressIndicator />
            <Box sx={{ height: 32 }} />
            <Typography variant="h2" component="p" sx={{ textAlign: 'center' }}>
              {progressText}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
