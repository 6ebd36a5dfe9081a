/*
 * Runs the licence collector on the project itself and checks the labels it returns, which are a
 * name and a version parted by a space.
 */
import { describe, expect, it } from 'vitest';
import { collectLicences } from './licences';

describe('collectLicences', () => {
  const names = collectLicences(process.cwd()).map((e) => e.packages[0]!);

  it('lists what the app ships and the signature canvas once', () => {
    expect(names.filter((n) => n === 'Signature')).toHaveLength(1);
    expect(names.some((n) => n.startsWith('react-dom '))).toBe(true);
  });

  it('lists no package that only tests or tools use', () => {
    // The space after the name keeps `zod` from matching a longer package name.
    for (const name of ['signature_pad', 'zod', 'vitest', 'typescript'])
      expect(names.filter((n) => n.startsWith(`${name} `))).toEqual([]);
  });
});
