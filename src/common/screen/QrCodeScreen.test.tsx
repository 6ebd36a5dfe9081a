/*
 * Runs the scanner page against a fake scanner and a fake camera permission, placed in
 * `BarcodePlatform` before each test. The tests act as the page's owner through the start and stop
 * operations it hands out, and as the system through visibility changes. The counters of the fake
 * camera then tell which calls got through.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QrCodeScreen } from '@/common/screen/QrCodeScreen';
import type { ScannerOperation } from '@/common/ui/QrCodeScannerView';
import { renderWithKit } from '@/common/ui/testing/renderWithKit';
import { BarcodePlatform } from '@/platform/barcode/barcodePlatform';
import type { BarcodeCapture } from '@/platform/barcode/barcodeScanner';
import { FakeBarcodeScanner } from '@/platform/barcode/fakeBarcodeScanner';
import { FakeCameraPermission } from '@/platform/camera/cameraPermission';

let scanner: FakeBarcodeScanner;
let permission: FakeCameraPermission;

/**
 * Defines an own property on `document`, which hides the browser's read-only one; `configurable`
 * allows the next call to define it again. The event has to be sent by hand, since changing the
 * value fires none.
 */
const setVisibility = (state: 'visible' | 'hidden'): void => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
};

/**
 * The permission is set before rendering because the page asks for it on mount. Without it no
 * scanner view appears and `onInit` is not called, so waiting for the operations would time out.
 */
const mount = async (granted = true) => {
  permission.granted = granted;
  const captures: BarcodeCapture[] = [];
  const ops: { start?: ScannerOperation; stop?: ScannerOperation } = {};
  renderWithKit(
    <QrCodeScreen
      title="Scan"
      progressText="Processing ..."
      onInit={(start, stop) => Object.assign(ops, { start, stop })}
      onDetect={(capture) => captures.push(capture)}
    />,
  );
  if (granted) await waitFor(() => expect(ops.start).toBeDefined());
  return { captures, ops };
};

beforeEach(() => {
  scanner = new FakeBarcodeScanner();
  permission = new FakeCameraPermission();
  BarcodePlatform.scanner = scanner;
  BarcodePlatform.permission = permission;
});

// The overridden visibility stays on the shared `document`, so a test that ended hidden would
// affect the next one.
afterEach(() => setVisibility('visible'));

describe('QrCodeScreen', () => {
  it('hands every detection to its owner while scanning', async () => {
    const { captures } = await mount();
    expect(screen.getByRole('heading', { name: 'Scan' })).toBeVisible();
    expect(screen.getByTestId('QrCodeScannerView_Frame')).toBeVisible();
    scanner.last?.emit('vornapp://checklist-template/12');
    expect(captures).toEqual([{ barcodes: [{ rawValue: 'vornapp://checklist-template/12' }] }]);
  });

  it('stop twice stops once; start while scanning does nothing; a tap while stopped restarts', async () => {
    const { ops } = await mount();
    const camera = scanner.last!;
    await act(() => ops.start!());
    // The counter is still 0 although the camera is scanning, so the 1 after the tap below counts
    // the restart alone.
    expect(camera.starts).toBe(0);
    await act(() => ops.stop!());
    await act(() => ops.stop!());
    expect(camera.stops).toBe(1);
    expect(screen.getByText('Processing ...')).toBeVisible();
    await userEvent.click(screen.getByTestId('QrCodeScannerView'));
    await waitFor(() => expect(screen.getByTestId('QrCodeScannerView_Frame')).toBeVisible());
    expect(camera.starts).toBe(1);
  });

  it('inactive stops the scanner, resumed starts it again and detections arrive again', async () => {
    const { captures } = await mount();
    const camera = scanner.last!;
    setVisibility('hidden');
    await waitFor(() => expect(camera.stops).toBe(1));
    setVisibility('visible');
    await waitFor(() => expect(camera.starts).toBe(1));
    // Detections are sent only once the frame is back, which shows that scanning has resumed.
    await waitFor(() => expect(screen.getByTestId('QrCodeScannerView_Frame')).toBeVisible());
    camera.emit('again');
    expect(captures.at(-1)).toEqual({ barcodes: [{ rawValue: 'again' }] });
  });

  it('without the permission shows the no-camera text; granting it and returning shows the camera', async () => {
    await mount(false);
    expect(await screen.findByText('Camera could not be found')).toBeVisible();
    expect(scanner.controllers).toHaveLength(0);
    permission.granted = true;
    // Returning to visible makes the page ask for the permission again, which is now granted.
    setVisibility('hidden');
    setVisibility('visible');
    await waitFor(() => expect(screen.getByTestId('QrCodeScannerView_Frame')).toBeVisible());
  });
});
