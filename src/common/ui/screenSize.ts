import { useSyncExternalStore } from 'react';
import type { ViewSize } from '@/common/extension/context';

const subscribe = (onChange: () => void): (() => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

let cached: ViewSize = { width: 0, height: 0 };
// Matches while the window keeps the cached size. Reading the window's size lays out the page first
// (on a phone's viewport), so a read inside a commit would pay for the new content's layout there;
// a media query answers without layout.
let sameSize: MediaQueryList | undefined;
const snapshot = (): ViewSize => {
  if (sameSize?.matches) return cached;
  const { innerWidth: width, innerHeight: height } = window;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  sameSize =
    typeof window.matchMedia === 'function'
      ? window.matchMedia(`(width: ${width}px) and (height: ${height}px)`)
      : undefined;
  return cached;
};

/**
 * The window size in CSS pixels, updated on resize; `byScreen` and `isPhone` of the context helpers
 * read it (one rule for what a phone is and one breakpoint table).
 */
export const useScreen = (): ViewSize => useSyncExternalStore(subscribe, snapshot, snapshot);
