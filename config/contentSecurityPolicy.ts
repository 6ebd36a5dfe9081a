import type { BuildSettings } from '../src/env/buildSettings.ts';
import { environmentOfStage } from '../src/env/stageEnvironment.ts';

// The Content-Security-Policy of built bundles, made from the build settings. The dev server gets none:
// its refresh preamble is an inline script.

export type PolicyDirectives = Readonly<Record<string, readonly string[]>>;

const originOf = (url: string): string => new URL(url).origin;

const unique = (sources: readonly string[]): string[] => [...new Set(sources)];

/** The API and auth hosts of the build's stage, on both domains. */
export const serverOrigins = (settings: BuildSettings): string[] => {
  const environment = environmentOfStage(settings.stageName);
  const hosts = settings[environment];
  return unique([hosts.apiUrl, hosts.apiUrlChina, hosts.authUrl, hosts.authUrlChina].map(originOf));
};

/** Where usage events and crash reports go; only production stages send them. */
export const reportingOrigins = (settings: BuildSettings): string[] => {
  if (environmentOfStage(settings.stageName) !== 'production') return [];
  const { analyticsUrl, crashReportDsn, crashReportDsnChina } = settings.production;
  return unique([analyticsUrl, crashReportDsn, crashReportDsnChina].flatMap((u) => (u ? [originOf(u)] : [])));
};

/** Everything the app may fetch from beyond its own files. */
export const connectOrigins = (settings: BuildSettings): string[] =>
  unique([...serverOrigins(settings), ...reportingOrigins(settings)]);

const loopbackTwin = (origin: string): string[] => {
  const url = new URL(origin);
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return [];
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return [url.origin];
};

/**
 * The pages the in-app web view may show in a frame: any https page (documentation, instructions and
 * the single-sign-on provider are on hosts the server names), and the stage's own hosts, which local
 * and test builds serve over loopback http under either loopback name.
 */
export const webViewOrigins = (settings: BuildSettings): string[] => {
  const own = serverOrigins(settings);
  return unique(['https:', ...own, ...own.filter((o) => o.startsWith('http:')).flatMap(loopbackTwin)]);
};

export const policyDirectives = (settings: BuildSettings): PolicyDirectives => ({
  'default-src': ["'self'"],
  // The QR scanner compiles its bundled WebAssembly reader.
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // Emotion writes the component styles into style elements at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Photos, signatures and inlined assets; checkpoint photos the service stored come from its API host
  // or from whatever https storage host its answers name.
  'img-src': ["'self'", 'data:', 'blob:', 'https:', ...serverOrigins(settings)],
  'connect-src': ["'self'", ...connectOrigins(settings)],
  // Never the app's own pages: framed with scripts they would reach its storage.
  'frame-src': webViewOrigins(settings),
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  // The app's forms never submit; a page injected into it could not post them anywhere either.
  'form-action': ["'none'"],
});

/** The policy as the content of its meta element. */
export const contentSecurityPolicy = (settings: BuildSettings): string =>
  Object.entries(policyDirectives(settings))
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
