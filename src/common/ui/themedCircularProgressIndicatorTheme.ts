/*
 * Holds an indicator's two colours, built through a static factory that reads the theme's primary
 * colour at each call.
 */
import { AppPalette } from '@/theme/appColor';
import { AppTheme } from '@/theme/appTheme';

export class ThemedCircularProgressIndicatorTheme {
  private constructor(
    readonly color: string,
    readonly lightColor: string,
  ) {}

  static vorn(): ThemedCircularProgressIndicatorTheme {
    return new ThemedCircularProgressIndicatorTheme(AppTheme.colors.primary, AppPalette.white);
  }
}
