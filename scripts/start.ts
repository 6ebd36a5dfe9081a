import type { ChildProcess } from 'node:child_process';
import { buildProfiles, loopbackHost, ports, serviceUrl } from '../config/builds.ts';
import { demoLogin } from '../fake-service/demo.ts';
import { startDetached, stopGroup, waitForUrl } from './run.ts';
import { startOptions, type StartOptions } from './startOptions.ts';

// Runs the fake service (with the demo checklists) and the app together: the VORN edition on the dev
// stage, or with "--fairplate" the FairPlate edition on the dev-fairplate stage. The app is a watched
// build: React's development build under Vite's dev server is slower to open a screen the first
// time, which "--dev" accepts for hot reloading. "--fakes" builds in the e2e test mode, whose
// device fakes a user drives through the window hook.
let options: StartOptions;
try {
  options = startOptions(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}
const { profileName, fakes, devServer } = options;
const local = buildProfiles[profileName]!;
const appUrl = `http://${loopbackHost}:${ports.devApp}/`;

const children: ChildProcess[] = [];
const closers: (() => Promise<void>)[] = [];
const stop = (code: number): void => {
  for (const child of children) stopGroup(child);
  void Promise.allSettled(closers.map((close) => close())).then(() => process.exit(code));
};
process.on('uncaughtException', (error) => {
  console.error(`npm start: ${error.message}`);
  stop(1);
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const keep = (child: ChildProcess): void => {
  children.push(child);
  child.on('exit', (code) => stop(code ?? 1));
};

keep(
  startDetached(process.execPath, [
    'node_modules/tsx/dist/cli.mjs',
    'fake-service/main.ts',
    '--port',
    String(ports.devService),
    '--demo',
  ]),
);

if (!devServer) {
  // In this process: the watcher says when a build is complete, so the server never shows half of one.
  const { preview } = await import('vite');
  const { startWatchedBuild } = await import('./watchedBuild.ts');
  const watched = await startWatchedBuild({ mode: profileName, logLevel: 'warn' }, local.outDir, () =>
    console.log(`  built ${local.outDir} (${new Date().toLocaleTimeString()}), rebuilt on every change`),
  );
  closers.push(() => watched.close());
  const server = await preview({
    mode: profileName,
    logLevel: 'warn',
    preview: { host: loopbackHost, port: ports.devApp, strictPort: true },
  });
  closers.push(() => server.close());
} else {
  keep(
    startDetached(process.execPath, [
      'node_modules/vite/bin/vite.js',
      '--mode',
      profileName,
      '--host',
      loopbackHost,
      '--port',
      String(ports.devApp),
      '--strictPort',
      '--clearScreen',
      'false',
    ]),
  );
}

await waitForUrl(appUrl);
await waitForUrl(serviceUrl(ports.devService));
console.log(
  `\n  App:           ${appUrl} (${devServer ? 'dev server' : 'watched build'}${fakes ? ' with the device fakes' : ''})`,
);
console.log(`  Fake service:  ${serviceUrl(ports.devService)} (stage ${local.settings.APP_STAGE})`);
console.log(
  demoLogin
    ? `  Demo login:    ${demoLogin.userName} / ${demoLogin.password}`
    : '  Demo login:    (sign-in arrives with authentication)',
);
console.log(
  fakes
    ? '  Device fakes:  window.__vornFakes in the browser console (README: "Trying the device fakes")\n'
    : '',
);
