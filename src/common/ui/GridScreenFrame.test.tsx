/*
 * Checks which content and search visibility the frame picks for each listed status, that the grid
 * is built lazily, and which taps drop the focus. Every case renders through the frame helper,
 * whose stub views are told apart by their text or role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { GridScreenFrame } from './GridScreenFrame';

/**
 * The grid builder can be replaced, so a test can pass a spy and count its calls.
 */
const frame = (status: ScreenStatus, renderGrid = () => <p>grid</p>) =>
  render(
    <GridScreenFrame
      status={status}
      appBar={<header>bar</header>}
      search={<input aria-label="search" />}
      renderGrid={renderGrid}
      renderRetry={() => <p>retry</p>}
    />,
  );

describe('GridScreenFrame', () => {
  // An empty result and an error both show the retry view, but only the empty result keeps the
  // search.
  it.each([
    [ScreenStatus.initial, 'shimmer', true],
    [ScreenStatus.loading, 'shimmer', true],
    [ScreenStatus.dataReceived, 'grid', true],
    [ScreenStatus.refreshing, 'grid', true],
    [ScreenStatus.extending, 'grid', true],
    [ScreenStatus.dataEmpty, 'retry', true],
    [ScreenStatus.error, 'retry', false],
    [ScreenStatus.retrying, 'retry', false],
  ] as const)('%s shows the %s, search %s', (status, content, search) => {
    frame(status);
    expect(screen.getByText('bar')).toBeInTheDocument();
    expect(screen.queryByText('grid') !== null).toBe(content === 'grid');
    expect(screen.queryByText('retry') !== null).toBe(content === 'retry');
    // The placeholder has no stub text here, so it is recognised by its progressbar role.
    expect(screen.queryByRole('progressbar') !== null).toBe(content === 'shimmer');
    expect(screen.queryByRole('textbox', { name: 'search' }) !== null).toBe(search);
  });

  it('builds the grid only while there is data', () => {
    // A spy is needed because a missing grid on screen would not prove that the builder was never
    // called.
    const grid = vi.fn(() => <p>grid</p>);
    frame(ScreenStatus.loading, grid);
    frame(ScreenStatus.error, grid);
    expect(grid).not.toHaveBeenCalled();
  });

  it('a tap on the frame itself drops the focus, a tap inside the content does not', () => {
    frame(ScreenStatus.dataReceived);
    const input = screen.getByRole('textbox', { name: 'search' });
    input.focus();
    // A synthetic click moves no focus by itself, so any loss of focus comes from the frame's own
    // handler.
    fireEvent.click(screen.getByText('grid'));
    expect(input).toHaveFocus();
    // The bar's parent is the frame element, which makes the click's target and current target the
    // same.
    fireEvent.click(screen.getByText('bar').parentElement!);
    expect(input).not.toHaveFocus();
  });
});
