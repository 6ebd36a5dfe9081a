import { constantAction } from '@/common/store/appAction';

export const MenuActionSettingsButtonTapped = constantAction('MenuActionSettingsButtonTapped');
export type MenuActionSettingsButtonTapped = typeof MenuActionSettingsButtonTapped;

export const MenuActionShowLegalScreen = constantAction('MenuActionShowLegalScreen');
export type MenuActionShowLegalScreen = typeof MenuActionShowLegalScreen;

export const MenuActionShowReleaseNotesScreen = constantAction('MenuActionShowReleaseNotesScreen');
export type MenuActionShowReleaseNotesScreen = typeof MenuActionShowReleaseNotesScreen;
