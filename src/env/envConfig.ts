/*
 * Holds the stage, mode and server addresses the running app works with, in one shared object
 * created on first access. `setup` fills all fields in one go, taking what the caller leaves out
 * from the build settings through `findStage` and `findMode`, which throw on an unknown name. The
 * getters go through `read`, so `setup` has to run before them.
 */
import { buildSettings } from './buildSettings';
import { isMode, type Mode } from './mode';
import type { ProxyConfig } from './proxyConfig';
import { stages, type Stage } from './stage';

export class StageNotFoundException extends Error {
  override name = 'StageNotFoundException';
  constructor() {
    super('stage not found');
  }
}

export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** Finds the first stage whose name text equals `stageName`. */
export const findStage = (stageName: string, from: readonly Stage[] = stages): Stage => {
  const stage = from.find((s) => s.stageName === stageName);
  if (!stage) throw new StageNotFoundException();
  return stage;
};

/** The mode of the given member name. */
export const findMode = (modeName: string): Mode => {
  if (!isMode(modeName)) throw new ArgumentError(`No mode named "${modeName}"`);
  return modeName;
};

export interface EnvSetupArguments {
  readonly stage?: Stage;
  readonly mode?: Mode;
  readonly proxyConfig?: ProxyConfig;
}

interface EnvFields {
  stage: Stage;
  mode: Mode;
  isDebugging: boolean;
  proxyConfig: ProxyConfig;
  baseUrl: string;
  authUrl: string;
  cookieDomain: string;
  inspectorIp: string | null;
  proxyIp: string | null;
}

/** The process-wide environment; reading a field before the first setup is a programming error. */
export class EnvConfig {
  private static current: EnvConfig | undefined;

  static get instance(): EnvConfig {
    // Creates the object without filling it: getting `instance` works before `setup`, but its
    // field getters still throw.
    EnvConfig.current ??= new EnvConfig();
    return EnvConfig.current;
  }

  /** Replaces the singleton; tests only. */
  static set instance(value: EnvConfig) {
    EnvConfig.current = value;
  }

  static get detectedStage(): Stage {
    return findStage(buildSettings.stageName);
  }

  static get detectedMode(): Mode {
    return findMode(buildSettings.modeName);
  }

  static setup(args: EnvSetupArguments = {}): EnvConfig {
    return EnvConfig.instance.setup(args);
  }

  private fields: Partial<EnvFields> = {};

  private read<K extends keyof EnvFields>(key: K): EnvFields[K] {
    // Tests for the key, not the value, because after `setup` a null `inspectorIp` and a false
    // `isDebugging` are valid results.
    if (!(key in this.fields)) throw new Error(`EnvConfig.${key} read before setup`);
    return this.fields[key] as EnvFields[K];
  }

  setup({ stage, mode, proxyConfig }: EnvSetupArguments = {}): EnvConfig {
    // The build settings are consulted only for a missing argument, so passing a stage also avoids
    // the lookup and its StageNotFoundException.
    const s = stage ?? EnvConfig.detectedStage;
    const m = mode ?? EnvConfig.detectedMode;
    const p = proxyConfig ?? 'standard';
    const china = p === 'china';
    // The whole object is replaced, so nothing carries over from an earlier call: `setup({
    // proxyConfig: 'china' })` followed by `setup()` ends on 'standard' with the stage's
    // `baseUrl`, not `baseUrlChina`.
    this.fields = {
      stage: s,
      mode: m,
      isDebugging: false,
      proxyConfig: p,
      baseUrl: china ? s.baseUrlChina : s.baseUrl,
      authUrl: china ? s.authUrlChina : s.authUrl,
      cookieDomain: china ? s.cookieDomainChina : s.cookieDomain,
      inspectorIp: null,
      proxyIp: null,
    };
    return this;
  }

  get stage(): Stage {
    return this.read('stage');
  }
  get mode(): Mode {
    return this.read('mode');
  }
  get isDebugging(): boolean {
    return this.read('isDebugging');
  }
  get proxyConfig(): ProxyConfig {
    return this.read('proxyConfig');
  }
  get baseUrl(): string {
    return this.read('baseUrl');
  }
  get authUrl(): string {
    return this.read('authUrl');
  }
  get cookieDomain(): string {
    return this.read('cookieDomain');
  }
  get inspectorIp(): string | null {
    return this.read('inspectorIp');
  }
  get proxyIp(): string | null {
    return this.read('proxyIp');
  }
  get isChinaProxyActive(): boolean {
    return this.proxyConfig === 'china';
  }
}
