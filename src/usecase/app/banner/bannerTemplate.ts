import type { S } from '@/l10n/s';

export const BannerTemplate = Object.freeze({ connectionLost: 'connectionLost' } as const);
export type BannerTemplate = (typeof BannerTemplate)[keyof typeof BannerTemplate];

export const BannerStatus = Object.freeze({
  initialHidden: 'initialHidden',
  show: 'show',
  hidden: 'hidden',
} as const);
export type BannerStatus = (typeof BannerStatus)[keyof typeof BannerStatus];

export type BannerType = 'error';

export interface BannerInstance {
  readonly type: BannerType;
  readonly text: string;
  readonly actionText: string;
}

export const bannerDisplayData = (template: BannerTemplate, s: S): BannerInstance => {
  switch (template) {
    case 'connectionLost':
      return { type: 'error', text: s.connection_lost, actionText: s.banner_dismiss_action };
  }
};

/** Background of a banner type; the same in both editions. */
export const bannerBackgroundColor = (type: BannerType): string => {
  switch (type) {
    case 'error':
      return '#E2001A';
  }
};
