/*
 * Follows temperature readings from a fake thermometer into a number checkpoint and on to its
 * upload. Readings are encoded as bytes and pushed through the fake Bluetooth layer in the page,
 * while the results are read from the screen, the app's state and the recorded uploads. The order
 * matters: the thermometer is connected, checking is started, one reading is dropped, and the next
 * one becomes the answer. Later readings, sent while the field isn't checking, must change neither
 * the answer nor the uploads.
 */
import { expect, test, type Page } from './support/fixtures.ts';
import { checkpointUploads, sentCheckpoints } from './support/checklistJournal.ts';
import { signIn } from './support/browsing.ts';
import { addChecklists, editCheckpoint, openSummary } from './support/editing.ts';

interface Hooks {
  __vornE2e: { state(): { bluetoothThermometersState: { isFirstValueDiscarded: boolean } } };
  __vornFakes: {
    addThermometer(model: string, deviceId: string, name: string): void;
    ble: { notify(deviceId: string, bytes: number[]): number; connected: Set<string> };
  };
}

const firstReadingDropped = (page: Page): Promise<boolean> =>
  page.evaluate(
    () => (window as unknown as Hooks).__vornE2e.state().bluetoothThermometersState.isFirstValueDiscarded,
  );

// tap() throws in a browser context without touch support.
test.use({ hasTouch: true });

const p125 = 'AA:BB:CC:DD:01:25';

/** A P125 notification: the temperature in tenths of a degree Celsius, little-endian, after a flag byte. */
const p125Reading = (celsius: number): number[] => {
  // For example, 100 °C gives 1000 tenths, 0x03e8, sent as 0xe8 then 0x03. The mask and shift also
  // give two's complement for negative values: -1 °C is -10 tenths, sent as 0xf6, 0xff.
  const tenths = Math.round(celsius * 10);
  return [0, tenths & 0xff, (tenths >> 8) & 0xff, 0, 0];
};

/**
 * The as const keeps the argument a pair, so id stays a string and bytes a number array inside the
 * page function.
 */
const notify = (page: Page, celsius: number): Promise<number> =>
  page.evaluate(([id, bytes]) => (window as unknown as Hooks).__vornFakes.ble.notify(id, bytes), [
    p125,
    p125Reading(celsius),
  ] as const);

interface Sent {
  readonly id: number;
  readonly resultDecimal?: number;
}

/** The checkpoint as each upload of it sent it, in order. */
const uploadedCheckpoints = async (page: Page, id: number): Promise<Sent[]> =>
  ((await checkpointUploads(page)).flatMap(sentCheckpoints) as unknown as Sent[]).filter((c) => c.id === id);

test('a connected thermometer fills the number checkpoint until the page is left', async ({ page }) => {
  await signIn(page);
  await addChecklists(page, 'inspection');
  await openSummary(page, 'Full inspection');
  await editCheckpoint(page, 11005, 'Core temperature');
  await page.evaluate(
    (id) => (window as unknown as Hooks).__vornFakes.addThermometer('comarkP125', id, 'P125'),
    p125,
  );

  // The checkpoint's own button; the top bar's thermometer button has the same name.
  const main = page.getByTestId('checkpoints-page-view');
  await main.getByRole('button', { name: 'Connect thermometer' }).tap();
  const row = page
    .getByRole('list', { name: 'Connect thermometer' })
    .getByRole('listitem')
    .filter({ hasText: 'P125' });
  await row.getByRole('button', { name: 'connect' }).tap();
  await expect(row.getByRole('button', { name: 'disconnect' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).tap();

  // This model pauses: the field takes readings only while the user checks.
  await expect(main.getByRole('button', { name: 'Connect thermometer' })).toBeHidden();
  await main.getByRole('button', { name: 'Check temperature' }).tap();
  await expect(main.getByRole('button', { name: 'Checking…' })).toBeVisible();
  // The first reading after a connection is dropped.
  expect(await notify(page, 80)).toBe(1);
  // Waits until the app's state records the drop, so that the following 100 can't be taken for the
  // first reading.
  await expect.poll(() => firstReadingDropped(page)).toBe(true);
  // The field still shows no number, so the 80 didn't reach it.
  await expect(main.getByText('- °C', { exact: true })).toBeVisible();
  await notify(page, 100);
  await expect(main.getByText('100 °C', { exact: true })).toBeVisible();

  // Leaving the page is what sends the checkpoint; the poll below gives that upload time to arrive
  // and expects exactly one, with 100.
  await page.getByTestId('checkpoint-bottom-bar-forward-button').tap();
  await expect(page.getByRole('heading', { name: /^\d+\. Cold room$/ })).toBeVisible();
  await expect
    .poll(() => uploadedCheckpoints(page, 11005))
    .toEqual([expect.objectContaining({ resultDecimal: 100 })]);

  // Sent while another checkpoint is open; after going back, the field must still show 100 and
  // offer to start checking again.
  await notify(page, 90);
  await page.getByTestId('checkpoint-bottom-bar-back-button').tap();
  await expect(page.getByRole('heading', { name: /^\d+\. Core temperature$/ })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Check temperature' })).toBeVisible();
  await expect(main.getByText('100 °C')).toBeVisible();
  // Paused, a reading leaves the answer alone: opened again, the checkpoint holds the uploaded one.
  await notify(page, 95);
  await page.getByRole('button', { name: 'Back' }).tap();
  await editCheckpoint(page, 11005, 'Core temperature');
  await expect(main.getByText('100 °C')).toBeVisible();
  // Still a single upload: neither the 90, the 95 nor reopening the checkpoint sent another.
  expect(await uploadedCheckpoints(page, 11005)).toEqual([expect.objectContaining({ resultDecimal: 100 })]);
});
