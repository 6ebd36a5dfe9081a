import { dataAction } from '@/common/store/appAction';

/** Signs the user out; the navigation middleware answers it with the login screen first. */
export const AuthActionLogout = dataAction(
  'AuthActionLogout',
  ({
    unsubscribePushToken = true,
    revokeRefreshToken = true,
  }: { unsubscribePushToken?: boolean; revokeRefreshToken?: boolean } = {}) => ({
    unsubscribePushToken,
    revokeRefreshToken,
  }),
);
export type AuthActionLogout = ReturnType<typeof AuthActionLogout>;
