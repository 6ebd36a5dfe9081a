import type { AxiosAdapter } from 'axios';
import { loadAxios } from '@/service/network/axiosLoader';
import { resolvedRequest } from './requestUrl';

/**
 * The browser's fetch. Redirects are not followed ("manual"): a redirect answer fails at once instead of
 * silently landing somewhere else.
 */
export const browserHttpTransport: AxiosAdapter = async (config) => {
  // axios is loaded by now: it is the one calling its adapter.
  const fetchAdapter = (await loadAxios()).default.getAdapter('fetch');
  return fetchAdapter({
    ...resolvedRequest(config),
    fetchOptions: { ...config.fetchOptions, redirect: 'manual' },
  });
};
