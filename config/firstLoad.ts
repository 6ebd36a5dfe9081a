import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { buildProfiles } from './builds.ts';

// What the first screen costs: the JavaScript a start fetches until the sign-in screen is painted.
// The bundle budget in `npm test` sums it from the build's manifest, and the start-up e2e checks
// that the browser fetched exactly these files, so a dynamic import on the way cannot hide weight.

/** The build whose first load is budgeted: the production stage in release mode. */
export const budgetedBuild = 'e2e-release';

/** The aim for the gzipped JavaScript before the sign-in screen is painted (KB of 1,000 bytes). */
export const firstScreenTargetKb = 200;

/**
 * The limit `npm test` enforces: the size reached, so the first screen cannot grow back. What keeps
 * it above the aim: React DOM (about 66 KB), the MUI parts of the sign-in form and the page stack,
 * the dialog and banner views (they must show when the connection is gone, when no chunk can be
 * fetched), the handlers that answer app-wide actions (a lifecycle change, the logout: a lazy link
 * would hold them, with the cache writes behind them, while offline), the record kit with immer and
 * date-fns's ISO reader, and the reducers of every use case. Lower it as the first load shrinks;
 * never raise it to let a screen into the first load (make the screen lazy in the route table
 * instead). The record codec's layouts, one-pass reader and text writer add 0.8 KB (they keep
 * reading and writing a record within 3× of JSON.parse and JSON.stringify). The open checklist's
 * editing session and the confirmations that reach every copy of an answer add 1.2 KB (a logout and a
 * page upload need them offline too); the photos' owner folders, the signed-in client's own check of
 * where its bearer goes and the one readability check of numbers add 0.6 KB.
 */
export const firstScreenBudgetKb = 243.1;

/**
 * Modules the start-up path imports dynamically before the sign-in screen is painted (manifest
 * keys). A new one found by the start-up e2e goes here, and so counts against the budget.
 */
export const startupDynamicImports: readonly string[] = [
  // None for the e2e device: it speaks English, and the English catalogue is part of the entry.
];

export interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

export const readManifest = (outDir = buildProfiles[budgetedBuild]!.outDir): Manifest =>
  JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8')) as Manifest;

/** The entry, everything it imports statically, and the start-up's dynamic imports with theirs. */
export const firstScreenFiles = (manifest: Manifest): string[] => {
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`"${key}" is not in the build's manifest`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const key of startupDynamicImports) visit(key);
  return [...files].filter((file) => file.endsWith('.js')).sort();
};

export const gzipBytes = (path: string): number => gzipSync(readFileSync(path), { level: 9 }).length;
