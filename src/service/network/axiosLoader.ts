import type * as AxiosModule from 'axios';

let loading: Promise<typeof AxiosModule> | undefined;

/**
 * axios, fetched with the first request rather than with the first screen (the sign-in form sends
 * nothing until it is submitted). A failed fetch is tried again by the next request.
 */
export const loadAxios = (): Promise<typeof AxiosModule> =>
  (loading ??= import('axios').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));

/** What axios's `isAxiosError` checks, without axios. */
export const isAxiosErrorLike = (error: unknown): error is AxiosModule.AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
