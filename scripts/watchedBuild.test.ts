// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { startWatchedBuild, type WatchedBuild } from './watchedBuild.ts';

let root = '';
let watched: WatchedBuild | undefined;

afterEach(async () => {
  // The watcher is closed before its folder is removed, so the deletion cannot set off another
  // build.
  await watched?.close();
  rmSync(root, { recursive: true, force: true });
});

const lazyChunks = (outDir: string): string[] =>
  readdirSync(join(outDir, 'assets')).filter((f) => f.startsWith('screen-'));

it('a rebuild leaves the chunks a page loaded before the change still asks for', async () => {
  root = mkdtempSync(join(tmpdir(), 'watched-build-'));
  writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
  // The dynamic import makes screen.js a chunk of its own, which lazyChunks finds by its "screen-"
  // prefix.
  writeFileSync(join(root, 'main.js'), "void import('./screen.js');");
  writeFileSync(join(root, 'screen.js'), 'export const text = "first";');
  const outDir = join(root, 'out');
  // Left by an earlier start: the first build begins afresh.
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  writeFileSync(join(outDir, 'assets', 'screen-old.js'), '');
  const builds: (() => void)[] = [];
  // Must be called before whatever triggers the build: a finished build with no waiter queued is
  // dropped by the optional call below, and the await would then hang until the 30 s timeout.
  const next = (): Promise<void> => new Promise((resolve) => builds.push(resolve));
  let built = next();
  watched = await startWatchedBuild({ root, configFile: false, logLevel: 'silent' }, outDir, () =>
    builds.shift()?.(),
  );
  await built;
  const first = lazyChunks(outDir);
  expect(first).toHaveLength(1);
  expect(first).not.toContain('screen-old.js');

  built = next();
  writeFileSync(join(root, 'screen.js'), 'export const text = "second";');
  await built;
  const after = lazyChunks(outDir);
  // The changed text gives the chunk a new hashed name, so it lands beside the first one instead
  // of replacing it.
  expect(after).toHaveLength(2);
  expect(after).toEqual(expect.arrayContaining(first));
}, 30_000);
