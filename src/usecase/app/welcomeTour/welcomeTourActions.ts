/*
 * Names the two ends of the welcome tour: the request to finish it and the report that it has
 * closed.
 */
import { constantAction } from '@/common/store/appAction';

export const WelcomeTourActionFinishTour = constantAction('WelcomeTourActionFinishTour');
export type WelcomeTourActionFinishTour = typeof WelcomeTourActionFinishTour;

export const WelcomeTourActionTourClosed = constantAction('WelcomeTourActionTourClosed');
export type WelcomeTourActionTourClosed = typeof WelcomeTourActionTourClosed;
