/*
 * Keeps the chosen edition in one shared instance and derives the theme, colours and font family
 * from it on request. Each static getter goes through the `flavour` getter, so reading one before
 * setup throws instead of falling back to an edition.
 */
import type { Theme } from '@mui/material/styles';
import { FairPlateAppColors, VornAppColors, type AppColors } from '@/theme/appColor';
import { fontFamilyOf, type FontFamily } from '@/theme/appFont';
import { FairPlateThemeData, VornThemeData } from '@/theme/appThemeData';
import type { Flavour } from '@/env/flavour';

/** Holds the edition for every view; any edition other than FairPlate counts as VORN. */
export class AppTheme {
  private static current: AppTheme | undefined;
  private storedFlavour: Flavour | undefined;

  static get instance(): AppTheme {
    AppTheme.current ??= new AppTheme();
    return AppTheme.current;
  }

  /**
   * Replacing the instance also replaces its stored edition; with a new, empty one, reads throw
   * until setup runs again.
   */
  static set instance(value: AppTheme) {
    AppTheme.current = value;
  }

  /** Start-up stores the edition once, before the root view is created. */
  static setup(flavour: Flavour): void {
    AppTheme.instance.storedFlavour = flavour;
  }

  static get flavour(): Flavour {
    const flavour = AppTheme.instance.storedFlavour;
    if (!flavour) throw new Error('AppTheme.flavour read before AppTheme.setup');
    return flavour;
  }

  static get isFairPlate(): boolean {
    return AppTheme.flavour.name === 'fairPlate';
  }

  /**
   * Builds a new theme on each read, so two reads give different objects; hold on to the result
   * where identity matters, as in a React prop.
   */
  static get themeData(): Theme {
    return AppTheme.isFairPlate ? new FairPlateThemeData().themeData : new VornThemeData().themeData;
  }

  static get colors(): AppColors {
    return AppTheme.isFairPlate ? new FairPlateAppColors() : new VornAppColors();
  }

  static get fontFamily(): FontFamily {
    return fontFamilyOf(AppTheme.isFairPlate ? 'SourceSansPro' : 'Corvane');
  }
}
