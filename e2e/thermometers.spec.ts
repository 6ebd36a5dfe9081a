/*
 * Checks the thermometer screen's list against a fake Bluetooth layer that lives in the page. Each
 * test signs in, adds fake devices, opens the screen by dispatching an action, and then connects
 * and disconnects through the row buttons or the fake itself. The first test ends the connection
 * from the app, the second from the device. In both, the row must vanish and then return when the
 * fake advertises again.
 */
import { expect, test, type Page } from './support/fixtures.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { signIn } from './support/browsing.ts';

interface Hooks {
  __vornE2e: {
    dispatch(action: { type: string }): Promise<void>;
    state(): { checklistState: { routeName: string } };
  };
  __vornFakes: {
    addThermometer(model: string, deviceId: string, name: string): void;
    ble: {
      notify(deviceId: string, bytes: number[]): number;
      dropConnection(deviceId: string): void;
      connected: Set<string>;
      advertise(): void;
    };
  };
}

const p125 = 'AA:BB:CC:DD:01:25';
const fom330 = 'AA:BB:CC:DD:03:30';

/**
 * Waits for the screen's heading, so callers can work with the list straight away. It is also used
 * to reopen the screen after it was closed.
 */
const openThermometers = async (page: Page): Promise<void> => {
  await page.evaluate(() =>
    (window as unknown as Hooks).__vornE2e.dispatch({ type: 'AppActionBluetoothShowScreen' }),
  );
  await expect(page.getByRole('heading', { level: 1, name: 'Connect thermometer' })).toBeVisible();
};

/**
 * The text filter matches a part of the row, so 'P125' finds the row reading 'P125 (01:25)'
 * without its suffix or button label.
 */
const row = (page: Page, label: string) =>
  page.getByRole('list', { name: 'Connect thermometer' }).getByRole('listitem').filter({ hasText: label });

test('finds the thermometers nearby, connects one, and keeps the connection when the screen closes', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Main kitchen', exact: true })).toBeVisible();
  await page.evaluate(
    ([a, b]) => {
      const fakes = (window as unknown as Hooks).__vornFakes;
      fakes.addThermometer('comarkP125', a, 'P125');
      fakes.addThermometer('ebroFOM330', b, 'FOM330');
    },
    [p125, fom330] as const,
  );

  await openThermometers(page);
  await expect(
    page.getByText('We scan for compatible thermometers for you.', { exact: false }),
  ).toBeVisible();
  const rows = page.getByRole('list', { name: 'Connect thermometer' }).getByRole('listitem');
  // An array checks the number of rows and their order as well as their text: FOM330 comes first
  // although P125 was added first. The suffix is the end of the device id, so AA:BB:CC:DD:01:25
  // shows as 01:25, and the button's label follows without a space.
  await expect(rows).toHaveText(['FOM330 (03:30)connect', 'P125 (01:25)connect']);
  await expectNoAxeViolations(page);

  await row(page, 'P125').getByRole('button', { name: 'connect' }).click();
  await expect(row(page, 'P125').getByRole('button', { name: 'disconnect' })).toBeVisible();

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Connect thermometer' })).toBeHidden();
  // With the screen closed no row can show the state, so the fake is asked. The Set is queried
  // inside the page, and just a boolean comes back.
  expect(
    await page.evaluate((id) => (window as unknown as Hooks).__vornFakes.ble.connected.has(id), p125),
  ).toBe(true);

  // Reopened, the connected thermometer is still listed as connected; a tap disconnects it and it
  // comes back, connectable, with the next scan report.
  await openThermometers(page);
  await expect(row(page, 'P125').getByRole('button', { name: 'disconnect' })).toBeVisible();
  await row(page, 'P125').getByRole('button', { name: 'disconnect' }).click();
  // The row must be seen gone before advertise() runs, since that report brings it back.
  await expect(row(page, 'P125')).toHaveCount(0);
  await page.evaluate(() => (window as unknown as Hooks).__vornFakes.ble.advertise());
  await expect(row(page, 'P125').getByRole('button', { name: 'connect' })).toBeVisible();
  // The fake confirms that the tap ended the connection itself, not just the row's display of it.
  expect(
    await page.evaluate((id) => (window as unknown as Hooks).__vornFakes.ble.connected.has(id), p125),
  ).toBe(false);
});

test('a thermometer that drops the connection shows as disconnected', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  // Reuses the P125's device id for another model; the row is found by the name 'Thermapen'.
  await page.evaluate(
    (id) => (window as unknown as Hooks).__vornFakes.addThermometer('etiThermapen', id, 'Thermapen'),
    p125,
  );
  await openThermometers(page);
  await row(page, 'Thermapen').getByRole('button', { name: 'connect' }).click();
  await expect(row(page, 'Thermapen').getByRole('button', { name: 'disconnect' })).toBeVisible();
  // Ends the connection from the device's side, with no tap in the app, so the list has to react
  // to the event alone.
  await page.evaluate((id) => (window as unknown as Hooks).__vornFakes.ble.dropConnection(id), p125);
  // A dropped thermometer leaves the list and comes back, connectable, with the next scan report.
  await expect(row(page, 'Thermapen')).toHaveCount(0);
  await page.evaluate(() => (window as unknown as Hooks).__vornFakes.ble.advertise());
  await expect(row(page, 'Thermapen').getByRole('button', { name: 'connect' })).toBeVisible();
});
