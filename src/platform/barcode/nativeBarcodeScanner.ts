/*
 * Scans QR codes with the ML Kit plugin and passes them on as captures. Starting registers one
 * plugin listener, makes the page transparent and then starts the camera; stopping undoes the last
 * two but keeps the listener for the next start. Disposing stops, removes the listener and
 * completes the stream, so a disposed controller reports nothing more.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { Subject, type Observable } from 'rxjs';
import { Clock } from '@/common/helper/clock';
import type {
  BarcodeCapture,
  BarcodeScannerAdapter,
  BarcodeScannerController,
  ScannerOptions,
} from '@/platform/barcode/barcodeScanner';

/**
 * Serves both as the class on the html element and as the id of the style element.
 */
const scanningClass = 'barcode-scanner-active';

// While scanning, the page is see-through so the camera behind the web view shows.
const ensureTransparencyStyle = (): void => {
  // The id check keeps repeated starts from adding the style again.
  if (document.getElementById(scanningClass)) return;
  const style = document.createElement('style');
  style.id = scanningClass;
  style.textContent = `html.${scanningClass}, html.${scanningClass} body, html.${scanningClass} #root { background: transparent !important; }`;
  document.head.append(style);
};

/** ML Kit on Android: the camera is drawn behind a transparent web view. */
class NativeBarcodeScannerController implements BarcodeScannerController {
  private readonly subject = new Subject<BarcodeCapture>();
  readonly captures: Observable<BarcodeCapture> = this.subject.asObservable();
  private listener: PluginListenerHandle | undefined;
  private running = false;
  private lastValue: string | undefined;
  private lastAt = 0;
  initialized = false;

  constructor(private readonly options: ScannerOptions) {}

  /**
   * Needs no element, since the picture is drawn behind the whole page and not inside it.
   */
  attach(): void {
    void this.start();
  }

  async start(): Promise<void> {
    if (this.running) return;
    // Set before the first await, so a second call made meanwhile returns at once.
    this.running = true;
    this.listener ??= await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      const value = barcodes[0]?.rawValue;
      const now = Clock.instance.now().getTime();
      // Only the first barcode is compared. With a time-out of 1000, a code reported at 0 is
      // dropped at 600 and reported again at 1000, because a dropped capture does not move
      // `lastAt`.
      if (value === this.lastValue && now - this.lastAt < this.options.detectionTimeoutMs) return;
      this.lastValue = value;
      this.lastAt = now;
      this.subject.next({ barcodes: barcodes.map((b) => ({ rawValue: b.rawValue })) });
    });
    ensureTransparencyStyle();
    document.documentElement.classList.add(scanningClass);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    this.initialized = true;
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    // Removed before the plugin call, so the page is opaque again even if stopping the camera
    // fails.
    document.documentElement.classList.remove(scanningClass);
    await BarcodeScanner.stopScan();
  }

  async dispose(): Promise<void> {
    await this.stop();
    await this.listener?.remove();
    this.listener = undefined;
    this.subject.complete();
  }
}

export class NativeBarcodeScanner implements BarcodeScannerAdapter {
  createController(options: ScannerOptions): BarcodeScannerController {
    return new NativeBarcodeScannerController(options);
  }
}
