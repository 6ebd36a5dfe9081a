// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lazyModules } from './devWarmup.ts';

/**
 * Walks the folder recursively, leaving out `testing` folders, tests and benchmarks, whose lazy
 * imports do not count as the app's.
 */
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });

/** The app's own modules that some source file imports lazily, as files. */
const lazilyImported = (): string[] => {
  const found = new Set<string>();
  for (const file of sourceFiles('src')) {
    // Sees only single-quoted literal paths under the `@/` alias, not relative or computed ones.
    for (const [, module] of readFileSync(file, 'utf8').matchAll(/import\(\s*'@\/([^']+)'\s*\)/g)) {
      // Tries `.tsx` before `.ts`; a path that matches neither file is skipped.
      const path = ['.tsx', '.ts'].map((ext) => `src/${module}${ext}`).find((p) => existsSync(p));
      if (path) found.add(path);
    }
  }
  return [...found].sort();
};

describe('the dev server warm-up', () => {
  it('names every module the app imports lazily, and only files that exist', () => {
    // Filtering to an empty list makes a failure print the missing paths. Entries that no import
    // was found for are allowed, as long as the file exists.
    expect(lazilyImported().filter((m) => !lazyModules.includes(m))).toEqual([]);
    expect(lazyModules.filter((m) => !existsSync(m))).toEqual([]);
  });
});
