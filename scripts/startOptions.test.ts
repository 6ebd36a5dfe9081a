// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildProfiles, ports, serviceUrl } from '../config/builds.ts';
import { startOptions } from './startOptions.ts';

describe('npm start options', () => {
  // Each row holds the arguments, then the expected profile name, stage and mode. With both flags,
  // "-fakes" comes before "-fairplate" in the name.
  it.each([
    [[], 'start', 'dev', 'debug'],
    [['--fairplate'], 'start-fairplate', 'dev-fairplate', 'debug'],
    [['--fakes'], 'start-fakes', 'dev', 'e2eTest'],
    [['--fakes', '--fairplate'], 'start-fakes-fairplate', 'dev-fairplate', 'e2eTest'],
  ])(
    '%j serves the build %s (stage %s, mode %s) against the start fake service',
    (args, name, stage, mode) => {
      const { profileName, fakes } = startOptions(args);
      expect(profileName).toBe(name);
      expect(fakes).toBe(mode === 'e2eTest');
      // A name without an entry in buildProfiles fails here, since the name is assembled from text
      // and not checked by startOptions.
      const { settings } = buildProfiles[profileName]!;
      expect(settings).toMatchObject({ APP_STAGE: stage, APP_MODE: mode });
      // Holds for every row: edition and fakes never change which service address is built in.
      expect(settings.APP_DEV_API_URL).toBe(serviceUrl(ports.devService));
    },
  );

  it('serves the same build from the dev server with "--dev"', () => {
    expect(startOptions(['--dev', '--fairplate'])).toEqual({
      profileName: 'start-fairplate',
      fakes: false,
      devServer: true,
    });
  });

  it('refuses an unknown argument by name', () => {
    // One letter short of "--fakes": arguments must match exactly, so a near miss is not ignored.
    expect(() => startOptions(['--fake'])).toThrow(/unknown argument --fake; usage: npm start/);
  });
});
