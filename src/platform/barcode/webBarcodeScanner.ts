/*
 * Scans QR codes in the browser by sampling a video element that plays the camera stream.
 * Attaching puts the video into the page and starts it; a timer then runs the detector on the
 * current frame, and what it finds goes out through a shared subject. Stopping ends both timer and
 * stream, so the next start asks for the camera again.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { Subject, type Observable } from 'rxjs';
import { Clock, type TimerHandle } from '@/common/helper/clock';
import type {
  BarcodeCapture,
  BarcodeScannerAdapter,
  BarcodeScannerController,
  ScannerOptions,
} from '@/platform/barcode/barcodeScanner';

// The reader's wasm ships with the app; by default it would be fetched from a CDN.
prepareZXingModule({
  overrides: {
    // Only the wasm file is redirected; other files keep the path the library would use.
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
  },
});

/** Scans frames of the back camera with the browser's detector, or the bundled ZXing one. */
class WebBarcodeScannerController implements BarcodeScannerController {
  private readonly subject = new Subject<BarcodeCapture>();
  readonly captures: Observable<BarcodeCapture> = this.subject.asObservable();
  private readonly detector = new BarcodeDetector({ formats: ['qr_code'] });
  private readonly video = document.createElement('video');
  private stream: MediaStream | undefined;
  private timer: TimerHandle | undefined;
  private lastValue: string | undefined;
  private lastAt = 0;
  initialized = false;

  constructor(private readonly options: ScannerOptions) {
    // Browsers generally let a muted video play without a user gesture, and `playsInline` keeps
    // phones from opening it full screen.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-hidden', 'true');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover' });
  }

  attach(element: HTMLElement): void {
    element.replaceChildren(this.video);
    void this.start();
  }

  async start(): Promise<void> {
    // A second start without a stop keeps the stream it has and only renews the timer.
    if (!this.stream) {
      this.stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      this.video.srcObject = this.stream;
      this.initialized = true;
    }
    // A refused play() does not end the start; detect() skips its ticks until the video has a
    // frame.
    await this.video.play().catch(() => undefined);
    // Without this, a repeated start would leave two intervals running, and stop() could cancel
    // only the newer one.
    this.timer?.cancel();
    this.timer = Clock.instance.setInterval(() => void this.detect(), this.options.detectionTimeoutMs);
  }

  stop(): Promise<void> {
    this.timer?.cancel();
    this.timer = undefined;
    // Stopping the tracks is what releases the camera; dropping the reference alone would leave it
    // on.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.subject.complete();
    this.video.remove();
  }

  private async detect(): Promise<void> {
    // Below 2 (HAVE_CURRENT_DATA) the video has no frame to read.
    if (this.video.readyState < 2) return;
    // A failed detection counts as a frame without codes; the timer does not await this method, so
    // a rejection would go unhandled.
    const found = await this.detector.detect(this.video).catch(() => []);
    if (found.length === 0) return;
    // The first code stands for the whole frame when repeats are checked, but all found codes are
    // reported.
    const value = found[0]?.rawValue;
    const now = Clock.instance.now().getTime();
    // The same code held in front of the camera is reported once per time-out.
    if (value === this.lastValue && now - this.lastAt < this.options.detectionTimeoutMs) return;
    this.lastValue = value;
    this.lastAt = now;
    this.subject.next({ barcodes: found.map((b) => ({ rawValue: b.rawValue })) });
  }
}

export class WebBarcodeScanner implements BarcodeScannerAdapter {
  createController(options: ScannerOptions): BarcodeScannerController {
    return new WebBarcodeScannerController(options);
  }
}
