import { Clock } from '@/common/helper/clock';

let markPainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});

/**
 * The first screen of a start after the splash. It appears without a fade, and work that can wait
 * (the crash reporter, the usage tracker) starts only once it has been painted.
 */
export const firstScreen = {
  /** Set once the first fade page has been mounted; later ones fade in. */
  faded: false,

  /** The router calls this when a route other than the splash has been built. */
  shown(): void {
    requestAnimationFrame(() => Clock.instance.setTimeout(markPainted, 0));
  },

  /** Settles after the first screen's frame, or after `fallbackMs` if the start stays on the splash. */
  painted(fallbackMs = 5000): Promise<void> {
    Clock.instance.setTimeout(markPainted, fallbackMs);
    return painted;
  },
};
