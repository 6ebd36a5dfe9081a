/*
 * Holds the messages that the area screen and the middleware exchange through the store. Actions
 * without data are constant objects, dispatched as they are; those with data are functions that
 * build the action from their arguments. For the area and for the group filter there is a pair,
 * where the Update action carries the user's choice and the Set action has the same payload.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { ScreenStatus } from '@/common/enums/screenStatus';
import type { Area } from '@/model/area';
import type { ResponsePage } from '@/model/responsePage';

export const AreaActionShowAreaScreen = constantAction('AreaActionShowAreaScreen');
export type AreaActionShowAreaScreen = typeof AreaActionShowAreaScreen;

export const AreaActionFetchAreas = constantAction('AreaActionFetchAreas');
export type AreaActionFetchAreas = typeof AreaActionFetchAreas;

/**
 * Passes through the refreshing status before it ends in a result.
 */
export const AreaActionRefresh = constantAction('AreaActionRefresh');
export type AreaActionRefresh = typeof AreaActionRefresh;

/**
 * Fetches without an interim status: an empty answer moves straight to dataEmpty.
 */
export const AreaActionSilentRefresh = constantAction('AreaActionSilentRefresh');
export type AreaActionSilentRefresh = typeof AreaActionSilentRefresh;

/**
 * Reloads from page 0 with the retrying status, also when the failure came from extending the
 * list.
 */
export const AreaActionRetry = constantAction('AreaActionRetry');
export type AreaActionRetry = typeof AreaActionRetry;

/**
 * Requests the page after the held one. It does nothing on the last page, when the total is 0, or
 * while another extension is running.
 */
export const AreaActionExtend = constantAction('AreaActionExtend');
export type AreaActionExtend = typeof AreaActionExtend;

export const AreaActionShowQrCodeScreen = constantAction('AreaActionShowQrCodeScreen');
export type AreaActionShowQrCodeScreen = typeof AreaActionShowQrCodeScreen;

/** A page of areas arrived; `extendsOld` appends it to the held list. */
export const AreaActionSetAreas = dataAction(
  'AreaActionSetAreas',
  (areas: ResponsePage<Area>, extendsOld: boolean) => ({ areas, extendsOld }),
);
/**
 * ReturnType, because here the exported value is the function and not the action.
 */
export type AreaActionSetAreas = ReturnType<typeof AreaActionSetAreas>;

export const AreaActionSetScreenStatus = dataAction(
  'AreaActionSetScreenStatus',
  (screenStatus: ScreenStatus) => ({
    screenStatus,
  }),
);
export type AreaActionSetScreenStatus = ReturnType<typeof AreaActionSetScreenStatus>;

/** The user tapped an area. */
export const AreaActionUpdateArea = dataAction('AreaActionUpdateArea', (area: Area) => ({ area }));
export type AreaActionUpdateArea = ReturnType<typeof AreaActionUpdateArea>;

/** Stores the chosen area (dispatched by the checklist middleware). */
export const AreaActionSetArea = dataAction('AreaActionSetArea', (area: Area) => ({ area }));
export type AreaActionSetArea = ReturnType<typeof AreaActionSetArea>;

/** The search text, exactly as typed. */
export const AreaActionAreasFiltered = dataAction('AreaActionAreasFiltered', (name: string) => ({ name }));
export type AreaActionAreasFiltered = ReturnType<typeof AreaActionAreasFiltered>;

/** The user chose a group in the group filter; none clears the filter. */
export const AreaActionUpdateGroupIdFilter = dataAction(
  'AreaActionUpdateGroupIdFilter',
  (groupId: number | undefined, scrollPosition: number) => ({ groupId, scrollPosition }),
);
export type AreaActionUpdateGroupIdFilter = ReturnType<typeof AreaActionUpdateGroupIdFilter>;

/**
 * An undefined group means no filter. The scroll position is that of the group list, kept so the
 * sheet can reopen there.
 */
export const AreaActionSetGroupIdFilter = dataAction(
  'AreaActionSetGroupIdFilter',
  (groupId: number | undefined, scrollPosition: number) => ({ groupId, scrollPosition }),
);
export type AreaActionSetGroupIdFilter = ReturnType<typeof AreaActionSetGroupIdFilter>;
