/*
 * Builds the colours and text styles of a text input for one of two editions. Both factories go
 * through one private builder and hand it only the focused border colour. The hint colour is read
 * from AppTheme at that moment, so AppTheme.setup must have run or the call throws.
 */
import { AppPalette } from '@/theme/appColor';
import { AppFont } from '@/theme/appFont';
import { AppTheme } from '@/theme/appTheme';

export interface InputTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/** Colours of the text input; the editions differ in the focused border. */
export class AppTextInputTheme {
  private constructor(
    readonly textStyle: InputTextStyle,
    readonly hintStyle: InputTextStyle,
    readonly errorStyle: InputTextStyle,
    readonly fillColor: string,
    readonly borderColor: string,
    readonly focusedBorderColor: string,
    readonly errorColor: string,
  ) {}

  /**
   * The hint colour follows the stored edition, not the factory called: with VORN stored,
   * fairPlate() gives the border '#111111' but the hint '#3C3C3C'.
   */
  private static of(focused: string): AppTextInputTheme {
    const style = (color: string): InputTextStyle => ({ fontSize: 16, fontWeight: AppFont.regular, color });
    return new AppTextInputTheme(
      style(AppPalette.nearBlack),
      style(AppTheme.colors.darkText),
      style(AppPalette.red),
      AppPalette.white,
      AppPalette.lightBorder,
      focused,
      AppPalette.red,
    );
  }

  static vorn(): AppTextInputTheme {
    return AppTextInputTheme.of(AppPalette.darkBlue);
  }

  static fairPlate(): AppTextInputTheme {
    return AppTextInputTheme.of(AppPalette.nearBlack);
  }
}
