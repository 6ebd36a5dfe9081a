import type { DeepLinks } from '@/platform/deepLink/deepLinks';

/**
 * Hands every link that opens the app to `route`. Of the links that arrive before the start-up has left
 * the splash (the launch link first), only the newest goes, once it has: the start-up's own move would
 * replace a checklist opened earlier, and an older link is no longer what the user last asked for. After
 * that each link goes at once, the launch link opened again too.
 *
 * On Android a cold start from a link or a tag also delivers the launch link as one event, whenever the
 * app first listens: the launching intent passes through the activity's onNewIntent once, and the App
 * plugin keeps the event until then. That one repeat is dropped; the browser build sends no events.
 */
export const followAppLinks = (
  deepLinks: DeepLinks,
  startUpRouted: Promise<void>,
  route: (url: string) => void,
): void => {
  const launch = deepLinks.launchUrl().catch(() => undefined);
  let repeated = false;
  let startedUp = false;
  let newest: string | undefined;
  // Registered first, so that the launch link is the oldest of the start-up's links.
  void launch.then(async (url) => {
    newest = url;
    await startUpRouted;
    startedUp = true;
    route(newest ?? '/');
  });
  // Each event waits for the launch link: only then can its repeat be told apart.
  deepLinks.subscribe(
    (url) =>
      void launch.then((launchUrl) => {
        if (!repeated && url === launchUrl) repeated = true;
        else if (startedUp) route(url);
        else newest = url;
      }),
  );
};
