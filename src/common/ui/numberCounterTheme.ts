import { NumberRegExp } from '@/common/extension/regExp';
import { parseToDoubleWithSeparator } from '@/common/extension/string';
import { AppPalette } from '@/theme/appColor';
import { AppFont } from '@/theme/appFont';

export type NumberCounterResultType = 'increment' | 'decrement' | 'value';

export const NumberCounterResultType = Object.freeze({
  increment: 'increment',
  decrement: 'decrement',
  value: 'value',
} as const);

export class NumberCounterTheme {
  private constructor(
    readonly valueStyle: { readonly fontSize: number; readonly fontWeight: number; readonly color: string },
    readonly cornerRadius: number,
  ) {}

  static vorn(): NumberCounterTheme {
    return new NumberCounterTheme({ fontSize: 30, fontWeight: AppFont.bold, color: AppPalette.nearBlack }, 8);
  }
}

/** Styles of the number field, from the theme's text styles. */
export class AppTextFieldTheme {
  private constructor(
    readonly valueStyle: { readonly fontSize: number; readonly fontWeight: number },
    readonly hintStyle: { readonly fontSize: number; readonly fontWeight: number },
    readonly unitStyle: { readonly fontSize: number; readonly fontWeight: number },
  ) {}

  static vorn(): AppTextFieldTheme {
    return new AppTextFieldTheme(
      { fontSize: 16, fontWeight: AppFont.regular },
      { fontSize: 14, fontWeight: AppFont.regular },
      { fontSize: 20, fontWeight: AppFont.regular },
    );
  }
}

/** The number an edit reports, or undefined while the text is no number or still being typed. */
export const numberOfEdit = (text: string): number | undefined =>
  NumberRegExp.invalidDecimalRegExp.test(text) ? undefined : parseToDoubleWithSeparator(text);

/**
 * Whether the owner's value must replace the field's text. The text is kept when it already reads as
 * that value ("0.0" while 0.05 is typed, "12.50"), and while it is incomplete and the value has not changed.
 */
export const shouldShowOwnerValue = (text: string, value: number, lastShown: number | undefined): boolean => {
  const parsed = parseToDoubleWithSeparator(text);
  if (parsed === value) return false;
  return parsed !== undefined || value !== lastShown;
};
