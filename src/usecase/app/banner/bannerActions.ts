/*
 * Defines the two actions that drive the connection banner: showing is a function that takes the
 * template, while hiding is one constant value, dispatched as it stands without a call.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { BannerTemplate } from '@/usecase/app/banner/bannerTemplate';

export const BannerActionShow = dataAction('BannerActionShow', (template: BannerTemplate) => ({ template }));
export type BannerActionShow = ReturnType<typeof BannerActionShow>;

export const BannerActionHide = constantAction('BannerActionHide');
export type BannerActionHide = typeof BannerActionHide;

/** The log form of a show: the template's JSON text under "template". */
export const bannerActionShowLogForm = (action: BannerActionShow): Record<string, string> => ({
  template: JSON.stringify(action.template),
});
