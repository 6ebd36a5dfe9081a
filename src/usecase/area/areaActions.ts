import { constantAction, dataAction } from '@/common/store/appAction';
import type { Area } from '@/model/area';
import type { ResponsePage } from '@/model/responsePage';

export const AreaActionShowAreaScreen = constantAction('AreaActionShowAreaScreen');
export type AreaActionShowAreaScreen = typeof AreaActionShowAreaScreen;

export const AreaActionFetchAreas = constantAction('AreaActionFetchAreas');
export type AreaActionFetchAreas = typeof AreaActionFetchAreas;

export const AreaActionShowQrCodeScreen = constantAction('AreaActionShowQrCodeScreen');
export type AreaActionShowQrCodeScreen = typeof AreaActionShowQrCodeScreen;

/** The user tapped an area. */
export const AreaActionUpdateArea = dataAction('AreaActionUpdateArea', (area: Area) => ({ area }));
export type AreaActionUpdateArea = ReturnType<typeof AreaActionUpdateArea>;

/** Sets the grid to refreshing and fetches the first area page; the badge refresh uses it. */
export const AreaActionRefresh = constantAction('AreaActionRefresh');
export type AreaActionRefresh = typeof AreaActionRefresh;

/** A page of areas arrived; `extendsOld` appends it to the page held. */
export const AreaActionSetAreas = dataAction(
  'AreaActionSetAreas',
  (areas: ResponsePage<Area>, extendsOld: boolean) => ({
    areas,
    extendsOld,
  }),
);
export type AreaActionSetAreas = ReturnType<typeof AreaActionSetAreas>;
