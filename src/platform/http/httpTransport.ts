import type { AxiosAdapter } from 'axios';

/**
 * Where axios hands a prepared request to be sent. The web build uses the browser's fetch, Android the
 * native HTTP of Capacitor (which sees Set-Cookie and redirects and is not bound by CORS), tests a Node
 * transport. Application code never picks one; the API clients take `HttpTransport.instance`.
 */
export type HttpTransportAdapter = AxiosAdapter;

export class HttpTransport {
  static instance: HttpTransportAdapter | undefined;
}
