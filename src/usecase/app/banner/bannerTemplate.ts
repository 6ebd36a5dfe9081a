/*
 * Names the banners and their phases, and turns a template into localized texts and a colour. The
 * listener asks bannerDisplayData for the texts first, then hands the type it got to
 * bannerBackgroundColor.
 */
import type { S } from '@/l10n/s';
import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

export const BannerTemplate = defineEnum('BannerTemplate', ['connectionLost']);
export type BannerTemplate = EnumValue<typeof BannerTemplate>;
registerSerializers(BannerTemplate);

/**
 * The listener acts on hidden by closing the current banner; initialHidden asks nothing of it.
 */
export const BannerStatus = defineEnum('BannerStatus', ['initialHidden', 'show', 'hidden']);
export type BannerStatus = EnumValue<typeof BannerStatus>;
registerSerializers(BannerStatus);

export type BannerType = 'error';

export interface BannerInstance {
  readonly type: BannerType;
  readonly text: string;
  readonly actionText: string;
}

export const bannerDisplayData = (template: BannerTemplate, s: S): BannerInstance => {
  // There is no default case, so under strict checks a new template without a case here does not
  // compile.
  switch (template.name) {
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
