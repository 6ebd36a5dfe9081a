const isIpAddress = (host: string): boolean => /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');

/**
 * The domain that the API host and the auth host share, with a leading dot, so a cookie set for it
 * reaches both. Loopback and IP hosts cannot carry a domain cookie; for them the host itself is
 * the domain.
 */
export const sharedCookieDomain = (apiUrl: string, authUrl: string): string => {
  const api = new URL(apiUrl).hostname;
  const auth = new URL(authUrl).hostname;
  if (api === auth && (isIpAddress(api) || !api.includes('.'))) return api;
  const a = api.split('.').reverse();
  const b = auth.split('.').reverse();
  const shared: string[] = [];
  for (let i = 0; i < Math.min(a.length, b.length) && a[i] === b[i]; i++) shared.push(a[i] ?? '');
  if (shared.length < 2) throw new Error(`hosts share no domain: "${api}", "${auth}"`);
  return `.${shared.reverse().join('.')}`;
};
