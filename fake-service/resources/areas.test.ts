// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../server.ts';

// A fresh token each time, since a reset forgets the issued ones.
const auth = async (): Promise<Record<string, string>> => {
  // No body is sent, so the route falls back to its default user. The request goes straight into
  // app.fetch, without a listening server. The service is declared further down, which works
  // because auth first runs inside a test.
  const issued = await service.app.fetch(
    new Request('http://127.0.0.1/__control/auth/issue', { method: 'POST' }),
  );
  return { Authorization: `Bearer ${((await issued.json()) as { accessToken: string }).accessToken}` };
};

const get = async (path: string, headers?: Record<string, string>) => {
  const { app } = service;
  // Only omitted headers get a token. Passing {} keeps the request without one, which the 401
  // check relies on.
  headers ??= await auth();
  const response = await app.fetch(new Request(`http://127.0.0.1${path}`, { headers }));
  return {
    status: response.status,
    total: response.headers.get('x-total-count'),
    body: (await response.json()) as unknown,
  };
};

/**
 * One service is shared by the tests here, so a list replaced through a control route or a
 * finished checklist stays that way until service.reset() is called.
 */
const service = createFakeService();

describe('the areas resource', () => {
  it('pages the areas sorted by name and announces the total', async () => {
    const first = await get('/api/check/regions.slim?size=150&sort=name&page=0');
    expect(first.status).toBe(200);
    expect(first.total).toBe('320');
    const items = first.body as { name: string; regionType: string }[];
    expect(items).toHaveLength(150);
    expect(items.slice(0, 3).map((a) => a.name)).toEqual(['Bakery', 'Bar', 'Central Production']);
    expect(Object.keys(items[0]!)).not.toContain('groupId');
    // Pages count from 0, so page 2 starts at item 300 and holds the remaining 20 of 320.
    const last = await get('/api/check/regions.slim?size=150&sort=name&page=2');
    expect(last.body).toHaveLength(20);
  });

  it('narrows to the areas of a group and everything below it', async () => {
    const company = await get('/api/check/regions.slim?size=150&page=0&groupId=1');
    expect(company.total).toBe('320');
    const hamburgKitchen = await get('/api/check/regions.slim?size=150&page=0&groupId=1000');
    const names = (hamburgKitchen.body as { name: string }[]).map((a) => a.name);
    expect(names).toEqual(expect.arrayContaining(['Main kitchen', 'Kitchen 2', 'Central Production']));
    // arrayContaining tolerates further names, so it takes this line to show that the filter
    // leaves areas out.
    expect(names).not.toContain('Bar');
  });

  it('pages the task areas of a central area, and refuses unknown areas and missing tokens', async () => {
    const page1 = await get('/api/check/regions/4/task-areas?size=100&sort=name&page=1');
    expect(page1.total).toBe('130');
    expect(page1.body).toHaveLength(30);
    expect((await get('/api/check/regions/999/task-areas')).status).toBe(404);
    expect((await get('/api/check/regions.slim', {})).status).toBe(401);
  });

  it('serves a group tree several levels deep and the user group', async () => {
    // Counts levels, a group without children being 1. The empty-list case ends the recursion and
    // keeps Math.max from running without arguments, which would give -Infinity.
    const depth = (groups: { childGroups: unknown[] }[]): number =>
      groups.length === 0 ? 0 : 1 + Math.max(...groups.map((g) => depth(g.childGroups as never)));
    const tree = await get('/api/user-device-groups.hierarchical');
    expect(depth(tree.body as never)).toBeGreaterThanOrEqual(4);
    expect(await get('/api/check/groups.slim')).toMatchObject({ status: 200, body: { id: 1000 } });
  });

  it('counts the open work of the checklists seeded in each area and task area, in every card state', async () => {
    type Counted = { id: number; name: string } & Record<
      'checkpointsUndone' | 'checkpointsDoneToday' | 'checklistsUndone',
      number
    >;
    // The states the app's cards show for these counters.
    const cardState = ({ checkpointsUndone: u, checklistsUndone: c, checkpointsDoneToday: d }: Counted) =>
      u > 0 ? 'active' : c > 0 ? 'signature missing' : d > 0 ? 'complete' : 'inactive';
    // Without a size the route answers at most 100 instances, and the length and sums taken from a
    // longer list would fall short.
    const open = async (filter: string): Promise<{ checkpointsCount: number; checkpointsDone: number }[]> =>
      (await get(`/api/check/checklist-instances.slim?${filter}&status[]=due,inprogress&size=1000`))
        .body as never;
    const expectOpenWork = async (counted: Counted, filter: string): Promise<void> => {
      const instances = await open(filter);
      // The expected counters are recomputed from the list route: two open checklists with 4 of 10
      // and 0 of 3 checkpoints done give checklistsUndone 2 and checkpointsUndone 9. The name
      // labels a failure.
      expect(counted, counted.name).toMatchObject({
        checklistsUndone: instances.length,
        checkpointsUndone: instances.reduce((n, i) => n + i.checkpointsCount - i.checkpointsDone, 0),
      });
    };
    const shown: Counted[] = [];
    // 320 areas at 150 a page take three requests.
    for (const page of [0, 1, 2])
      shown.push(
        ...((await get(`/api/check/regions.slim?size=150&sort=name&page=${page}`)).body as Counted[]),
      );
    for (const area of shown.filter((a) => a.id <= 12)) await expectOpenWork(area, `regionId=${area.id}`);
    const tasks = (await get('/api/check/regions/4/task-areas?size=10&sort=name&page=0')).body as Counted[];
    for (const task of tasks) await expectOpenWork(task, `taskAreaId=${task.id}`);
    // Comparing sets ignores how often a state occurs but fails when one of the four is missing
    // from the seed.
    expect(new Set(shown.map(cardState))).toEqual(
      new Set(['active', 'complete', 'signature missing', 'inactive']),
    );
  });

  it('counts an area’s and a task area’s open work from the checklists as they are now', async () => {
    // Starts from the seed, since finishing a checklist that is already done is answered with 400.
    service.reset();
    const finish = async (id: number): Promise<void> => {
      const body =
        '--b0\r\nContent-Disposition: form-data; name="checklistData"\r\nContent-Type: application/json\r\n\r\n{}\r\n--b0--\r\n';
      // The boundary must match the b0 in the body, or no checklistData part is found and the
      // answer is 400.
      const headers = { ...(await auth()), 'Content-Type': 'multipart/form-data; boundary=b0' };
      const request = new Request(`http://127.0.0.1/api/check/checklist-instances/${id}/finish`, {
        method: 'POST',
        headers,
        body,
      });
      expect((await service.app.fetch(request)).status).toBe(200);
    };
    const counted = async (path: string, id: number) =>
      ((await get(path)).body as { id: number; checkpointsUndone: number; checklistsUndone: number }[]).find(
        (a) => a.id === id,
      );
    // Functions rather than values, so each call fetches the counters anew. Area 1 has to be among
    // the first 150 names, else find gives undefined.
    const kitchen = () => counted('/api/check/regions.slim?size=150&sort=name&page=0', 1);
    const hotLine = () => counted('/api/check/regions/4/task-areas?size=100&sort=name&page=0', 5001);
    const [kitchenBefore, hotLineBefore] = [await kitchen(), await hotLine()];
    // "Opening checks" has 6 of 10 open, "Hot line temperatures" 5 of 7.
    await finish(101);
    await finish(401);
    // Finishing 101 takes its 6 open checkpoints and one checklist off area 1. Checklist 401 has
    // to lie outside this area, or the drop would be 11.
    expect(await kitchen()).toMatchObject({
      checkpointsUndone: kitchenBefore!.checkpointsUndone - 6,
      checklistsUndone: kitchenBefore!.checklistsUndone - 1,
    });
    expect(await hotLine()).toMatchObject({ checkpointsUndone: hotLineBefore!.checkpointsUndone - 5 });
  });

  it('can drop the total header and replace the list', async () => {
    await service.app.fetch(
      new Request('http://127.0.0.1/__control/paging', { method: 'PUT', body: '{"omitTotalCount":true}' }),
    );
    await service.app.fetch(
      new Request('http://127.0.0.1/__control/areas', { method: 'PUT', body: '{"count":2000}' }),
    );
    // Pages 0 to 12 cover 1,950 of the 2,000 areas, which leaves 50 for page 13.
    const page = await get('/api/check/regions.slim?size=150&page=13');
    expect(page.total).toBeNull();
    expect(page.body).toHaveLength(50);
    service.reset();
    expect((await get('/api/check/regions.slim?size=150&page=0')).total).toBe('320');
  });
});
