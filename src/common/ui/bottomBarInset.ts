import { useEffect, useSyncExternalStore, type RefObject } from 'react';

// The heights of the bottom bars of the pages shown. A floating snackbar keeps above them, so it never
// covers their controls.
const bars = new Map<symbol, number>();
const listeners = new Set<() => void>();
let inset = 0;

const publish = (): void => {
  const next = Math.max(0, ...bars.values());
  if (next === inset) return;
  inset = next;
  for (const listener of listeners) listener();
};

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** How far from the bottom of the window the shown bottom bars reach, in CSS pixels (0 without one). */
export const useBottomBarInset = (): number =>
  useSyncExternalStore(
    subscribe,
    () => inset,
    () => 0,
  );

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
