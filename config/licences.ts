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
  const file = readdirSync(dir).find((name) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(name));
  return file ? readFileSync(join(dir, file), 'utf8').trim() : '';
};

// A package's own copy first, else the one hoisted next to the project.
const packageDir = (name: string, from: string, root: string): string | undefined => {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root || dirname(dir) === dir) return undefined;
  }
};

/** The licences of every package the app ships with: its dependencies and theirs, each once. */
export const collectLicences = (root: string): LicenceEntry[] => {
  const seen = new Map<string, LicenceEntry>();
  const visit = (name: string, from: string): void => {
    const dir = packageDir(name, from, root);
    if (!dir) return;
    const pkg = readJson(join(dir, 'package.json'));
    const key = `${pkg.name ?? name}@${pkg.version ?? ''}`;
    if (seen.has(key)) return;
    const licence = typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'UNKNOWN');
    seen.set(key, {
      packages: [`${pkg.name ?? name} ${pkg.version ?? ''}`.trim()],
      licence,
      text: licenceText(dir),
    });
    for (const dependency of Object.keys(pkg.dependencies ?? {})) visit(dependency, dir);
  };
  for (const dependency of Object.keys(readJson(join(root, 'package.json')).dependencies ?? {}))
    visit(dependency, root);
  const entries = [...seen.values()].sort((a, b) => (a.packages[0]! < b.packages[0]! ? -1 : 1));
  // The signature canvas's own entry, as the licence page has always listed it.
  const signature = entries.find((e) => e.packages[0]?.startsWith('signature_pad '));
  if (signature)
    entries.push({
      packages: ['Signature'],
      licence: 'MIT',
      text: `Signature - Canvas, MIT License\n\n${signature.text}`,
    });
  return entries;
};

const id = 'virtual:licences';

/** Makes `import { licences } from 'virtual:licences'` give the list, computed when the app is built. */
export const licencesPlugin = (root: string): Plugin => ({
  name: 'licences',
  resolveId: (source) => (source === id ? `\0${id}` : undefined),
  load: (resolved) =>
    resolved === `\0${id}` ? `export const licences = ${JSON.stringify(collectLicences(root))};` : undefined,
});
