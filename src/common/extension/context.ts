/*
 * Classifies a logical screen size as tablet or phone, portrait or landscape, and picks layout
 * values from it. Each function computes only from the ViewSize it is given and keeps nothing, so
 * after a rotation the new size must be passed in. byScreen combines the class and the orientation
 * with the width.
 */
import { ScreenOrientation } from '@/common/enums/screenOrientation';
import { ScreenSize } from '@/common/enums/screenSize';

/** The logical size of the current screen. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export const deviceWidth = (v: ViewSize): number => Math.trunc(v.width);
export const deviceHeight = (v: ViewSize): number => Math.trunc(v.height);
/**
 * A square screen counts as portrait.
 */
export const isLandscape = (v: ViewSize): boolean => v.width > v.height;
export const orientation = (v: ViewSize): ScreenOrientation =>
  isLandscape(v) ? ScreenOrientation.landscape : ScreenOrientation.portrait;

/** Tablet below a side ratio of 1.775, phone from there. */
export function screenSize(v: ViewSize): ScreenSize {
  // Longer side over shorter, so rotation keeps the class: 800 by 1280 gives 1.6, a tablet.
  const ratio = Math.max(v.width, v.height) / Math.min(v.width, v.height);
  return ratio < 1.775 ? ScreenSize.tablet : ScreenSize.phone;
}

export const isPhone = (v: ViewSize): boolean => screenSize(v) === ScreenSize.phone;

export interface ByScreen<T> {
  readonly md?: T;
  readonly md2?: T;
  readonly lg?: T;
  readonly xl?: T;
  readonly slimLandscape?: T;
}

/** Picks the value for the screen: slim landscape phones first, then the width breakpoints. */
export function byScreen<T>(v: ViewSize, defaultValue: T, options: ByScreen<T> = {}): T {
  const w = v.width;
  if (options.slimLandscape !== undefined && isPhone(v) && isLandscape(v)) return options.slimLandscape;
  // Widest first; an unset option falls through, so width 1300 with only md given yields md.
  if (options.xl !== undefined && w >= 1280) return options.xl;
  if (options.lg !== undefined && w >= 1024) return options.lg;
  if (options.md2 !== undefined && w >= 960) return options.md2;
  if (options.md !== undefined && w >= 568) return options.md;
  return defaultValue;
}
