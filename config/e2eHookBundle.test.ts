// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';

/**
 * Runs a real production build in this process and returns all its JavaScript, lazily loaded
 * chunks included, as one text.
 */
const appBundleText = async (modeName: string): Promise<string> => {
  const outDir = mkdtempSync(join(tmpdir(), 'app-bundle-'));
  // A copy is needed, since the next line changes `process.env` in place.
  const saved = { ...process.env };
  Object.assign(process.env, { APP_MODE: modeName });
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Restored even when the build fails, so one case's mode cannot leak into the next.
    process.env = saved;
  }
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter(
    (f) => f.isFile() && f.name.endsWith('.js'),
  );
  const text = files.map((f) => readFileSync(join(f.parentPath, f.name), 'utf8')).join('\n');
  rmSync(outDir, { recursive: true, force: true });
  return text;
};

describe('the end-to-end store hook', () => {
  it.each([
    ['release', false],
    ['debug', false],
    ['e2eTest', true],
  ])('in a %s bundle: %s', { timeout: 120_000 }, async (mode, present) => {
    const text = await appBundleText(mode);
    // Searching the text works on minified output because string contents and global property
    // names are kept.
    expect(text.includes('__vornE2e')).toBe(present);
    // The device fakes come only with the hook.
    expect(text.includes('fake-push-token')).toBe(present);
  });
});
