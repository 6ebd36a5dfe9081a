/*
 * Fixed text styles and an icon colour for an app bar, drawn from the shared palette and font
 * weights; the constructors are private, so code outside gets an instance from `vorn()`, which
 * builds a new one on each call.
 */
import { AppPalette } from '@/theme/appColor';
import { AppFont } from '@/theme/appFont';

export interface BarTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

export class DefaultAppBarTheme {
  private constructor(
    readonly titleStyle: BarTextStyle,
    readonly secondStyle: BarTextStyle,
  ) {}

  static vorn(): DefaultAppBarTheme {
    return new DefaultAppBarTheme(
      { fontSize: 18, fontWeight: AppFont.bold, color: AppPalette.nearBlack },
      { fontSize: 16, fontWeight: AppFont.regular, color: AppPalette.darkBlue },
    );
  }
}

export class AppBarActionButtonTheme {
  private constructor(readonly iconColor: string) {}

  static vorn(): AppBarActionButtonTheme {
    return new AppBarActionButtonTheme(AppPalette.nearBlack);
  }
}
