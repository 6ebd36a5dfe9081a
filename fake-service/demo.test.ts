// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoChecklists } from './demo.ts';
import { createFakeService, type FakeService } from './server.ts';

/**
 * A checkpoint as raw JSON. The values are `unknown`, so each facet below has to test for the type
 * or value it expects.
 */
type Wire = Record<string, unknown>;
interface FullChecklist {
  readonly name: string;
  readonly signingRequired: boolean;
  readonly checkpoints: readonly Wire[];
}

/**
 * Used for the requests and also given to the seed as the base of its document links, which a test
 * below compares. Nothing needs to listen on it, since requests go to `app.fetch` directly.
 */
const origin = 'http://127.0.0.1:4000';

/**
 * Issues a new token for each call, because the API refuses requests without one, and a token kept
 * from before might not outlast a reset.
 */
const get = async (service: FakeService, path: string): Promise<unknown> => {
  const issued = await service.app.fetch(new Request(`${origin}/__control/auth/issue`, { method: 'POST' }));
  const { accessToken } = (await issued.json()) as { accessToken: string };
  const response = await service.app.fetch(
    new Request(`${origin}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } }),
  );
  expect(response.status).toBe(200);
  return response.json();
};

/** The main kitchen's checklists that are not made from the generic seed, in full. */
const handMade = async (service: FakeService): Promise<FullChecklist[]> => {
  // The short list gives the ids, and each checklist is then fetched in full, because the tests
  // need its checkpoints.
  const slim = (await get(service, '/api/check/checklist-instances.slim?regionId=1&size=500')) as {
    id: number;
    name: string;
  }[];
  const full = await Promise.all(
    slim.map(async ({ id }) => (await get(service, `/api/check/checklist-instances/${id}`)) as FullChecklist),
  );
  // Checkpoints from the generic seed carry ` · step ` in their names. A checklist counts as
  // hand-made as soon as one of its checkpoints has a name without it, so a hand-made checkpoint
  // must not use that text.
  return full.filter((c) => c.checkpoints.some((cp) => !String(cp.name).includes(' · step ')));
};

// The answer types the app knows (CheckpointType's wire names).
const answerTypes = ['YES_NO', 'FLAG', 'TEXT', 'INTEGER', 'DECIMAL'];

/**
 * An empty array counts as nothing to choose, so `[]` does not satisfy a facet.
 */
const listed = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

// What a checkpoint can ask of the user beyond its answer type, each as the wire shows it.
const facets: [string, (cp: Wire) => boolean][] = [
  ['a reading typed in', (cp) => cp.resultType === 'DECIMAL' && !cp.externalSensor && !cp.hasSensor],
  ['a Bluetooth thermometer reading', (cp) => cp.externalSensor === true],
  ['a static sensor reading', (cp) => cp.hasSensor === true],
  ['limits to choose', (cp) => listed(cp.limits)],
  ['an NFC location proof', (cp) => typeof cp.requiredLocationUuid === 'string'],
  ['a photo', (cp) => cp.photoRequired === true],
  ['preset comments', (cp) => listed(cp.presetComments)],
  ['equipment to choose', (cp) => listed(cp.equipments)],
  ['a product to choose', (cp) => listed(cp.products)],
  ['a web instruction', (cp) => typeof cp.instructionLink === 'string'],
  ['a PDF instruction', (cp) => typeof cp.instructionUrl === 'string'],
  ['a follow-up checklist', (cp) => typeof cp.actionChecklistTemplateName === 'string'],
  ['an optional answer', (cp) => cp.optional === true],
  ['a comment instead of an answer', (cp) => cp.commentSufficient === true],
  ['an answer already given', (cp) => cp.done === true],
];

describe('the demo seed', () => {
  // Shared by the first two tests, which only read it or reset it to its seed.
  const demo = createFakeService({ extraChecklists: { names: demoChecklists, origin } });

  it('holds every answer type the app knows and every facet, one checklist signed', async () => {
    const checklists = await handMade(demo);
    const checkpoints = checklists.flatMap((c) => c.checkpoints);
    // Comparing sets works both ways: a type missing from the seed fails, and so does one the
    // app's list does not have.
    expect(new Set(checkpoints.map((cp) => cp.resultType))).toEqual(new Set(answerTypes));
    // Collects the names of facets that no checkpoint shows, so a failure tells what the seed
    // lacks. Facets may be spread over several checklists.
    const missing = facets.filter(([, has]) => !checkpoints.some(has)).map(([name]) => name);
    expect(missing).toEqual([]);
    expect(checklists.filter((c) => c.signingRequired).map((c) => c.name)).toEqual(['Full inspection']);
    expect(checklists.length).toBeGreaterThan(1);
  });

  it('comes back after a reset, links on the service itself, and stays out of the tests’ seed', async () => {
    // The extra checklists have to be seeded again on reset, not just once at creation.
    demo.reset();
    const checklists = await handMade(demo);
    expect(checklists.map((c) => c.name).sort()).toEqual(['Full inspection', 'Kitchen walk-through']);
    const links = checklists
      .flatMap((c) => c.checkpoints)
      .flatMap((cp) => [cp.instructionLink, cp.instructionUrl].filter((l) => typeof l === 'string'));
    // Without this, an empty list of links would pass the loop below unchecked.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(new RegExp(`^${origin}/docs/`));
    // A service created without `extraChecklists` must show none of them.
    expect(await handMade(createFakeService())).toEqual([]);
  });

  it('refuses a name that has no hand-made checklist', () => {
    // The name is checked while the service is being created, so the call is wrapped in a function
    // for `toThrow` to catch the error.
    expect(() => createFakeService({ extraChecklists: { names: ['nope'], origin } })).toThrow(
      'no fixture nope',
    );
  });
});
