import { constantAction } from '@/common/store/appAction';

/** Starts the periodic area refresh that keeps the badge current; sent at start with a stored user. */
export const AppIconBadgeStartAreasTimer = constantAction('AppIconBadgeStartAreasTimer');
export type AppIconBadgeStartAreasTimer = typeof AppIconBadgeStartAreasTimer;
