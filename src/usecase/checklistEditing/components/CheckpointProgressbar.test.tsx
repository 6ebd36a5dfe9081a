/*
 * Checks the colours of the progress segments by rendering the bar once connected and then again
 * offline with a different current segment. Each page is marked as uploading, so the connection
 * alone decides whether a segment sweeps. The computed styles are compared as exact strings.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Flavour } from '@/env/flavour';
import { AppTheme } from '@/theme/appTheme';
import { ChecklistEditingPage, ChecklistEditingPageType } from '../checklistEditingPage';
import { checkpointOf } from '../testing/editingFixtures';
import { CheckpointProgressbar } from './CheckpointBottomBar';

// The bar reads its primary colour from AppTheme while rendering, so the flavour has to be set
// first; the expected primary colour below belongs to this flavour.
beforeAll(() => AppTheme.setup(Flavour.vorn));

const done = (b: { done: boolean }): void => {
  b.done = true;
};
const checkpoints = [
  checkpointOf(1, 'YES_NO', done),
  checkpointOf(2, 'YES_NO'),
  checkpointOf(3, 'YES_NO'),
  checkpointOf(4, 'YES_NO', done),
];
const uploading = checkpoints.map((_, i) =>
  ChecklistEditingPage.from(i, ChecklistEditingPageType.checkpoint).rebuild((b) => {
    b.isUploading = true;
  }),
);
const look = (i: number): { base: string; sweep: string } => {
  const style = getComputedStyle(screen.getByTestId(`checkpoint-progress-indicator-${i}`));
  return { base: style.backgroundColor, sweep: style.backgroundImage };
};
const primary = 'rgb(1, 71, 137)';
/**
 * Plays two parts: the highlight of a done segment, and the base colour of a done segment that is
 * current.
 */
const translucent = 'rgba(1, 71, 137, 0.55)';
const light = 'rgb(223, 223, 223)';
const dark = 'rgb(169, 169, 169)';
const sweep = (from: string, to: string): string =>
  `linear-gradient(90deg, ${from} 0%, ${to} 50%, ${from} 100%)`;

describe('progress bar', () => {
  it('sweeps an uploading segment from its colour to its highlight while connected, and not offline', () => {
    const { rerender } = render(
      <CheckpointProgressbar checkpoints={checkpoints} pages={uploading} currentIndex={1} isConnected />,
    );
    expect([0, 1, 2, 3].map(look)).toEqual([
      { base: primary, sweep: sweep(primary, translucent) }, // done
      { base: dark, sweep: sweep(dark, light) }, // open, current
      { base: light, sweep: sweep(light, dark) }, // open
      { base: primary, sweep: sweep(primary, translucent) }, // done
    ]);

    // Moves the current segment from 1 to 3 along with going offline, so one render shows segment
    // 1 falling back to the plain open colour and the done segment 3 turning translucent.
    rerender(
      <CheckpointProgressbar
        checkpoints={checkpoints}
        pages={uploading}
        currentIndex={3}
        isConnected={false}
      />,
    );
    expect([0, 1, 2, 3].map(look)).toEqual([
      { base: primary, sweep: 'none' },
      { base: light, sweep: 'none' },
      { base: light, sweep: 'none' },
      { base: translucent, sweep: 'none' }, // done, current
    ]);
  });
});
