import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

  it('reports the accessor as stale after an English text changes, and rewrites it', async () => {
    const source = join(directory, 'en.json');
    const target = join(directory, 'generated', 'messages.ts');
    const generator = createMessagesGenerator(source, target);
    writeFileSync(source, JSON.stringify({ button_text_ok: 'OK', notAvailable: 'A\n"b" ' }));
    expect(await generator.generate({ check: true })).toEqual([target]);
    await generator.generate({ check: false });
    expect(await generator.generate({ check: true })).toEqual([]);
    expect(readFileSync(target, 'utf8')).toContain(`lookupMessage('notAvailable', 'A\\n"b" ')`);

    writeFileSync(source, JSON.stringify({ button_text_ok: 'Okay', notAvailable: 'A\n"b" ' }));
    expect(await generator.generate({ check: true })).toEqual([target]);
  });

  it.each(['Button-Text', 'has space', '__proto__x', '1st'])('refuses the key %j', async (key) => {
    await expect(renderMessages({ [key]: 'x' })).rejects.toThrow(/is not a message key/);
  });
});
