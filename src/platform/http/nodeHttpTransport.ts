import axios, { type AxiosAdapter } from 'axios';
import { resolvedRequest } from './requestUrl';

const httpAdapter = axios.getAdapter('http');

/**
 * Node's http, for tests below the browser: like the native transport it shows Set-Cookie and does not
 * follow redirects.
 */
export const nodeHttpTransport: AxiosAdapter = (config) =>
  httpAdapter({ ...resolvedRequest(config), maxRedirects: 0 });
