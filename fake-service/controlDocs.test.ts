// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createFakeService } from './server.ts';

describe('the fake service controls', () => {
  it('are each named in the README', () => {
    const readme = readFileSync('README.md', 'utf8');
    const controls = [
      ...new Set(
        createFakeService()
          .app.routes.map((r) => r.path)
          .filter((path) => path.startsWith('/__')),
      ),
    ];
    expect(controls.length).toBeGreaterThan(0);
    // Add a row to the README's "The fake service's controls and journal" for each one missing.
    expect(controls.filter((path) => !readme.includes(`\`${path}`) && !readme.includes(`${path}\``))).toEqual(
      [],
    );
  });
});
