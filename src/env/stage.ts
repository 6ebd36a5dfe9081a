/*
 * Builds the six stages once, at module load, by combining each edition with the hosts that the
 * build settings give for its server environment. `makeStage` derives the environment from the
 * stage name and freezes the result. `stages` holds the objects, and the `Stage` getters find them
 * there by member name, so both routes yield the same instances.
 */
import { buildSettings, type BuildSettings, type ServerHosts, type TestLoginSettings } from './buildSettings';
import { sharedCookieDomain } from './cookieDomain';
import { Flavour } from './flavour';
import { AuthScope } from '@/model/auth/authScope';
import type { Login } from './login';
import { environmentOfStage } from './stageEnvironment';
import type { StageType } from './stageType';

export type StageName = 'dev' | 'stage' | 'prod' | 'devFairPlate' | 'stageFairPlate' | 'prodFairPlate';

/** One of the six builds targets: an edition and the server environment it talks to. */
export interface Stage {
  readonly name: StageName;
  /**
   * Differs from `name` for the second edition: 'devFairPlate' has the stage name 'dev-fairplate'.
   * `findStage` and `environmentOfStage` expect this form, while `byName` expects `name`.
   */
  readonly stageName: string;
  readonly stageType: StageType;
  readonly flavour: Flavour;
  readonly baseUrl: string;
  readonly baseUrlChina: string;
  readonly authUrl: string;
  readonly authUrlChina: string;
  /**
   * Set only for production stages whose settings provide it; `startApp` leaves the tracker alone
   * when it is absent.
   */
  readonly analyticsUrl?: string;
  readonly crashReportDsn?: string;
  readonly crashReportDsnChina?: string;
  readonly testLogin?: Login;
  readonly chinaProxySelectable: boolean;
  /**
   * Both editions share the name within a stage type: 'dev' and 'devFairPlate' both use
   * 'gh-refresh-token-dev', so the name alone does not tell them apart.
   */
  readonly refreshTokenCookieName: string;
  readonly cookieDomain: string;
  readonly cookieDomainChina: string;
}

/**
 * The scope is the same for every stage, including those of the fairPlate edition.
 */
const toLogin = (login: TestLoginSettings | undefined): Login | undefined =>
  login ? { username: login.userName, password: login.password, authScope: AuthScope.vorn } : undefined;

const makeStage = (
  settings: BuildSettings,
  name: StageName,
  stageName: string,
  stageType: StageType,
  flavour: Flavour,
  refreshTokenCookieName: string,
): Stage => {
  // Throws for a name missing from the environment table. As `stages` is built at load, a mistyped
  // stage name fails the import of this module, not a later call.
  const environment = environmentOfStage(stageName);
  const hosts: ServerHosts = settings[environment];
  const production = environment === 'production' ? settings.production : undefined;
  // Development stages get no login even if the settings hold others; 'stage-fairplate' maps to
  // 'staging' and gets the staging one.
  const testLogin =
    environment === 'staging'
      ? toLogin(settings.testLogins.staging)
      : environment === 'production'
        ? toLogin(settings.testLogins.production)
        : undefined;
  // The conditional spreads leave an optional key out altogether when its value is missing or
  // empty, instead of storing undefined. The freeze is shallow, so it does not cover a nested
  // `testLogin`.
  return Object.freeze<Stage>({
    name,
    stageName,
    stageType,
    flavour,
    baseUrl: hosts.apiUrl,
    baseUrlChina: hosts.apiUrlChina,
    authUrl: hosts.authUrl,
    authUrlChina: hosts.authUrlChina,
    ...(production?.analyticsUrl ? { analyticsUrl: production.analyticsUrl } : {}),
    ...(production?.crashReportDsn ? { crashReportDsn: production.crashReportDsn } : {}),
    ...(production?.crashReportDsnChina ? { crashReportDsnChina: production.crashReportDsnChina } : {}),
    ...(testLogin ? { testLogin } : {}),
    chinaProxySelectable: flavour === Flavour.vorn,
    refreshTokenCookieName,
    cookieDomain: sharedCookieDomain(hosts.apiUrl, hosts.authUrl),
    cookieDomainChina: sharedCookieDomain(hosts.apiUrlChina, hosts.authUrlChina),
  });
};

/** The six stages, in their fixed order, built from the given build settings. */
export const makeStages = (settings: BuildSettings): readonly Stage[] => [
  makeStage(settings, 'dev', 'dev', 'dev', Flavour.vorn, 'gh-refresh-token-dev'),
  makeStage(settings, 'stage', 'stage', 'stage', Flavour.vorn, 'gh-refresh-token-stage'),
  makeStage(settings, 'prod', 'prod', 'prod', Flavour.vorn, 'gh-refresh-token'),
  makeStage(settings, 'devFairPlate', 'dev-fairplate', 'dev', Flavour.fairPlate, 'gh-refresh-token-dev'),
  makeStage(
    settings,
    'stageFairPlate',
    'stage-fairplate',
    'stage',
    Flavour.fairPlate,
    'gh-refresh-token-stage',
  ),
  makeStage(settings, 'prodFairPlate', 'prod-fairplate', 'prod', Flavour.fairPlate, 'gh-refresh-token'),
];

/** The six stages of this build. */
export const stages: readonly Stage[] = makeStages(buildSettings);

/**
 * Searches the shared `stages` list, so results can be compared by identity; a further
 * `makeStages` call would create different objects.
 */
const byName = (name: StageName): Stage => {
  const found = stages.find((s) => s.name === name);
  if (!found) throw new Error(`no stage ${name}`);
  return found;
};

/** The stages by member name. */
export const Stage = Object.freeze({
  get dev(): Stage {
    return byName('dev');
  },
  get stage(): Stage {
    return byName('stage');
  },
  get prod(): Stage {
    return byName('prod');
  },
  get devFairPlate(): Stage {
    return byName('devFairPlate');
  },
  get stageFairPlate(): Stage {
    return byName('stageFairPlate');
  },
  get prodFairPlate(): Stage {
    return byName('prodFairPlate');
  },
});
