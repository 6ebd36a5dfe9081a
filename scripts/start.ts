import { buildProfiles, loopbackHost, ports, serviceUrl } from '../config/builds.ts';
import { demoLogin } from '../fake-service/demo.ts';
import { startDetached, stopGroup } from './run.ts';

// Runs the fake service and the app's dev server (hosts on the fake service) together: the VORN edition
// on the dev stage, or with "--fairplate" the FairPlate edition on the dev-fairplate stage.
const profileName = process.argv.slice(2).includes('--fairplate') ? 'start-fairplate' : 'start';
const local = buildProfiles[profileName]!;
const service = startDetached(process.execPath, [
  'node_modules/tsx/dist/cli.mjs',
  'fake-service/main.ts',
  '--port',
  String(ports.devService),
]);
const app = startDetached(process.execPath, [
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
]);

const stop = (code: number): void => {
  stopGroup(app);
  stopGroup(service);
  process.exit(code);
};
for (const child of [service, app]) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

setTimeout(() => {
  console.log(`\n  App:           http://${loopbackHost}:${ports.devApp}/`);
  console.log(`  Fake service:  ${serviceUrl(ports.devService)} (stage ${local.settings.APP_STAGE})`);
  console.log(
    demoLogin
      ? `  Demo login:    ${demoLogin.userName} / ${demoLogin.password}\n`
      : '  Demo login:    (sign-in arrives with authentication)\n',
  );
}, 1500);
