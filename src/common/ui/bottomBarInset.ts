import { useEffect, type RefObject } from 'react';

// The heights of the bottom bars of the pages shown. Floating snackbars keep above the highest one,
// so they never cover a bar's controls; they read it from this property of the root element, which
// keeps this code out of the first load.
export const bottomBarInsetProperty = '--bottom-bar-inset';
const bars = new Map<symbol, number>();

const publish = (): void => {
  const inset = Math.max(0, ...bars.values());
  document.documentElement.style.setProperty(bottomBarInsetProperty, `${inset}px`);
};

/**
 * Reports the bar's height while `shown` (its page is the one on top), followed as it changes. A bar
 * sits at the bottom of its page, and the pages reach down to the bottom of the window.
 */
export const useBottomBarReport = (bar: RefObject<HTMLElement | null>, shown: boolean): void => {
  useEffect(() => {
    const element = bar.current;
    if (!shown || element === null) return;
    const id = Symbol('bottom bar');
    const measure = (): void => {
      bars.set(id, element.offsetHeight);
      publish();
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      bars.delete(id);
      publish();
    };
  }, [bar, shown]);
};
