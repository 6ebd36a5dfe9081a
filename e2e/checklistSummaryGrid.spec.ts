import { expectNoAxeViolations } from './support/axe.ts';
import { control, signIn } from './support/browsing.ts';
import { expect, test, type Page } from './support/fixtures.ts';

// A long checklist of mixed kinds: yes/no and done cards carry answer buttons, text and number cards
// do not, so the grid holds cards of different heights.
const longRound = {
  regionId: 1,
  templateId: 45,
  slim: {
    id: 701,
    name: 'Long round',
    status: 'due',
    endTime: new Date(Date.now() + 5 * 3_600_000).toISOString(),
    checkpointsCount: 60,
    checkpointsDone: 0,
    triggeredByCheckpoint: false,
    iterationType: 'DAILY',
    regionName: 'Main kitchen',
  },
};

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The boxes of the cards mounted now, by checkpoint id, in document order. */
const cardBoxes = (page: Page): Promise<{ id: number; box: Box }[]> =>
  page.getByTestId(/^checkpoint-card-/).evaluateAll((cards) =>
    cards.map((card) => {
      // The coloured body sits in the card, whose margin is the grid's spacing.
      const r = (card.parentElement ?? card).getBoundingClientRect();
      return {
        id: Number((card as HTMLElement).dataset.testid?.replace('checkpoint-card-', '')),
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
      };
    }),
  );

const openLongRound = async (page: Page): Promise<void> => {
  await control(page, 'checklists', { instances: [longRound] });
  await signIn(page);
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  await page.getByRole('button', { name: 'Long round' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Long round' })).toBeVisible();
  await expect(page.getByTestId('checkpoint-card-70101')).toBeVisible();
};

for (const { size, viewport, columns } of [
  { size: 'phone', viewport: { width: 412, height: 915 }, columns: 1 },
  { size: 'tablet', viewport: { width: 1280, height: 800 }, columns: 3 },
]) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport, hasTouch: true });

    test('summary cards fill their columns, rows are as tall as their tallest card, 16 px apart; only what is in view is mounted', async ({
      page,
    }) => {
      await openLongRound(page);
      const boxes = await cardBoxes(page);
      // 8 px around the grid, 8 px of margin around each card.
      const column = (viewport.width - 16) / columns;
      const rows = new Map<number, Box[]>();
      for (const { id, box } of boxes) {
        const position = (id % 100) - 1;
        expect(box.width).toBeCloseTo(column - 16, 0);
        expect(box.x).toBeCloseTo(8 + (position % columns) * column + 8, 0);
        const row = Math.floor(position / columns);
        rows.set(row, [...(rows.get(row) ?? []), box]);
      }
      const ordered = [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
      for (const row of ordered) {
        for (const box of row) {
          expect(box.y).toBeCloseTo(row[0]!.y, 0);
          expect(box.height).toBeCloseTo(row[0]!.height, 0);
        }
      }
      for (let i = 1; i < ordered.length; i++) {
        const above = ordered[i - 1]![0]!;
        expect(ordered[i]![0]!.y - (above.y + above.height)).toBeCloseTo(16, 0);
      }
      // Cards of different heights: a yes/no card (buttons) is taller than a text card on the phone.
      if (columns === 1) {
        const height = (id: number): number => boxes.find((b) => b.id === id)!.box.height;
        expect(height(70101)).toBeGreaterThan(height(70103) + 20);
      }
      expect(boxes.length).toBeLessThan(60);
      await expectNoAxeViolations(page);

      // Scrolled to the end, the last cards are mounted and the first are gone.
      await page.getByRole('region', { name: 'Long round' }).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(page.getByTestId('checkpoint-card-70160')).toBeInViewport();
      await expect(page.getByTestId('checkpoint-card-70101')).toHaveCount(0);
    });
  });
}
