import { Token } from '@/model/auth/token';
import { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import type { AuthBinding, BearerToken } from '@/service/network/client/authBinding';
import { AuthDataService } from './authDataService';
import { AuthService } from './authService';
import { lazyPiece } from '@/common/helper/lazyPiece';

const storedSessionOwner = lazyPiece(() => import('@/service/auth/storedSessionOwner'));

/**
 * What the authenticated client reads of the session: the stored access token, the forced renewal and
 * the stored session's owner.
 */
export const authBinding: AuthBinding = {
  getAccessToken: async () => (await AuthDataService.instance.getAccessToken()) ?? null,
  renewAuthToken: (forceRefreshToken: BearerToken) => {
    if (!Token.is(forceRefreshToken))
      return Promise.reject(new TypeError('A forced renewal needs a token with its scope'));
    return AuthService.instance.renewAuthToken({ forceRefreshToken });
  },
  sessionOwner: () => storedSessionOwner().then((m) => m.storedSessionOwner()),
};

/** Binds the session's storage and renewal into the authenticated client. */
export const bindAuthentication = (): void => {
  BrindleApiClient.auth = authBinding;
};
