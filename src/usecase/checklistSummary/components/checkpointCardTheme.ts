/*
 * Holds the fonts and colours of the summary as one factory per edition. AppTheme picks the
 * factory, and the card turns the result into CSS custom properties. Both editions fill the same
 * card shape, so the card itself needs no edition check for its colours.
 */
import { AppFont, cssFontFamily } from '@/theme/appFont';
import { AppTheme } from '@/theme/appTheme';

export interface TextStyle {
  /**
   * A plain number without a unit; the card appends px, so 16 becomes "16px".
   */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  /**
   * Left out by FairPlate. The card then sets no font variable at all, rather than one holding
   * undefined.
   */
  readonly fontFamily?: string;
}

/** The checkpoint card's text styles and status colours, by edition. */
export interface CheckpointCardTheme {
  readonly headerStyle: TextStyle;
  readonly nameStyle: TextStyle;
  readonly validBackground: string;
  readonly validColor: string;
  readonly invalidColor: string;
  readonly untouchedColor: string;
}

export const CheckpointCardTheme = {
  // A function and not a constant, so the primary font is read from AppTheme when the theme is
  // asked for and not while the module loads.
  vorn: (): CheckpointCardTheme => ({
    headerStyle: { fontSize: 16, fontWeight: AppFont.regular, color: '#3C3C3C' },
    nameStyle: {
      fontSize: 22,
      fontWeight: AppFont.regular,
      color: '#111111',
      fontFamily: cssFontFamily(AppTheme.fontFamily.primary),
    },
    validBackground: '#FFFFFF',
    validColor: '#8494A7',
    invalidColor: '#014789',
    untouchedColor: '#014789',
  }),
  fairPlate: (): CheckpointCardTheme => ({
    headerStyle: { fontSize: 16, fontWeight: AppFont.regular, color: '#484848' },
    nameStyle: { fontSize: 22, fontWeight: AppFont.bold, color: '#111111' },
    validBackground: '#F3F2F2',
    validColor: '#929292',
    invalidColor: '#0058A3',
    untouchedColor: '#0058A3',
  }),
};

/** The summary header's styles; one for both editions. */
export const ChecklistDetailFieldsTheme = {
  vorn: () => ({
    labelStyle: { fontSize: 16, fontWeight: AppFont.regular, color: '#5F5F5F' },
    valueStyle: {
      fontSize: 26,
      fontWeight: AppFont.regular,
      color: '#111111',
      fontFamily: cssFontFamily(AppTheme.fontFamily.primary),
    },
    textStyle: { fontSize: 16, fontWeight: AppFont.regular, color: '#111111' },
  }),
};
