/*
 * Gives the text style and background of a coloured chip. The private constructor makes the
 * factory the only way in, and the background is read from the current theme at each call.
 */
import { AppPalette } from '@/theme/appColor';
import { AppFont } from '@/theme/appFont';
import { AppTheme } from '@/theme/appTheme';

export class ColoredChipTheme {
  private constructor(
    readonly textStyle: { readonly fontSize: number; readonly fontWeight: number; readonly color: string },
    readonly backgroundColor: string,
  ) {}

  static vorn(): ColoredChipTheme {
    return new ColoredChipTheme(
      { fontSize: 14, fontWeight: AppFont.regular, color: AppPalette.nearBlack },
      AppTheme.colors.lightBackground,
    );
  }
}
