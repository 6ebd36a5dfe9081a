import type { DeepLinks } from '@/platform/deepLink/deepLinks';

/**
 * Hands every link that opens the app to `route`: the launch link once the start-up has left the splash
 * (its own move to the areas would otherwise replace the checklist the link opened), then each later
 * one. A cold start from a link delivers it twice, as the launch link and as the launching intent's
 * retained event: an event equal to the launch link before that is routed is its twin and goes no further.
 */
export const followAppLinks = (
  deepLinks: DeepLinks,
  startUpRouted: Promise<void>,
  route: (url: string) => void,
): void => {
  const launch = deepLinks.launchUrl().catch(() => undefined);
  let launched = false;
  void Promise.all([launch, startUpRouted]).then(([url]) => {
    launched = true;
    route(url ?? '/');
  });
  deepLinks.subscribe((url) => {
    if (launched) route(url);
    else void launch.then((launchUrl) => url !== launchUrl && route(url));
  });
};
