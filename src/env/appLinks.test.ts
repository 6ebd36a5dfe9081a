import { describe, expect, it } from 'vitest';
import { FakeDeepLinks } from '@/platform/deepLink/fakeDeepLinks';
import { followAppLinks } from './appLinks';

const link = 'vornapp://checklist-template/42';

describe('links that open the app', () => {
  it.each<[string, string | undefined, string[], string[], string[]]>([
    ['a cold start from a link routes it once', link, [link], [], [link]],
    ['a later identical link opens again', link, [link], [link], [link, link]],
    [
      'another link during the start-up opens too',
      link,
      ['vornapp://checklist-template/7'],
      [],
      ['vornapp://checklist-template/7', link],
    ],
    ['a start without a link routes the root', undefined, [], [link], ['/', link]],
  ])('%s', async (_what, launch, duringStart, afterStart, routed) => {
    const links = new FakeDeepLinks(launch);
    const seen: string[] = [];
    let started: () => void = () => undefined;
    const startUp = new Promise<void>((resolve) => (started = resolve));
    followAppLinks(links, startUp, (url) => seen.push(url));
    // The launching intent's event is retained until the app listens, then delivered at once.
    for (const url of duringStart) links.open(url);
    started();
    // Every promise settled: the launch link is routed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const url of afterStart) links.open(url);
    expect(seen).toEqual(routed);
  });
});
