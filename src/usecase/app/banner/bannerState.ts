/*
 * Defines the banner slice as a record and registers its serializers, since it is read and written
 * as part of the app state.
 */
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';
import { BannerStatus, BannerTemplate } from '@/usecase/app/banner/bannerTemplate';

/**
 * A fresh state has no template, so the listener checks for one before it shows a banner.
 */
const fields = {
  status: f.enumOf(() => BannerStatus).withDefault(BannerStatus.initialHidden),
  template: f.enumOf(() => BannerTemplate).optional(),
};

/** Whether the connection banner is shown, and what it says. */
export type BannerState = RecordOf<typeof fields>;
export const BannerState = defineRecord<typeof fields>('BannerState', fields);
registerSerializers(BannerState);
