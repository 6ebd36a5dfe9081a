// The build settings, fixed when the app is built (see vite.config.ts and config/buildSettings.ts).

export interface ServerHosts {
  readonly apiUrl: string;
  readonly apiUrlChina: string;
  readonly authUrl: string;
  readonly authUrlChina: string;
}

export interface TestLoginSettings {
  readonly userName: string;
  readonly password: string;
}

export interface BuildSettings {
  /** Name text of the stage the app is built for. */
  readonly stageName: string;
  /** Member name of the run mode. */
  readonly modeName: string;
  readonly development: ServerHosts;
  readonly staging: ServerHosts;
  readonly production: ServerHosts & {
    readonly analyticsUrl?: string;
    readonly crashReportDsn?: string;
    readonly crashReportDsnChina?: string;
  };
  /** Semantic version from package.json. */
  readonly version: string;
  readonly buildNumber: string;
  /** Present only in debug builds, and only when set in an untracked local env file. */
  readonly testLogins: {
    readonly staging?: TestLoginSettings;
    readonly production?: TestLoginSettings;
  };
}

declare const __BUILD_SETTINGS__: BuildSettings;

export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
