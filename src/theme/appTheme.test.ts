/*
 * Checks that the stored edition drives colours, fonts and theme data, and that the two themes
 * agree in everything compared except the font family. AppTheme keeps its edition in static state
 * that outlives a test, so each case first sets the edition it needs or puts in an empty instance.
 */
import { describe, expect, it } from 'vitest';
import { Flavour } from '@/env/flavour';
import { AppButtonTheme } from '@/common/ui/appButtonTheme';
import { AppPalette } from '@/theme/appColor';
import { AppTheme } from '@/theme/appTheme';
import { AppTextInputTheme } from '@/theme/appTextInputTheme';

describe('AppTheme', () => {
  it('reading the edition before setup is a programming error', () => {
    // A fresh instance holds no edition, so the case does not depend on whether an earlier one
    // called setup.
    AppTheme.instance = new AppTheme();
    expect(() => AppTheme.themeData).toThrow(/before AppTheme.setup/);
  });

  it.each([
    [Flavour.vorn, '#014789', '#7D8287', 'Corvane', /^'Corvane', 'Source Sans Pro'/, 22],
    [Flavour.fairPlate, '#0058A3', '#767676', 'SourceSansPro', /^'Source Sans Pro'/, 24],
  ])('%o: colours, font and button theme', (flavour, primary, grey, family, cssFamily, buttonSize) => {
    AppTheme.setup(flavour);
    expect(AppTheme.colors.primary).toBe(primary);
    expect(AppTheme.colors.checklistStatusDue).toBe(primary);
    expect(AppTheme.colors.grey).toBe(grey);
    expect(AppTheme.fontFamily).toEqual({ primary: family, secondary: family });
    // The button factories do not look at the stored edition, so the test picks the matching one
    // itself.
    const button = flavour === Flavour.fairPlate ? AppButtonTheme.fairPlate() : AppButtonTheme.vorn();
    expect(button.fontSize).toBe(buttonSize);
    expect(button.textStyle.fontFamily).toMatch(cssFamily);
    // The search icon keeps its grey in both editions.
    expect(AppPalette.searchIcon).toBe('#7D8287');
  });

  it('the two themes differ only in the font family', () => {
    AppTheme.setup(Flavour.vorn);
    // Must be read before the second setup: the getter builds the theme from whichever edition is
    // stored at that moment.
    const vorn = AppTheme.themeData;
    AppTheme.setup(Flavour.fairPlate);
    const fairPlate = AppTheme.themeData;
    // A replacer that returns undefined drops the key at every depth, so `fontFamily` vanishes
    // from each variant. JSON also leaves out functions, so only plain values are compared.
    const withoutFonts = (value: unknown): string =>
      JSON.stringify(value, (key, v: unknown) => (key === 'fontFamily' ? undefined : v));
    expect(withoutFonts(fairPlate.palette)).toBe(withoutFonts(vorn.palette));
    expect(withoutFonts(fairPlate.typography)).toBe(withoutFonts(vorn.typography));
    expect(vorn.typography.h1.fontFamily).toContain('Corvane');
    expect(fairPlate.typography.h1.fontFamily).toContain('Source Sans Pro');
    // This is the palette's dark blue, not the edition's primary '#014789'.
    expect(vorn.palette.primary.main).toBe('#01264F');
    expect(vorn.typography.h1).toMatchObject({ fontSize: 30, fontWeight: 700 });
  });

  it('the focused text-field border follows the edition', () => {
    AppTheme.setup(Flavour.vorn);
    expect(AppTextInputTheme.vorn().focusedBorderColor).toBe('#01264F');
    // Called while VORN is stored, which shows that the border colour depends on the factory
    // alone.
    expect(AppTextInputTheme.fairPlate().focusedBorderColor).toBe('#111111');
    expect(AppTextInputTheme.vorn().hintStyle.color).toBe('#3C3C3C');
  });

  // Release builds leave MUI's CSS-variables path out; a theme with colour schemes would need it.
  it.each([Flavour.vorn, Flavour.fairPlate])('%o: the theme needs no CSS variables', (flavour) => {
    AppTheme.setup(flavour);
    expect(AppTheme.themeData).not.toHaveProperty('colorSchemes');
    expect(AppTheme.themeData).not.toHaveProperty('vars');
  });
});
