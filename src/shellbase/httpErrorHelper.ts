import { HttpError } from '@/service/network/httpError';

export const HttpErrorHelper = {
  /** True only for a 400 answer whose "X-zo48Dod-error" says the checklist was completed elsewhere. */
  testHeader(error: unknown): boolean {
    return (
      error instanceof HttpError &&
      error.status === 400 &&
      error.header('X-zo48Dod-error') === 'error.checklistAlreadyDone'
    );
  },
};
