import { Clock } from '@/common/helper/clock';
import type { BackButton } from './backButton';

const sentinel = 'vornBackSentinel';

const isSentinel = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[sentinel] === true;

/**
 * Routes never appear in the URL: the app keeps one sentinel entry on top of its own history entry.
 * Going back from it reports a back press and re-arms it; on a root route the press goes on and
 * leaves the app.
 */
export const browserBackButton = (win: Window = window): BackButton => ({
  start(onBack) {
    const arm = (): void => win.history.pushState({ [sentinel]: true }, '');
    if (!isSentinel(win.history.state)) arm();
    const onPopState = (event: PopStateEvent): void => {
      if (isSentinel(event.state)) return;
      if (onBack()) {
        arm();
        return;
      }
      win.history.back();
      // With nothing before the app the page stays: re-arm, so later pops still reach the app.
      Clock.instance.setTimeout(() => {
        if (!isSentinel(win.history.state)) arm();
      }, 500);
    };
    win.addEventListener('popstate', onPopState);
    return () => win.removeEventListener('popstate', onPopState);
  },
});
