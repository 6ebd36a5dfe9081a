/*
 * Runs the entries of the steps table one after another, collecting the names of those that exit
 * non-zero in failedSteps. The two test steps also leave JSON reports under test-results, which
 * are read only after the loop to add up passed and failed. The exit code is 1 if a step failed or
 * a test counts as failed, otherwise 0.
 */
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { run } from './run.ts';

// The umbrella of every check CI runs. It goes on after a failed step so one run reports everything,
// and ends with one line: the tests passed and failed, summed over Vitest and Playwright.

const node = process.execPath;
const results = 'test-results';
const vitestJson = `${results}/unit.json`;
/**
 * Not passed to the e2e step, unlike vitestJson, so it has to agree with where Playwright writes
 * its JSON report; with no file here the e2e counts stay 0.
 */
const e2eJson = `${results}/e2e.json`;
// Removes old reports first: a step that dies before writing its own would otherwise have last
// run's counts added to the totals.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const steps: [string, string, string[], NodeJS.ProcessEnv?][] = [
  ['lint', node, ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings=0']],
  ['format', node, ['node_modules/prettier/bin/prettier.cjs', '--check', '.', '--log-level', 'warn']],
  ['typecheck', node, ['node_modules/typescript/bin/tsc', '-b']],
  ['generated files', node, ['node_modules/tsx/dist/cli.mjs', 'scripts/checkGenerated.ts']],
  [
    'unit tests',
    node,
    [
      'node_modules/vitest/vitest.mjs',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${vitestJson}`,
    ],
  ],
  ['builds', node, ['node_modules/tsx/dist/cli.mjs', 'scripts/buildE2e.ts']],
  ['bundle budget', node, ['node_modules/tsx/dist/cli.mjs', 'scripts/bundleBudget.ts']],
  ['e2e tests', node, ['node_modules/@playwright/test/cli.js', 'test'], { CI: process.env.CI ?? '1' }],
];

const failedSteps: string[] = [];
for (const [name, command, args, env] of steps) {
  // Matched by the names in the table, so renaming a step there means renaming it here. A skipped
  // step still counts as failed.
  if ((name === 'e2e tests' || name === 'bundle budget') && failedSteps.includes('builds')) {
    failedSteps.push(`${name} (skipped: the builds failed)`);
    continue;
  }
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const code = await run(command, args, { env: { ...process.env, ...env } });
  console.log(
    `◀ ${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (code !== 0) failedSteps.push(name);
}

const readJson = (file: string): Record<string, unknown> | undefined =>
  existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : undefined;

let passed = 0;
let failed = 0;
const unit = readJson(vitestJson) as { numPassedTests?: number; numFailedTests?: number } | undefined;
passed += unit?.numPassedTests ?? 0;
failed += unit?.numFailedTests ?? 0;
const e2e = readJson(e2eJson) as
  { stats?: { expected?: number; unexpected?: number; flaky?: number } } | undefined;
passed += e2e?.stats?.expected ?? 0;
// Flaky tests count as failed: 40 expected and 1 flaky give "40 passed, 1 failed" and exit code 1,
// even if all steps exited 0.
failed += (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);

if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
