// The server environment each stage talks to, by stage name. Shared by the app's stages and the build's
// Content-Security-Policy, so both name the same hosts; free of imports, as the build config reads it.

export type ServerEnvironment = 'development' | 'staging' | 'production';

export const stageEnvironments: Readonly<Record<string, ServerEnvironment>> = Object.freeze({
  dev: 'development',
  'dev-fairplate': 'development',
  stage: 'staging',
  'stage-fairplate': 'staging',
  prod: 'production',
  'prod-fairplate': 'production',
});

/** The environment of a stage name; an unknown name is a build or programming error. */
export const environmentOfStage = (stageName: string): ServerEnvironment => {
  const environment = stageEnvironments[stageName];
  if (!environment) throw new Error(`no stage named "${stageName}"`);
  return environment;
};
