/** Colours that are the same in both editions. */
export const AppPalette = Object.freeze({
  nearBlack: '#111111',
  darkBlue: '#01264F',
  passiveText: '#5F5F5F',
  lightBorder: '#C8CDCD',
  seed: '#D9D9D9',
  divider: '#DFDFDF',
  red: '#E2001A',
  searchIcon: '#7D8287',
  yellow: '#FFE135',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  bannerGreen: '#20AD70',
  snackbarDarkGreen: '#166534',
  snackbarDarkRed: '#B91D1B',
  editingBackground: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey500: '#9E9E9E',
  grey800: '#424242',
});

/** The colour set of an edition. */
export abstract class AppColors {
  /**
   * MUI's own primary colour does not come from here: the theme data takes AppPalette.darkBlue in
   * both editions.
   */
  abstract readonly primary: string;
  abstract readonly darkText: string;
  abstract readonly grey: string;
  abstract readonly secondGrey: string;
  abstract readonly lightBackground: string;

  /** Due checklists are drawn in the edition's primary colour. */
  get checklistStatusDue(): string {
    // Read through `this` at each access, so the subclass field answers: '#014789' for VORN,
    // '#0058A3' for FairPlate. A field initialised here would be undefined, because subclass
    // fields are set only after this class's constructor has run.
    return this.primary;
  }
}

export class VornAppColors extends AppColors {
  readonly primary = '#014789';
  readonly darkText = '#3C3C3C';
  readonly grey = '#7D8287';
  readonly secondGrey = '#8494A7';
  readonly lightBackground = '#F3F2F2';
}

/**
 * The grey differs from VORN's '#7D8287', which AppPalette.searchIcon also holds; the icon reads
 * the palette, so it does not follow this value.
 */
export class FairPlateAppColors extends AppColors {
  readonly primary = '#0058A3';
  readonly darkText = '#484848';
  readonly grey = '#767676';
  readonly secondGrey = '#929292';
  readonly lightBackground = '#E0E0E0';
}
