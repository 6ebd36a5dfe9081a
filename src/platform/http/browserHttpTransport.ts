import axios, { type AxiosAdapter } from 'axios';

const fetchAdapter = axios.getAdapter('fetch');

/**
 * The browser's fetch. Redirects are not followed ("manual"): a redirect answer fails at once instead of
 * silently landing somewhere else.
 */
export const browserHttpTransport: AxiosAdapter = (config) =>
  fetchAdapter({ ...config, fetchOptions: { ...config.fetchOptions, redirect: 'manual' } });
