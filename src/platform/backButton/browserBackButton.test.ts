/*
 * Drives the browser back button through the history of the test's window with synthetic popstate
 * events, first with a handler that accepts the press, then with one that refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserBackButton } from './browserBackButton';

describe('browserBackButton', () => {
  it('keeps one sentinel entry, reports back presses and re-arms after a handled one', () => {
    const before = window.history.length;
    const onBack = vi.fn(() => true);
    const stop = browserBackButton().start(onBack);
    expect(window.history.length).toBe(before + 1);
    // a second start (a remount) does not stack another sentinel
    browserBackButton().start(() => true)();
    expect(window.history.length).toBe(before + 1);

    // The synthetic event moves no history, so the re-arm shows as one more entry: before + 2.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(window.history.length).toBe(before + 2);

    // Stubbed so the refused press is only counted and does not navigate.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    onBack.mockReturnValue(false);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledOnce();
    back.mockRestore();
    stop();
  });
});
