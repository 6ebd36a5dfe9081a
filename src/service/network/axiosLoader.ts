import type * as AxiosModule from 'axios';
import { lazyPiece } from '@/common/helper/lazyPiece';

/**
 * axios, fetched with the first request rather than with the first screen (the sign-in form sends
 * nothing until it is submitted). A failed fetch is tried again by the next request.
 */
export const loadAxios: () => Promise<typeof AxiosModule> = lazyPiece(() => import('axios'));

/** What axios's `isAxiosError` checks, without axios. */
export const isAxiosErrorLike = (error: unknown): error is AxiosModule.AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
