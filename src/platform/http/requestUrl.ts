import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Where a path goes from a base address: resolved as a browser resolves a link, so "//host/x" and
 * "/\host/x" name that other host. Every transport sends to this URL, and whoever decides which
 * credentials a request may carry decides on its origin.
 */
export const requestUrl = (path: string, baseUrl?: string): URL => new URL(path, baseUrl);

/** The request with its path resolved against its base, which then goes. */
export const resolvedRequest = ({
  baseURL,
  ...config
}: InternalAxiosRequestConfig): InternalAxiosRequestConfig => ({
  ...config,
  url: requestUrl(config.url ?? '', baseURL).href,
});
