/*
 * Shared shape and border values in pixels; in `sx` a radius needs its "px" suffix, since MUI
 * multiplies bare numbers there.
 */
import { AppPalette } from '@/theme/appColor';

export const AppShape = Object.freeze({
  /** Rounded rectangle, radius 8 on all corners. */
  cardBorderShape: Object.freeze({ borderRadius: 8 }),
});

export const AppBorder = Object.freeze({
  greyBorder: Object.freeze({ width: 1, color: AppPalette.grey200, css: `1px solid ${AppPalette.grey200}` }),
});

export const AppBorderRadius = Object.freeze({ normal: 8, small: 6 });
