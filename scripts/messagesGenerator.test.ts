/*
 * Runs the generator on a catalogue in a temporary directory, so the project's own catalogue and
 * accessor stay untouched. One test follows a single generator through missing, written, unchanged
 * and stale output, each step relying on the files the one before left; the other gives bad keys
 * straight to renderMessages.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createMessagesGenerator, renderMessages } from './messagesGenerator.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

describe('the text accessor generator', () => {
  let directory: string;
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'messages-'));
  });
  afterEach(() => {
    rmSync(directory, { recursive: true, force: true });
  });

  it('reports the accessor as stale after a key is added, and rewrites it; texts stay in the catalogue', async () => {
    const source = join(directory, 'catalogues', 'en.json');
    const target = join(directory, 'generated', 'messages.ts');
    const generator = createMessagesGenerator(source, target);
    mkdirSync(dirname(source));
    writeFileSync(source, JSON.stringify({ button_text_ok: 'OK', notAvailable: 'A\n"b" ' }));
    // A target that does not exist yet counts as stale, and check mode only reports it.
    expect(await generator.generate({ check: true })).toEqual([target]);
    await generator.generate({ check: false });
    expect(await generator.generate({ check: true })).toEqual([]);
    const written = readFileSync(target, 'utf8');
    expect(written).toContain(`import english from '../catalogues/en.json';`);
    // The generator emits double quotes; the single ones come from formatting with the project's
    // Prettier settings.
    expect(written).toContain(`export type MessageKey = 'button_text_ok' | 'notAvailable';`);
    // Looks for a backslash followed by n, the escaped form the text would have if it were copied
    // into the module.
    expect(written).not.toContain('A\\n');

    // A changed text is read from the catalogue; a new key changes the accessor's type.
    writeFileSync(source, JSON.stringify({ button_text_ok: 'Okay', notAvailable: 'A\n"b" ' }));
    // The keys are the same, so the rendered module is identical and nothing is stale.
    expect(await generator.generate({ check: true })).toEqual([]);
    writeFileSync(source, JSON.stringify({ button_text_ok: 'OK', done: 'Done', notAvailable: 'A' }));
    expect(await generator.generate({ check: true })).toEqual([target]);
  });

  // In turn: a capital and a hyphen, a space, a leading underscore, a leading digit.
  it.each(['Button-Text', 'has space', '__proto__x', '1st'])('refuses the key %j', async (key) => {
    await expect(renderMessages({ [key]: 'x' })).rejects.toThrow(/is not a message key/);
  });
});
