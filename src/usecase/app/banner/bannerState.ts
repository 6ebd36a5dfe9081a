import type { BannerStatus, BannerTemplate } from '@/usecase/app/banner/bannerTemplate';

export type { BannerStatus, BannerTemplate } from '@/usecase/app/banner/bannerTemplate';

/** Whether the connection banner is shown, and what it says. */
export interface BannerState {
  readonly status: BannerStatus;
  readonly template?: BannerTemplate;
}

export const BannerState = (values: Partial<BannerState> = {}): BannerState =>
  Object.freeze({ status: 'initialHidden', ...values });
