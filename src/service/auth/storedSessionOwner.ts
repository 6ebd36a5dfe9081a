import { AuthDataService } from './authDataService';
import { ownerOf } from './sessionOwner';

/**
 * The owner of the session stored now, which every tab shares; null when none is stored or it can not
 * be read. Fetched with the first upload of an answer, not with the first screen.
 */
export const storedSessionOwner = async (): Promise<string | null> => {
  const account = await AuthDataService.instance.getBrindleAccount().catch(() => undefined);
  return account ? ownerOf(account.username) : null;
};
