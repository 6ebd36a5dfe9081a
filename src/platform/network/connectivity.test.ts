/*
 * Checks the plugin's status mapping as a table, and the browser adapter with a faked
 * `navigator.onLine` and events dispatched by hand.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectivity } from './browserConnectivity';
import { resultsOf } from './capacitorConnectivity';

describe('connectivity adapters', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' as const }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' as const }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' as const }, ['other']],
    [{ connected: true, connectionType: 'none' as const }, ['none']],
    [{ connected: false, connectionType: 'wifi' as const }, ['none']],
  ])('maps the Network plugin status %o to %o', (status, results) => {
    expect(resultsOf(status)).toEqual(results);
  });

  it('follows navigator.onLine and its online and offline events in the browser', async () => {
    const seen: string[][] = [];
    let online = true;
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    const stop = browserConnectivity.subscribe((r) => seen.push(r));
    expect(await browserConnectivity.check()).toEqual(['other']);
    // The flag has to change before the event is dispatched, because the adapter reads it inside
    // the event handler.
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    // `online` is true again, so a listener still attached would add a third entry, ['other'], and
    // the comparison would fail.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['other']]);
  });
});
