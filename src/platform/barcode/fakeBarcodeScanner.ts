/*
 * Stands in for the camera scanner in tests. The adapter keeps the controllers it creates, so a
 * test can fetch the latest one and emit codes through it; these reach subscribers synchronously
 * through a subject, as long as the controller is running.
 */
import { Subject, type Observable } from 'rxjs';
import type {
  BarcodeCapture,
  BarcodeScannerAdapter,
  BarcodeScannerController,
  ScannerOptions,
} from '@/platform/barcode/barcodeScanner';

/** A scanner whose codes the test emits; it counts starts and stops. */
export class FakeBarcodeScannerController implements BarcodeScannerController {
  private readonly subject = new Subject<BarcodeCapture>();
  readonly captures: Observable<BarcodeCapture> = this.subject.asObservable();
  initialized = false;
  running = false;
  starts = 0;
  stops = 0;
  disposed = false;

  /**
   * Sets the controller running without going through start(), so `starts` stays 0 until start()
   * is called explicitly.
   */
  attach(element: HTMLElement): void {
    element.setAttribute('data-fake-camera', 'true');
    this.initialized = true;
    this.running = true;
  }

  start(): Promise<void> {
    this.starts++;
    this.running = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops++;
    this.running = false;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.subject.complete();
    return Promise.resolve();
  }

  /** Reports a capture with these raw values, as the camera would; nothing while stopped. */
  emit(...rawValues: (string | undefined)[]): void {
    // emit('A', undefined) gives one capture with two barcodes, the second without text.
    if (this.running) this.subject.next({ barcodes: rawValues.map((rawValue) => ({ rawValue })) });
  }
}

export class FakeBarcodeScanner implements BarcodeScannerAdapter {
  readonly controllers: FakeBarcodeScannerController[] = [];

  get last(): FakeBarcodeScannerController | undefined {
    return this.controllers.at(-1);
  }

  /**
   * The options are ignored: the same code emitted twice gives two captures, with no time-out
   * between them.
   */
  createController(_options: ScannerOptions): BarcodeScannerController {
    const controller = new FakeBarcodeScannerController();
    this.controllers.push(controller);
    return controller;
  }
}
