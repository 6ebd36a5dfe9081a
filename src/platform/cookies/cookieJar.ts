/**
 * The cookies the HTTP transport leaves on the device. Capacitor's native HTTP keeps every Set-Cookie of
 * an answer in the WebView's cookie store on disk; the browser keeps none the app could reach.
 */
export interface CookieJarAdapter {
  /** Removes every cookie that would be sent with a request to this URL. */
  clearCookies(url: string): Promise<void>;
}

export class CookieJar {
  static instance: CookieJarAdapter | undefined;
}
