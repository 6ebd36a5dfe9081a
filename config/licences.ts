/*
 * Gathers the licences of the project's runtime dependencies and hands them to the app as a
 * virtual module. The walk starts at the `dependencies` of the root package.json, finds each
 * package by climbing through node_modules folders, and records its label, licence name and text
 * in one map before following that package's own dependencies. The plugin runs the walk when the
 * bundler loads the virtual module, so the app receives a finished array literal and reads no
 * files itself.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export interface LicenceEntry {
  readonly packages: readonly string[];
  readonly licence: string;
  readonly text: string;
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  dependencies?: Record<string, string>;
}

const readJson = (file: string): PackageJson => JSON.parse(readFileSync(file, 'utf8')) as PackageJson;

const licenceText = (dir: string): string => {
  // Matches names such as LICENSE, licence.md or COPYING.txt in any case, but not LICENSE-MIT;
  // without a match the text is empty.
  const file = readdirSync(dir).find((name) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(name));
  return file ? readFileSync(join(dir, file), 'utf8').trim() : '';
};

// A package's own copy first, else the one hoisted next to the project.
const packageDir = (name: string, from: string, root: string): string | undefined => {
  // For a package `b` needed by `root/node_modules/a`, this tries the node_modules of `a`, then of
  // `root/node_modules`, then of `root`.
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    // The project root is the last folder tried; the second test ends the climb at the top of the
    // file system when `from` lies outside `root`.
    if (dir === root || dirname(dir) === dir) return undefined;
  }
};

const mitPermission = `Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

// The signature canvas is the app's own component (no package brings it), so its entry is written here.
const signatureEntry: LicenceEntry = {
  packages: ['Signature'],
  licence: 'MIT',
  text: `Copyright (c) 2026 Corvane\n\nSignature - Canvas, MIT License\nCopyright (c) 2026 Corvane\n\n${mitPermission}`,
};

/** The licences of every package the app ships with: its dependencies and theirs, each once. */
export const collectLicences = (root: string): LicenceEntry[] => {
  const seen = new Map<string, LicenceEntry>();
  const visit = (name: string, from: string): void => {
    const dir = packageDir(name, from, root);
    if (!dir) return;
    const pkg = readJson(join(dir, 'package.json'));
    // The version is part of the key, so two installed versions of one package get an entry each.
    const key = `${pkg.name ?? name}@${pkg.version ?? ''}`;
    if (seen.has(key)) return;
    const licence = typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'UNKNOWN');
    // Recorded before its dependencies are visited, so packages that depend on each other cannot
    // recurse for ever.
    seen.set(key, {
      packages: [`${pkg.name ?? name} ${pkg.version ?? ''}`.trim()],
      licence,
      text: licenceText(dir),
    });
    for (const dependency of Object.keys(pkg.dependencies ?? {})) visit(dependency, dir);
  };
  // `devDependencies` are not read, which keeps test and build tools off the list.
  for (const dependency of Object.keys(readJson(join(root, 'package.json')).dependencies ?? {}))
    visit(dependency, root);
  const entries = [...seen.values()].sort((a, b) => (a.packages[0]! < b.packages[0]! ? -1 : 1));
  // Added after the sort, so it stays last whatever the package names are.
  entries.push(signatureEntry);
  return entries;
};

const id = 'virtual:licences';

/** Makes `import { licences } from 'virtual:licences'` give the list, computed when the app is built. */
export const licencesPlugin = (root: string): Plugin => ({
  name: 'licences',
  // The `\0` prefix is the bundler convention that tells other plugins to leave this id alone.
  resolveId: (source) => (source === id ? `\0${id}` : undefined),
  load: (resolved) =>
    resolved === `\0${id}` ? `export const licences = ${JSON.stringify(collectLicences(root))};` : undefined,
});
