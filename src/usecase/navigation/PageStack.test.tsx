/*
 * Exercises PageStack with screens whose chunk can or can not be fetched, and checks that other
 * errors get past its boundary. The loaders are mocks: a flag decides whether a fetch succeeds,
 * and the call counts show when one was made. The last suite uses lazyScreen alone, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '@/common/router/lazyScreen';
import { standardPage } from '@/common/router/page';
import { Flavour } from '@/env/flavour';
import { Log } from '@/service/logging/log';
import { AppTheme } from '@/theme/appTheme';
import { PageStack } from './PageStack';

AppTheme.setup(Flavour.vorn);

beforeEach(() => {
  // ChunkRetryBoundary logs each failed chunk through this method.
  vi.spyOn(Log.instance, 'i').mockImplementation(() => undefined);
  // React reports every error a boundary caught.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a page whose screen chunk can not be fetched', () => {
  it('shows the retry view in the page, keeps the page below, and shows the screen once fetched', async () => {
    // Read at each call of the loader, so flipping it later changes the outcome of the next fetch
    // only.
    let reachable = false;
    const load = vi.fn(() =>
      reachable
        ? Promise.resolve(() => <p>Camera screen</p>)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const Camera = lazyScreen(load);
    // Camera is second in the stack, so PageView reports a page below it and the retry view shows
    // the Back button.
    const pages = [standardPage('Below', () => <p>Editing screen</p>), standardPage('Camera', Camera, true)];
    const { rerender } = render(<PageStack pages={pages} />);
    await screen.findByRole('alert');
    expect(screen.getByText('An error has occurred. Please try again.')).toBeInTheDocument();
    // The failure stays inside the Camera page; the lower page has a boundary of its own and
    // remains mounted.
    expect(screen.getByText('Editing screen')).toBeInTheDocument();
    // The screen's bar did not come with it: the retry view keeps the way back.
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Drawn again without a retry, it does not fetch on its own.
    rerender(<PageStack pages={[...pages]} />);
    // The new array holds the same page objects under the same keys, so the failed page keeps its
    // boundary and its error.
    expect(load).toHaveBeenCalledTimes(1);

    reachable = true;
    // The extra awaited promise lets the fetch started by the click move on inside act.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await Promise.resolve();
    });
    expect(await screen.findByText('Camera screen')).toBeInTheDocument();
    // One failed fetch at first display plus one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches anew for a page shown after the chunk failed ahead of use, and offers no way back on a first page', async () => {
    let reachable = false;
    const load = vi.fn(() =>
      reachable
        ? Promise.resolve(() => <p>Task areas</p>)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const TaskAreas = lazyScreen(load);
    // The first fetch fails before any page shows the screen, as an idle prefetch might.
    await expect(TaskAreas.preload()).rejects.toThrow();
    const first = render(<PageStack pages={[standardPage('First', TaskAreas, true)]} />);
    await screen.findByRole('alert');
    // A single page is the first of its stack, so nothing lies below it to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    first.unmount();

    reachable = true;
    render(
      <PageStack
        pages={[standardPage('Areas', () => <p>Areas</p>), standardPage('Tasks', TaskAreas, true)]}
      />,
    );
    expect(await screen.findByText('Task areas')).toBeInTheDocument();
    // Counted up: the failed preload, the failed first page, and the successful fetch for the
    // second stack.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('passes any other error of a screen on', () => {
    const Broken = (): never => {
      throw new Error('a fault of the screen');
    };
    // The boundary rethrows anything but a ChunkLoadError while rendering. No other boundary
    // stands above it here, so the error comes out of render itself.
    expect(() => render(<PageStack pages={[standardPage('Broken', Broken)]} />)).toThrow(
      'a fault of the screen',
    );
  });
});

describe('preloading a lazy screen', () => {
  it('fetches its chunk once, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<() => null>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(() => null);
    const screenOf = lazyScreen(load);
    // The loader rejects with "offline"; lazyScreen puts its own wording in front.
    await expect(screenOf.preload()).rejects.toThrow('Can not load a screen: offline');
    await screenOf.preload();
    await screenOf.preload();
    // Three preloads make two fetches: the first fails, the second succeeds, and the third reuses
    // that result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
