import type { Observable } from 'rxjs';

/** One barcode found in a camera frame; `rawValue` is absent when the code holds no text. */
export interface ScannedBarcode {
  readonly rawValue?: string;
}

/** What the scanner reports for one camera frame. */
export interface BarcodeCapture {
  readonly barcodes: readonly ScannedBarcode[];
}

export interface ScannerOptions {
  /** Minimum time between two reports of the same code, in milliseconds. */
  readonly detectionTimeoutMs: number;
}

/** A camera QR-code scanner (QR codes only, back camera, torch off). */
export interface BarcodeScannerController {
  /** Every capture with at least one code; shared by all subscribers. */
  readonly captures: Observable<BarcodeCapture>;
  /** Whether the camera is set up. */
  readonly initialized: boolean;
  /** Shows the live picture inside the element; the scanner starts by itself when first attached. */
  attach(element: HTMLElement): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export interface BarcodeScannerAdapter {
  createController(options: ScannerOptions): BarcodeScannerController;
}
