/*
 * Runs a table of link timings through followAppLinks and compares the routed URLs, order and
 * repeats included, with the expected list. Each script opens links on a fake in phases, and the
 * start-up promise is resolved by hand before the last one, so a row decides on which side of the
 * start-up a link falls.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeepLinks } from '@/platform/deepLink/fakeDeepLinks';
import { followAppLinks } from './appLinks';

const link = 'vornapp://checklist-template/42';
const other = 'vornapp://checklist-template/7';
const third = 'vornapp://checklist-template/9';

/**
 * A zero timeout fires after the pending promise callbacks, so links already opened are handled
 * before the next phase.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

interface Script {
  readonly launch?: string;
  /** Events before the launch link is known, then while the start-up runs, then after it. */
  readonly early?: readonly string[];
  readonly during?: readonly string[];
  readonly after?: readonly string[];
}

describe('links that open the app', () => {
  // On Android a cold start from a link (or a tag) repeats the launch link as one event.
  it.each<[string, Script, string[]]>([
    ['a cold start from a link routes it once', { launch: link, early: [link] }, [link]],
    ['its repeat is dropped also once the start-up has ended', { launch: link, after: [link] }, [link]],
    ['its repeat is dropped while the start-up runs', { launch: link, during: [link] }, [link]],
    [
      'a link opened again later is routed again',
      { launch: link, early: [link], after: [link] },
      [link, link],
    ],
    [
      'of the links during the start-up only the newest goes',
      { launch: link, during: [other, third] },
      [third],
    ],
    ['a repeat after a newer link keeps the newer one', { launch: link, during: [other, link] }, [other]],
    ['a link during a start without one replaces the root', { during: [other] }, [other]],
    ['a start without a link routes the root, then each link', { after: [link, link] }, ['/', link, link]],
  ])('%s', async (_what, { launch, early = [], during = [], after = [] }, routed) => {
    const links = new FakeDeepLinks(launch);
    const seen: string[] = [];
    // The promise executor runs at once, so `started` is the real resolve before followAppLinks
    // gets the promise.
    let started: () => void = () => undefined;
    const startUp = new Promise<void>((resolve) => (started = resolve));
    followAppLinks(links, startUp, (url) => seen.push(url));
    for (const url of early) links.open(url);
    await settle();
    for (const url of during) links.open(url);
    // Nothing is routed before the start-up ends: with launch `link` and during [other, third],
    // only `third` goes, after started().
    expect(seen).toEqual([]);
    started();
    await settle();
    for (const url of after) links.open(url);
    await settle();
    expect(seen).toEqual(routed);
  });
});
