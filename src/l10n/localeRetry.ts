let retryFailed: (() => void) | undefined;

/** Notes how to load anew the locale whose catalogue could not be fetched. */
export const armLocaleRetry = (retry: () => void): void => {
  retryFailed = retry;
};

/**
 * The language shown chosen again: a locale whose catalogue could not be fetched is loaded anew. A
 * failed load is never tried again on its own (offline it would fail in a loop).
 */
export const retryFailedLocale = (): void => {
  const retry = retryFailed;
  retryFailed = undefined;
  retry?.();
};
