export type BannerStatus = 'initialHidden' | 'show' | 'hidden';
export type BannerTemplate = string;

/** Whether the connection banner is shown, and what it says. */
export interface BannerState {
  readonly status: BannerStatus;
  readonly template?: BannerTemplate;
}

export const BannerState = (values: Partial<BannerState> = {}): BannerState =>
  Object.freeze({ status: 'initialHidden', ...values });
