/*
 * Holds the colours and sizes of the app's buttons as immutable theme objects. The static
 * factories start from one of two helper functions, one for filled buttons and one for answer
 * buttons, and add what differs per edition. Theme colours are read when a factory runs, so an
 * object made earlier keeps the colours of that moment. The text style getters build their result
 * from the stored font size and one of the two text colours.
 */
import { AppPalette } from '@/theme/appColor';
import { cssFontFamily } from '@/theme/appFont';
import { AppTheme } from '@/theme/appTheme';

/**
 * Every value is required, so a factory that forgets one does not compile.
 */
interface ButtonColours {
  fontSize: number;
  textColor: string;
  activeTextColor: string;
  iconColor: string;
  activeIconColor: string;
  height: number;
  backgroundColor: string;
  activeBackgroundColor: string;
  disabledColor: string;
  borderColor: string;
  disabledBorderColor: string;
}

export interface ButtonTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly lineHeight: number;
  readonly fontFamily: string;
}

/** Colours and sizes of the large button. */
export class AppButtonTheme {
  readonly fontSize: number;
  readonly textColor: string;
  readonly activeTextColor: string;
  readonly iconColor: string;
  readonly activeIconColor: string;
  readonly height: number;
  readonly backgroundColor: string;
  readonly activeBackgroundColor: string;
  readonly disabledColor: string;
  readonly borderColor: string;
  readonly disabledBorderColor: string;

  constructor(values: ButtonColours) {
    this.fontSize = values.fontSize;
    this.textColor = values.textColor;
    this.activeTextColor = values.activeTextColor;
    this.iconColor = values.iconColor;
    this.activeIconColor = values.activeIconColor;
    this.height = values.height;
    this.backgroundColor = values.backgroundColor;
    this.activeBackgroundColor = values.activeBackgroundColor;
    this.disabledColor = values.disabledColor;
    this.borderColor = values.borderColor;
    this.disabledBorderColor = values.disabledBorderColor;
  }

  /**
   * A new object is built on each read, so it should not be compared by identity.
   */
  get textStyle(): ButtonTextStyle {
    return this.styleOf(this.textColor);
  }

  get activeTextStyle(): ButtonTextStyle {
    return this.styleOf(this.activeTextColor);
  }

  /**
   * Normal and active text differ in colour only; size, line height and font come from here for
   * both.
   */
  private styleOf(color: string): ButtonTextStyle {
    return {
      fontSize: this.fontSize,
      color,
      lineHeight: 1,
      fontFamily: cssFontFamily(AppTheme.fontFamily.secondary),
    };
  }

  /**
   * The helper leaves out the fill and border colours, and its return type makes the compiler
   * insist on them here. Both get the primary colour, so the border blends into the fill.
   */
  static vorn(): AppButtonTheme {
    const primary = AppTheme.colors.primary;
    return new AppButtonTheme({
      ...plainButton(22),
      backgroundColor: primary,
      borderColor: primary,
    });
  }

  static fairPlate(): AppButtonTheme {
    return new AppButtonTheme({
      ...plainButton(24),
      backgroundColor: AppPalette.nearBlack,
      borderColor: AppPalette.nearBlack,
    });
  }
}

/**
 * Declared below the class that uses it, which works because the factories run only when called,
 * after the module has loaded. When active, the fill turns transparent and the text near-black.
 */
const plainButton = (fontSize: number): Omit<ButtonColours, 'backgroundColor' | 'borderColor'> => ({
  fontSize,
  textColor: AppPalette.white,
  activeTextColor: AppPalette.nearBlack,
  iconColor: AppPalette.white,
  activeIconColor: AppPalette.nearBlack,
  height: 56,
  activeBackgroundColor: AppPalette.transparent,
  disabledColor: AppPalette.lightBorder,
  disabledBorderColor: AppPalette.lightBorder,
});

/**
 * The reverse of the filled look: transparent at rest, filled when active, with the text turning
 * white. The icon colour at rest is near-black whatever text colour is passed.
 */
const answerButton = (fontSize: number, textColor: string, activeBackground: string, border: string) => ({
  fontSize,
  textColor,
  activeTextColor: AppPalette.white,
  iconColor: AppPalette.nearBlack,
  activeIconColor: AppPalette.white,
  height: 56,
  backgroundColor: AppPalette.transparent,
  activeBackgroundColor: activeBackground,
  disabledColor: AppPalette.lightBorder,
  borderColor: border,
  disabledBorderColor: AppTheme.colors.grey,
});

/** The answer buttons: transparent with dark text, filled when active. */
export class AppActionButtonTheme extends AppButtonTheme {
  static override vorn(): AppActionButtonTheme {
    return new AppActionButtonTheme(
      answerButton(22, AppPalette.nearBlack, AppPalette.darkBlue, AppPalette.darkBlue),
    );
  }

  static override fairPlate(): AppActionButtonTheme {
    return new AppActionButtonTheme(
      answerButton(24, AppPalette.nearBlack, AppPalette.nearBlack, AppPalette.nearBlack),
    );
  }
}

/** Secondary answers: grey text, no border. */
export class AppPassiveButtonTheme extends AppButtonTheme {
  /**
   * The border is transparent rather than absent, so it takes the same theme field as the bordered
   * answers.
   */
  static override vorn(): AppPassiveButtonTheme {
    return new AppPassiveButtonTheme(
      answerButton(22, AppPalette.passiveText, AppPalette.darkBlue, AppPalette.transparent),
    );
  }

  static override fairPlate(): AppPassiveButtonTheme {
    return new AppPassiveButtonTheme(
      answerButton(24, AppPalette.passiveText, AppPalette.nearBlack, AppPalette.transparent),
    );
  }
}

/**
 * The private constructor leaves the factory as the one way to get an instance.
 */
export class OutlinedAppButtonTheme {
  private constructor(readonly color: string) {}

  static vorn(): OutlinedAppButtonTheme {
    return new OutlinedAppButtonTheme(AppPalette.red);
  }
}
