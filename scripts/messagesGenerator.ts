import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, sep } from 'node:path';
import { format, resolveConfig } from 'prettier';
import type { Generator } from './generated.ts';

// The English catalogue is the one list of keys and the fall-back text of each accessor.
const englishCatalogue = 'src/l10n/catalogues/en.json';
const accessorModule = 'src/l10n/generated/messages.ts';

const keyPattern = /^(?:[a-z][a-z0-9_]*|notAvailable)$/;

/** The accessor module's text for the given English catalogue. */
export async function renderMessages(
  english: Record<string, string>,
  source = englishCatalogue,
  target = accessorModule,
): Promise<string> {
  // The texts stay in the catalogue, which the module imports: only the keys are written out.
  const relativeSource = relative(dirname(target), source).split(sep).join('/');
  const catalogueImport = relativeSource.startsWith('.') ? relativeSource : `./${relativeSource}`;
  const keys = Object.keys(english).sort();
  for (const key of keys) {
    if (!keyPattern.test(key)) throw new Error(`${source}: "${key}" is not a message key`);
    if (typeof english[key] !== 'string') throw new Error(`${source}: "${key}" has no text`);
  }
  const literal = (text: string): string => JSON.stringify(text);
  const lines = [
    `// Generated from ${source} by \`npm run generate\`; do not edit.`,
    `import english from ${literal(catalogueImport)};`,
    `import { accessorsOf } from '@/l10n/messageLookup';`,
    '',
    `/** A key the app reads. */`,
    `export type MessageKey = ${keys.map((k) => literal(k)).join(' | ')};`,
    '',
    `/** Every key the app reads, in code-point order. */`,
    `export const messageKeys: readonly MessageKey[] = [${keys.map((k) => literal(k)).join(', ')}];`,
    '',
    `/** The English text of each key, the fall-back of its accessor. */`,
    `export const englishTexts: Readonly<Record<MessageKey, string>> = english;`,
    '',
    `/** One accessor per key: the text of the current locale, else the English text. */`,
    `export const Messages = accessorsOf(englishTexts);`,
    '',
  ];
  const options = (await resolveConfig(accessorModule)) ?? {};
  return format(lines.join('\n'), { ...options, filepath: accessorModule });
}

/** Writes the accessor module from the English catalogue, or reports it as stale. */
export function createMessagesGenerator(source: string, target: string): Generator {
  return {
    name: 'text accessor',
    async generate({ check }) {
      const english = JSON.parse(readFileSync(source, 'utf8')) as Record<string, string>;
      const text = await renderMessages(english, source, target);
      const current = existsSync(target) ? readFileSync(target, 'utf8') : undefined;
      if (current === text) return [];
      if (check) return [target];
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, text);
      return [];
    },
  };
}

export const messagesGenerator: Generator = createMessagesGenerator(englishCatalogue, accessorModule);
