/*
 * Turns the kit's text styles and palette into a complete MUI theme. The `themeData` getter
 * resolves the font stack, copies each text style onto its MUI variant, adds the component
 * overrides and lets createTheme fill in the rest. FairPlate inherits all of this and replaces
 * just the family name, so a change to the shared getter reaches both editions.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import { AppPalette } from '@/theme/appColor';
import { AppFont, cssFontFamily } from '@/theme/appFont';

type TextStyle = { fontSize: number; fontWeight: number };

/** The edition's text styles, named as the kit names them, with the MUI variant that carries each. */
export interface AppTextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
}

export interface AppBarThemeData {
  readonly backgroundColor: string;
  readonly iconColor: string;
  /** Dark status-bar icons on the white bar. */
  readonly systemOverlayStyle: 'light' | 'dark';
}

/**
 * The names do not always rank by size: bodyLarge and bodyMedium are both 16 and differ only in
 * weight, 400 against 700. MUI's body2 is therefore the bold body text here, not a smaller one.
 */
const textTheme: AppTextTheme = Object.freeze({
  displayLarge: { fontSize: 30, fontWeight: AppFont.bold },
  displayMedium: { fontSize: 30, fontWeight: AppFont.bold },
  displaySmall: { fontSize: 30, fontWeight: AppFont.regular },
  headlineMedium: { fontSize: 26, fontWeight: AppFont.bold },
  headlineSmall: { fontSize: 26, fontWeight: AppFont.bold },
  titleLarge: { fontSize: 26, fontWeight: AppFont.regular },
  titleMedium: { fontSize: 20, fontWeight: AppFont.bold },
  titleSmall: { fontSize: 20, fontWeight: AppFont.regular },
  bodyLarge: { fontSize: 16, fontWeight: AppFont.regular },
  bodyMedium: { fontSize: 16, fontWeight: AppFont.bold },
});

/** MUI's typography variants that carry the kit's text styles. */
export const muiVariantOf = Object.freeze({
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
} as const);

/** The VORN theme; the FairPlate theme differs only in the font family. */
export class VornThemeData {
  /**
   * The one point a subclass changes. It is a getter, so the inherited `themeData` picks up the
   * override through `this`.
   */
  protected get fontFamilyName(): string {
    return 'Corvane';
  }

  get textTheme(): AppTextTheme {
    return textTheme;
  }

  get appBarTheme(): AppBarThemeData {
    return { backgroundColor: AppPalette.white, iconColor: AppPalette.nearBlack, systemOverlayStyle: 'dark' };
  }

  get themeData(): Theme {
    // Gives a whole CSS stack, not a bare name: 'SourceSansPro' becomes "'Source Sans Pro',
    // 'Helvetica Neue', Arial, sans-serif".
    const family = cssFontFamily(this.fontFamilyName);
    // Set at the top level as well, so variants the loop does not touch, such as caption and
    // button, get the same family.
    const typography: TypographyVariantsOptions = { fontFamily: family };
    for (const [name, variant] of Object.entries(muiVariantOf)) {
      // Object.entries types its keys as plain strings, hence the cast; it holds as long as
      // muiVariantOf uses only AppTextTheme names.
      const style = textTheme[name as keyof AppTextTheme];
      // For titleMedium this sets subtitle1 to size 20, weight 700 and the edition's family.
      // Numeric sizes are pixels, and a property not given here, such as the line height, keeps
      // MUI's default.
      typography[variant] = { fontSize: style.fontSize, fontWeight: style.fontWeight, fontFamily: family };
    }
    const appBar = this.appBarTheme;
    // The shape radius of 8 is also the unit for numeric `borderRadius` values in `sx`: 1 means
    // 8px there and 2 means 16px, so changing it rescales them all.
    const options: ThemeOptions = {
      palette: {
        mode: 'light',
        primary: { main: AppPalette.darkBlue },
        error: { main: AppPalette.red },
        divider: AppPalette.divider,
        action: { disabled: AppPalette.seed },
        background: { default: AppPalette.white, paper: AppPalette.white },
        text: { primary: AppPalette.nearBlack },
      },
      typography,
      shape: { borderRadius: 8 },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { backgroundColor: AppPalette.white } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: { root: { backgroundColor: appBar.backgroundColor, color: appBar.iconColor } },
        },
        MuiSvgIcon: { styleOverrides: { root: { color: 'inherit' } } },
        // A browser gives <button> its own system font; tiles built on it keep the edition's.
        MuiButtonBase: { styleOverrides: { root: { fontFamily: 'inherit' } } },
        MuiCard: { styleOverrides: { root: { backgroundColor: AppPalette.white } } },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiButton: {
          styleOverrides: {
            contained: { color: AppPalette.white, ...textTheme.bodyMedium, textTransform: 'none' },
            root: { textTransform: 'none' },
          },
        },
      },
    };
    return createTheme(options);
  }
}

/**
 * Overrides nothing but the family name; any other difference added here would fail the test that
 * compares the two themes' palettes and typography.
 */
export class FairPlateThemeData extends VornThemeData {
  protected override get fontFamilyName(): string {
    return 'SourceSansPro';
  }
}
