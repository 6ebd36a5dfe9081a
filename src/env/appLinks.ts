import type { DeepLinks } from '@/platform/deepLink/deepLinks';

/**
 * Hands every link that opens the app to `route`. Of the links that arrive before the start-up has left
 * the splash (the launch link first), only the newest goes, once it has: the start-up's own move would
 * replace a checklist opened earlier, and an older link is no longer what the user last asked for. The
 * events with which the platform repeats the launch link at a cold start are dropped whenever they
 * arrive; any other link goes at once after the start-up, the launch link opened again too.
 */
export const followAppLinks = (
  deepLinks: DeepLinks,
  startUpRouted: Promise<void>,
  route: (url: string) => void,
): void => {
  let launch: { readonly url: string | undefined; repeats: number } | undefined;
  let startedUp = false;
  let newest: string | undefined;
  // Events that came before the launch link was known: only then can a repeat be told apart.
  const early: string[] = [];

  const take = (url: string, known: { readonly url: string | undefined; repeats: number }): void => {
    if (known.repeats > 0 && url === known.url) {
      known.repeats--;
      return;
    }
    if (startedUp) route(url);
    else newest = url;
  };

  deepLinks.subscribe((url) => {
    if (launch) take(url, launch);
    else early.push(url);
  });
  void deepLinks
    .launchUrl()
    .catch(() => undefined)
    .then(async (url) => {
      const known = { url, repeats: url === undefined ? 0 : deepLinks.launchRepeats };
      launch = known;
      newest = url;
      for (const each of early.splice(0)) take(each, known);
      await startUpRouted;
      startedUp = true;
      route(newest ?? '/');
    });
};
