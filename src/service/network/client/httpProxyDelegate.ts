/** The developer-proxy rule: everything through the proxy, directly when it cannot be reached. */
export class HttpProxyDelegate {
  constructor(readonly proxyIp: string) {}

  onProxyFound(_url: string): string {
    return `PROXY ${this.proxyIp}; DIRECT`;
  }
}
