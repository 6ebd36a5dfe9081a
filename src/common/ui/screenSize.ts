import { useSyncExternalStore } from 'react';
import type { ViewSize } from '@/common/extension/context';

const subscribe = (onChange: () => void): (() => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

let cached: ViewSize = { width: 0, height: 0 };
const snapshot = (): ViewSize => {
  if (cached.width !== window.innerWidth || cached.height !== window.innerHeight) {
    cached = { width: window.innerWidth, height: window.innerHeight };
  }
  return cached;
};

/**
 * The window size in CSS pixels, updated on resize; `byScreen` and `isPhone` of the context helpers
 * read it (one rule for what a phone is and one breakpoint table).
 */
export const useScreen = (): ViewSize => useSyncExternalStore(subscribe, snapshot, snapshot);
