import { e2eBuilds } from '../config/builds.ts';
import { run } from './run.ts';

// Builds every e2e bundle of the matrix (typecheck is a separate step of the umbrella).
for (const build of e2eBuilds) {
  console.log(`\n▶ vite build --mode ${build}`);
  const code = await run(process.execPath, [
    'node_modules/vite/bin/vite.js',
    'build',
    '--mode',
    build,
    '--logLevel',
    'warn',
  ]);
  if (code !== 0) process.exit(code);
}
