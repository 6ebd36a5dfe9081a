/*
 * Defines the colour sets of the snackbars, two of them with an icon, and picks one by outcome
 * type.
 */
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import type { ReactNode } from 'react';
import { AppFont } from '@/theme/appFont';

export type SnackbarType = 'error' | 'success';

/** The look of a snackbar, shared by the store-driven and the imperative ones. */
export class SnackbarTheme {
  private constructor(
    readonly textStyle: { readonly fontSize: number; readonly fontWeight: number; readonly color: string },
    readonly backgroundColor: string,
    readonly borderColor: string,
    readonly leadingIcon?: ReactNode,
  ) {}

  /**
   * Runs on every read of a getter, so two reads of `green` give different objects; compare themes
   * by their values, not by identity.
   */
  private static of(text: string, background: string, border: string, icon?: ReactNode): SnackbarTheme {
    return new SnackbarTheme(
      { fontSize: 16, fontWeight: AppFont.semiBold, color: text },
      background,
      border,
      icon,
    );
  }

  static get green(): SnackbarTheme {
    return SnackbarTheme.of('#166534', '#F0FDF4', '#166534', <CheckCircle sx={{ color: '#166534' }} />);
  }

  static get red(): SnackbarTheme {
    return SnackbarTheme.of('#B91D1B', '#FEF2F2', '#B91D1B', <Cancel sx={{ color: '#B91D1B' }} />);
  }

  /**
   * Has no icon, so `leadingIcon` is undefined; `LoadingSnackbar` supplies its spinner itself.
   */
  static get neutral(): SnackbarTheme {
    return SnackbarTheme.of('#FFFFFF', '#3E3E3E', '#111111');
  }

  /**
   * Only 'success' gives green; a type added to `SnackbarType` would come out red until it gets a
   * branch here.
   */
  static bySnackbarType(type: SnackbarType): SnackbarTheme {
    return type === 'success' ? SnackbarTheme.green : SnackbarTheme.red;
  }
}
