/*
 * Defines the actions without payload that the menu screens dispatch. Each name is exported as a
 * constant and as the type of that constant, so one import serves for dispatching and for typing.
 * MenuMiddleware answers the four for legal pages by opening the web view; the settings, legal
 * screen and release notes actions have no handler there.
 */
import { constantAction } from '@/common/store/appAction';

export const MenuActionSettingsButtonTapped = constantAction('MenuActionSettingsButtonTapped');
export type MenuActionSettingsButtonTapped = typeof MenuActionSettingsButtonTapped;

export const MenuActionShowLegalScreen = constantAction('MenuActionShowLegalScreen');
export type MenuActionShowLegalScreen = typeof MenuActionShowLegalScreen;

export const MenuActionShowReleaseNotesScreen = constantAction('MenuActionShowReleaseNotesScreen');
export type MenuActionShowReleaseNotesScreen = typeof MenuActionShowReleaseNotesScreen;

export const MenuActionDataProtectionButtonTapped = constantAction('MenuActionDataProtectionButtonTapped');
export type MenuActionDataProtectionButtonTapped = typeof MenuActionDataProtectionButtonTapped;

export const MenuActionImprintButtonTapped = constantAction('MenuActionImprintButtonTapped');
export type MenuActionImprintButtonTapped = typeof MenuActionImprintButtonTapped;

/**
 * Handled like the terms and conditions action: the page opens without authentication, unlike
 * imprint and data protection.
 */
export const MenuActionDisclaimerLiabilityButtonTapped = constantAction(
  'MenuActionDisclaimerLiabilityButtonTapped',
);
export type MenuActionDisclaimerLiabilityButtonTapped = typeof MenuActionDisclaimerLiabilityButtonTapped;

export const MenuActionTermsConditionsButtonTapped = constantAction('MenuActionTermsConditionsButtonTapped');
export type MenuActionTermsConditionsButtonTapped = typeof MenuActionTermsConditionsButtonTapped;
