import axios, { type AxiosAdapter } from 'axios';

const httpAdapter = axios.getAdapter('http');

/**
 * Node's http, for tests below the browser: like the native transport it shows Set-Cookie and does not
 * follow redirects.
 */
export const nodeHttpTransport: AxiosAdapter = (config) => httpAdapter({ ...config, maxRedirects: 0 });
