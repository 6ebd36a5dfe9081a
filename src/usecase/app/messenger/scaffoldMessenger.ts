import type { ReactNode } from 'react';

export type ClosedReason = 'timeout' | 'hide' | 'remove' | 'dismiss';

/** What a floating snackbar shows. */
export interface SnackbarSpec {
  readonly key?: string;
  readonly text: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly leading?: ReactNode;
  /** Milliseconds on screen. */
  readonly duration: number;
}

export interface BannerSpec {
  readonly text: string;
  readonly actionText: string;
  readonly backgroundColor: string;
}

/** The app's one host of floating snackbars and the material banner. */
export interface ScaffoldMessenger {
  /** Shows the snackbar once the current one has gone; `onClosed` runs when this one has closed. */
  showSnackBar(spec: SnackbarSpec, onClosed?: (reason: ClosedReason) => void): void;
  /** Closes the current snackbar with its animation. */
  hideCurrentSnackBar(): void;
  /** Removes the current snackbar at once. */
  removeCurrentSnackBar(): void;
  showMaterialBanner(spec: BannerSpec, onClosed?: (reason: ClosedReason) => void): void;
  hideCurrentMaterialBanner(): void;
  removeCurrentMaterialBanner(): void;
  clearMaterialBanners(): void;
}

/** The root's messenger, set while it is mounted. */
export const scaffoldMessengerKey: { current: ScaffoldMessenger | null } = { current: null };
