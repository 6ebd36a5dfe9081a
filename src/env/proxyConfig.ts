/** Which domain of the service the app talks to. */
export type ProxyConfig = 'standard' | 'china';

export const proxyConfigs: readonly ProxyConfig[] = ['standard', 'china'];

export const isProxyConfig = (name: unknown): name is ProxyConfig =>
  typeof name === 'string' && (proxyConfigs as readonly string[]).includes(name);
