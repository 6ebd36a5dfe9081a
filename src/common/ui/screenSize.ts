import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const subscribe = (onChange: () => void): (() => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

let cached: ScreenSize = { width: 0, height: 0 };
const snapshot = (): ScreenSize => {
  if (cached.width !== window.innerWidth || cached.height !== window.innerHeight) {
    cached = { width: window.innerWidth, height: window.innerHeight };
  }
  return cached;
};

/** The window size in CSS pixels, updated on resize. */
export const useScreen = (): ScreenSize => useSyncExternalStore(subscribe, snapshot, snapshot);

/** A phone is a screen whose shorter side is below 600. */
export const isPhoneInLandscape = ({ width, height }: ScreenSize): boolean =>
  Math.min(width, height) < 600 && width > height;

/** Column count from the first matching minimum width; phones in landscape take their own count first. */
export const columnsByScreen = (
  screen: ScreenSize,
  phoneLandscape: number,
  byMinWidth: readonly (readonly [number, number])[],
  otherwise: number,
): number => {
  if (isPhoneInLandscape(screen)) return phoneLandscape;
  for (const [minWidth, columns] of byMinWidth) if (screen.width >= minWidth) return columns;
  return otherwise;
};
