/*
 * Drives the browser lifecycle with a faked `visibilityState` and page events dispatched by hand,
 * then compares the whole sequence of states the listener received.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { browserAppLifecycle } from './browserAppLifecycle';

describe('browser lifecycle', () => {
  it('passes inactive, hidden, paused when the page is hidden and hidden, inactive, resumed when it returns', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the local variable, so a test changes visibility by assigning it.
    // `configurable` lets the second test define the property again with its own variable.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const seen: AppLifecycleState[] = [];
    const stop = browserAppLifecycle.subscribe((s) => seen.push(s));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('counts a pagehide as going away once, also after the page was hidden; a page shown again returns', () => {
    let visibility: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const seen: AppLifecycleState[] = [];
    const stop = browserAppLifecycle.subscribe((s) => seen.push(s));
    // The page still counts as visible here, so `pagehide` alone takes the app away. `pageshow`
    // then reads the visibility again and brings it back.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // The app is already inactive since the visibility change, so this adds nothing: three changes
    // of three states each make nine.
    window.dispatchEvent(new Event('pagehide'));
    stop();
    expect(seen).toEqual([
      ...['inactive', 'hidden', 'paused'],
      ...['hidden', 'inactive', 'resumed'],
      ...['inactive', 'hidden', 'paused'],
    ]);
  });
});
