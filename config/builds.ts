// One place for the loopback ports and the named builds, shared by Vite, Playwright, the fake service and the scripts.

// PORT_OFFSET shifts every port, so several checkouts can run their e2e tests side by side.
const offset = Number(process.env.PORT_OFFSET ?? 0) || 0;

export const ports = {
  /** Fake service used by `npm start`. */
  devService: 4000 + offset,
  /** Vite dev server of `npm start`. */
  devApp: 5173 + offset,
  /** Fake service used by the e2e run. */
  e2eService: 4010 + offset,
} as const;

export const loopbackHost = '127.0.0.1';

export const serviceUrl = (port: number): string => `http://${loopbackHost}:${port}`;

/** A named build: the settings it fixes, on top of `.env` and the process environment. */
export interface BuildProfile {
  readonly settings: Readonly<Record<string, string>>;
  /** Output folder of `vite build`. */
  readonly outDir: string;
  /** Port of `vite preview` in the e2e run. */
  readonly previewPort?: number;
}

const fakeHosts = (port: number): Record<string, string> => {
  const url = serviceUrl(port);
  const hosts: Record<string, string> = {};
  for (const env of ['DEV', 'STAGING', 'PROD']) {
    for (const key of ['API_URL', 'API_URL_CHINA', 'AUTH_URL', 'AUTH_URL_CHINA']) {
      hosts[`APP_${env}_${key}`] = url;
    }
  }
  return hosts;
};

// The public key of a loopback DSN is not a secret: it only routes test reports to the fake service.
const loopbackDsn = (port: number): string =>
  `http://0123456789abcdef0123456789abcdef@${loopbackHost}:${port}/10`;

export const buildProfiles: Readonly<Record<string, BuildProfile>> = {
  start: {
    settings: { APP_STAGE: 'dev', APP_MODE: 'debug', ...fakeHosts(ports.devService) },
    outDir: 'dist-start',
  },
  'start-fairplate': {
    settings: { APP_STAGE: 'dev-fairplate', APP_MODE: 'debug', ...fakeHosts(ports.devService) },
    outDir: 'dist-start-fairplate',
  },
  // `npm start -- --fakes`: a build in the e2e test mode, so the device fakes and their window hook can be
  // tried in a browser against the same fake service.
  'start-fakes': {
    settings: { APP_STAGE: 'dev', APP_MODE: 'e2eTest', ...fakeHosts(ports.devService) },
    outDir: 'dist-start-fakes',
  },
  'start-fakes-fairplate': {
    settings: { APP_STAGE: 'dev-fairplate', APP_MODE: 'e2eTest', ...fakeHosts(ports.devService) },
    outDir: 'dist-start-fakes-fairplate',
  },
  'e2e-vorn': {
    settings: { APP_STAGE: 'dev', APP_MODE: 'e2eTest', ...fakeHosts(ports.e2eService) },
    outDir: 'dist-e2e-vorn',
    previewPort: 4173 + offset,
  },
  'e2e-fairplate': {
    settings: { APP_STAGE: 'dev-fairplate', APP_MODE: 'e2eTest', ...fakeHosts(ports.e2eService) },
    outDir: 'dist-e2e-fairplate',
    previewPort: 4174 + offset,
  },
  'e2e-release': {
    settings: {
      APP_STAGE: 'prod',
      APP_MODE: 'release',
      ...fakeHosts(ports.e2eService),
      APP_PROD_ANALYTICS_URL: `${serviceUrl(ports.e2eService)}/matomo.php`,
      APP_PROD_CRASH_DSN: loopbackDsn(ports.e2eService),
      APP_PROD_CRASH_DSN_CHINA: loopbackDsn(ports.e2eService),
    },
    outDir: 'dist-e2e-release',
    previewPort: 4175 + offset,
  },
};

/** The e2e builds, in the order the e2e run serves them. */
export const e2eBuilds = ['e2e-vorn', 'e2e-fairplate', 'e2e-release'] as const;
export type E2eBuild = (typeof e2eBuilds)[number];
