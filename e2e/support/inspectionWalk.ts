import type { Locator } from '@playwright/test';
import { signIn } from './browsing.ts';
import { addChecklists, editCheckpoint, openSummary } from './editing.ts';
import { expect, type Page } from './fixtures.ts';

interface Hooks {
  __vornFakes: {
    addThermometer(model: string, deviceId: string, name: string): void;
    ble: { notify(deviceId: string, bytes: number[]): number };
    nfc: { presentTag(tag: { identifier: number[]; records: string[] }): boolean };
  };
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Moves one finger through the points, then holds it still for a moment before lifting it. A finger
 * lifted while still moving starts a fling, and the browser swallows the tap that stops a fling: the
 * next tap of the test would be lost. The time stamps are the events' own, so nothing waits.
 */
export const touchStroke = async (page: Page, points: readonly Point[]): Promise<void> => {
  const [first, ...rest] = points;
  if (first === undefined) return;
  const last = points.at(-1) ?? first;
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y }] : [],
      timestamp: (time += 0.016),
    });
  await send('touchStart', first);
  for (const p of rest) await send('touchMove', p);
  for (let i = 0; i < 8; i++) await send('touchMove', last);
  await send('touchEnd');
  await cdp.detach();
};

/** Draws a zigzag signature across the middle of the pad. */
export const signOn = async (page: Page, pad: Locator): Promise<void> => {
  const box = await pad.boundingBox();
  if (!box) throw new Error('no signature pad');
  await touchStroke(
    page,
    Array.from({ length: 12 }, (_, i) => ({
      x: box.x + 30 + i * 25,
      y: box.y + box.height / 2 + (i % 2 === 0 ? -40 : 40),
    })),
  );
};

/** A horizontal swipe across most of the page view, right to left to turn to the next page. */
export const swipe = async (page: Page, direction: 'toNext' | 'toPrevious'): Promise<void> => {
  const box = await page.getByTestId('checkpoints-page-view').boundingBox();
  if (!box) throw new Error('no page view');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'toNext' ? [0.85, 0.15] : [0.15, 0.85];
  await touchStroke(
    page,
    Array.from({ length: 9 }, (_, i) => ({ x: box.x + box.width * (from + ((to - from) * i) / 8), y })),
  );
};

export const pageHeading = (page: Page, title: string): Locator =>
  page.getByRole('heading', { level: 2, name: title, exact: true });

/** Swipes to the next page and waits for its heading. */
const swipeTo = async (page: Page, title: string): Promise<void> => {
  await swipe(page, 'toNext');
  await expect(pageHeading(page, title)).toBeVisible();
};

const fakes = (page: Page) => ({
  addThermometer: (id: string) =>
    page.evaluate(
      (deviceId) => (window as unknown as Hooks).__vornFakes.addThermometer('comarkP125', deviceId, 'P125'),
      id,
    ),
  notify: (id: string, bytes: number[]) =>
    page.evaluate(([deviceId, b]) => (window as unknown as Hooks).__vornFakes.ble.notify(deviceId, b), [
      id,
      bytes,
    ] as const),
  presentTag: (identifier: number[], records: string[]) =>
    page.evaluate((tag) => (window as unknown as Hooks).__vornFakes.nfc.presentTag(tag), {
      identifier,
      records,
    }),
});

const answer = (page: Page, name: 'Yes' | 'No' | 'Done'): Locator =>
  page.getByRole('button', { name, exact: true });

export const thermometerId = 'AA:BB:CC:DD:01:25';

/** Where the walk stops to let a test look at the screen (such as an accessibility scan). */
export interface WalkStops {
  /** On checkpoint pages of every kind once answered, and with their sheets and warnings open. */
  readonly onEditingPage?: () => Promise<void>;
  readonly onValidationPage?: () => Promise<void>;
  readonly onSignaturePage?: () => Promise<void>;
}

/**
 * Answers every checkpoint of "Full inspection" by touch, page by page and swiping between them,
 * leaves "Allergen labels correct" out until the list of open checkpoints shows it, then signs and
 * saves. It ends once the app is back on the checklist list.
 */
