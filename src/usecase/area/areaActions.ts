import { constantAction, dataAction } from '@/common/store/appAction';
import type { Area } from '@/usecase/app/pendingModel';

export const AreaActionShowAreaScreen = constantAction('AreaActionShowAreaScreen');
export type AreaActionShowAreaScreen = typeof AreaActionShowAreaScreen;

export const AreaActionFetchAreas = constantAction('AreaActionFetchAreas');
export type AreaActionFetchAreas = typeof AreaActionFetchAreas;

export const AreaActionShowQrCodeScreen = constantAction('AreaActionShowQrCodeScreen');
export type AreaActionShowQrCodeScreen = typeof AreaActionShowQrCodeScreen;

/** The user tapped an area. */
export const AreaActionUpdateArea = dataAction('AreaActionUpdateArea', (area: Area) => ({ area }));
export type AreaActionUpdateArea = ReturnType<typeof AreaActionUpdateArea>;
