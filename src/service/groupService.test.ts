// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from './network/httpError';
import { GroupService } from './groupService';
import { harnessAuthorization, withApiHarness } from './testing/apiHarness';

const fake = withApiHarness();
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The singleton outlives each test, so it is bound again to the client NetworkService holds now;
  // otherwise it would keep the one bound for the test before.
  GroupService.create({ doRefresh: true });
});

describe('GroupService', () => {
  it('reads the whole group tree with its nested children', async () => {
    const groups = await GroupService.instance.getGroups();
    expect(groups.map((g) => g.name)).toEqual(['Galleyhub Demo Company']);
    // Follows the first child at each step: hamburg is on the third level and the night shift on
    // the fifth, so deep nesting must survive deserializing.
    const hamburg = groups[0]!.childGroups[0]!.childGroups[0]!;
    expect(hamburg.childGroups[0]!.childGroups[0]).toMatchObject({ id: 10000, name: 'Harbour Night Shift' });
    const [sent] = await fake().journal();
    expect(sent).toMatchObject({ path: '/api/user-device-groups.hierarchical', query: {} });
    expect(sent!.headers.authorization).toBe(await harnessAuthorization());
  });

  it('retries the tree once but never the user group', async () => {
    // One 503 is used up by the first try, so the retry gets the real tree and the caller sees no
    // error.
    await fake().fault({ path: '^/api/user-device-groups', status: 503, remaining: 1 });
    await expect(GroupService.instance.getGroups()).resolves.toHaveLength(1);
    // The same single fault reaches the caller here, because getGroup sends its request with
    // `retry: false`.
    await fake().fault({ path: '^/api/check/groups\\.slim$', status: 503, remaining: 1 });
    await expect(GroupService.instance.getGroup()).rejects.toBeInstanceOf(HttpError);
    const paths = (await fake().journal()).map((e) => e.path);
    // The journal counts failed tries too: two requests for the tree, one for the user group.
    expect(paths.filter((p) => p === '/api/user-device-groups.hierarchical')).toHaveLength(2);
    expect(paths.filter((p) => p === '/api/check/groups.slim')).toHaveLength(1);
  });

  it('reads the user group and refuses an answer that is not one', async () => {
    await expect(GroupService.instance.getGroup()).resolves.toMatchObject({
      id: 1000,
      name: 'Hamburg Harbour Kitchen',
      documentationLink: `${fake().url}/docs/hamburg-harbour-kitchen.pdf`,
    });
    // Status 200 with valid JSON passes the network layer, so the refusal has to come from
    // deserializing: a list is no GroupSlim.
    await fake().fault({ path: '^/api/check/groups\\.slim$', status: 200, body: '[]' });
    await expect(GroupService.instance.getGroup()).rejects.toThrow("Deserializing to 'GroupSlim' failed");
    // The reverse case: getGroups needs a list, so a single object is refused.
    await fake().fault({ path: '^/api/user-device-groups', status: 200, body: '{"name":"x"}' });
    await expect(GroupService.instance.getGroups()).rejects.toThrow('Expected a JSON array');
  });
});