export const walkFullInspection = async (page: Page, stops: WalkStops = {}): Promise<void> => {
  const device = fakes(page);
  await signIn(page);
  await addChecklists(page, 'inspection');
  await openSummary(page, 'Full inspection');
  await editCheckpoint(page, 11001, 'Hands washed');

  // The unread instruction is new until it was opened once.
  const instruction = page.getByRole('button', { name: /^Show web instruction/ });
  await expect(instruction.getByRole('img', { name: 'New' })).toBeVisible();
  await instruction.tap();
  await expect(page.getByRole('heading', { level: 1, name: 'Last update: 02.11.2026' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Kitchen manual' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(pageHeading(page, '1. Hands washed')).toBeVisible();
  await expect(instruction.getByRole('img', { name: 'New' })).toHaveCount(0);
  await answer(page, 'Yes').tap();
  await expect(answer(page, 'Yes')).toHaveAttribute('aria-pressed', 'true');
  await expect(answer(page, 'No')).toHaveAttribute('aria-pressed', 'false');
  await stops.onEditingPage?.();

  await swipeTo(page, '2. Floor swept');
  await page.getByRole('button', { name: 'Add a comment' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Predefined comments (2)' })).toBeVisible();
  await stops.onEditingPage?.();
  await sheet.getByRole('button', { name: 'Floor still wet' }).tap();
  await expect(sheet.getByRole('button', { name: 'Floor still wet' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheet.getByRole('button', { name: 'Save' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Add a comment Floor still wet' })).toBeVisible();
  await answer(page, 'Done').tap();
  await expect(answer(page, 'Done')).toHaveAttribute('aria-pressed', 'true');

  await swipeTo(page, '3. Delivery note number');
  await page.getByRole('textbox', { name: 'Add text to checkpoint' }).tap();
  await page.getByRole('textbox', { name: 'Add text to checkpoint' }).fill('DN-4711');

  await swipeTo(page, '4. Crates received');
  const counter = page.getByRole('textbox', { name: 'Value' });
  const warning = page.getByRole('alert').filter({ hasText: 'Oops! limit violated' });
  await counter.tap();
  await counter.fill('12');
  await expect(warning).toBeVisible();
  await stops.onEditingPage?.();
  await counter.fill('5');
  await expect(warning).toBeHidden();
  await page.getByRole('button', { name: 'Select equipment' }).tap();
  await sheet.getByRole('textbox', { name: 'Search equipment' }).fill('VAN');
  await expect(sheet.getByRole('list', { name: 'Select equipment' }).getByRole('button')).toHaveText([
    'Van 1',
    'Van 2',
  ]);
  await stops.onEditingPage?.();
  await sheet.getByRole('button', { name: 'Van 2' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Select equipment Van 2' })).toBeVisible();

  await swipeTo(page, '5. Core temperature');
  await device.addThermometer(thermometerId);
  // The checkpoint's own button, beside the top bar's of the same name.
  await page.getByTestId('checkpoints-page-view').getByRole('button', { name: 'Connect thermometer' }).tap();
  await page.getByRole('button', { name: 'connect', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'disconnect' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).tap();
  await page.getByRole('button', { name: 'Check temperature' }).tap();
  await expect(page.getByRole('button', { name: 'Checking…' })).toBeVisible();
  // The first reading after connecting is dropped; 85.0 °C, then 100.0 °C.
  expect(await device.notify(thermometerId, [0, 0x52, 0x03, 0, 0])).toBe(1);
  expect(await device.notify(thermometerId, [0, 0xe8, 0x03, 0, 0])).toBe(1);
  await expect(page.getByText('100 °C', { exact: true })).toBeVisible();
  await stops.onEditingPage?.();
  await page.getByRole('button', { name: 'Checking…' }).tap();
  await expect(page.getByRole('button', { name: 'Check temperature' })).toBeVisible();

  await swipeTo(page, '6. Cold room');
  await expect(page.getByRole('note')).toHaveText(
    "This checkpoint is automatically filled by a sensor. You don't need to do anything else here",
  );
  await stops.onEditingPage?.();

  await swipeTo(page, '7. Fire exit clear');
  await page.getByRole('button', { name: 'Add location verification' }).tap();
  await expect(page.getByRole('dialog', { name: 'Scan required' })).toBeVisible();
  await expect
    .poll(() => device.presentTag([4, 161, 178, 195], ['vornapp://location-checkpoint-nfc-id']))
    .toBe(true);
  await expect(page.getByRole('dialog', { name: 'Scan required' })).toBeHidden();
  await expect(
    page.getByRole('button', { name: 'Add location verification Verification successful' }),
  ).toBeVisible();
  await answer(page, 'Yes').tap();
  await expect(answer(page, 'Yes')).toHaveAttribute('aria-pressed', 'true');
  await stops.onEditingPage?.();

  await swipeTo(page, '8. Pest trap checked');
  await page.getByRole('button', { name: 'Add Photos' }).tap();
  await page.getByRole('button', { name: 'Take picture' }).tap();
  await expect(page.getByRole('button', { name: 'Show Photos (1)' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(page.getByRole('button', { name: 'Add Photos 1 Photo(s)' })).toBeVisible();
  await answer(page, 'Done').tap();
  await expect(answer(page, 'Done')).toHaveAttribute('aria-pressed', 'true');
  await stops.onEditingPage?.();

  // The optional remark stays empty.
  await swipeTo(page, '9. Remarks');
  await expect(page.getByRole('note')).toHaveText('This checkpoint is optional');
  await stops.onEditingPage?.();

  // Left unanswered: the closing page lists it, and a tap on it goes back to it.
  await swipeTo(page, '10. Allergen labels correct');
  await swipe(page, 'toNext');
  await expect(page.getByRole('heading', { level: 1, name: 'Open Checkpoints' })).toBeVisible();
  const open = page.getByRole('list', { name: 'Open Checkpoints' }).getByRole('listitem');
  await expect(open).toHaveText(['10. Allergen labels correctValue missing']);
  await stops.onValidationPage?.();
  await open.getByRole('button').tap();
  await expect(pageHeading(page, '10. Allergen labels correct')).toBeVisible();
  await answer(page, 'Yes').tap();
  await expect(answer(page, 'Yes')).toHaveAttribute('aria-pressed', 'true');

  await swipe(page, 'toNext');
  await expect(page.getByRole('heading', { level: 1, name: 'Finish Checklist' })).toBeVisible();
  await expect(page.getByText('Please sign for the Full inspection checklist.')).toBeVisible();
  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await stops.onSignaturePage?.();
  await signOn(page, page.getByRole('img', { name: 'Signature' }));
  await expect(page.getByRole('button', { name: 'Clear signature' })).toBeVisible();
  await expect(save).toBeDisabled();
  await page.getByRole('textbox', { name: 'Please enter your name' }).tap();
  await page.getByRole('textbox', { name: 'Please enter your name' }).fill('Dana Cook');
  await expect(save).toBeEnabled();
  await save.tap();

  await expect(page.getByRole('status')).toHaveText('Upload of checklist succeeded!');
  await expect(page.getByRole('heading', { level: 1, name: 'Main kitchen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Opening checks' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Full inspection' })).toHaveCount(0);
};
