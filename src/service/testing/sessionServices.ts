import { AccountService } from '@/service/auth/accountService';
import { AuthService } from '@/service/auth/authService';
import { GroupService } from '@/service/groupService';
import { NetworkService } from '@/service/network/networkService';
import type { RenewAuthTokenCallback } from '@/service/network/client/brindleApiClient';

/**
 * Binds the API clients to the service at `url`, a token renewal going through `renew` (a store's
 * renewal action), and makes the services of a sign-in anew, as a store of a whole app needs them.
 */
export const bindSessionServices = (url: string, renew: RenewAuthTokenCallback): void => {
  NetworkService.setup(url, renew);
  AuthService.create({ doRefresh: true });
  AccountService.create({ doRefresh: true });
  GroupService.create({ doRefresh: true });
};
