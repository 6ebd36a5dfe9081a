// What `npm start` was asked for: the edition, whether the build has the device fakes, and whether
// Vite's dev server serves it instead of a watched build.

export interface StartOptions {
  /** The named build (config/builds.ts) it serves. */
  readonly profileName: string;
  /** A build in the e2e test mode, with the device fakes and the window hook. */
  readonly fakes: boolean;
  /** Vite's dev server (hot reload, React's development build) instead of a watched build. */
  readonly devServer: boolean;
}

const known = ['--fairplate', '--fakes', '--dev'];

export const startUsage = 'usage: npm start [-- [--fairplate] [--fakes] [--dev]]';

/** Reads the command line; an unknown argument is an error, named in the message. */
export const startOptions = (args: readonly string[]): StartOptions => {
  const unknown = args.filter((a) => !known.includes(a));
  if (unknown.length > 0) throw new Error(`unknown argument ${unknown.join(' ')}; ${startUsage}`);
  const fakes = args.includes('--fakes');
  const edition = args.includes('--fairplate') ? '-fairplate' : '';
  return { profileName: `start${fakes ? '-fakes' : ''}${edition}`, fakes, devServer: args.includes('--dev') };
};
