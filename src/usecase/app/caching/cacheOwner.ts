import { ownerOf } from '@/service/auth/sessionOwner';
import type { AppState } from '@/usecase/app/appState';

/** Whose work a cached checklist is: the signed-in user on this stage; none while nobody is signed in. */
export const cacheOwnerOf = (state: AppState): string | null => {
  const account = state.authState.account;
  return account ? ownerOf(account.username) : null;
};

/** The owner of what was cached while nobody was signed in; no session has it, so nothing sends it. */
export const noOwner = '';
