import type { Context } from 'hono';
import type { FakeApp, FakeResource } from '../context.ts';
import {
  areas,
  groupTree,
  taskAreas,
  userGroup,
  type FakeArea,
  type FakeGroup,
  type FakeTaskArea,
} from '../fixtures/browsing.ts';
import { openWork } from '../fixtures/browsing.ts';
import type { FakeInstance } from '../fixtures/checklists.ts';
import { isAuthorised } from './bearer.ts';

interface PagingSwitches {
  /** Leave out "x-total-count", as an old server does: the app then never asks for a further page. */
  omitTotalCount: boolean;
}

const intQuery = (c: Context, name: string, fallback: number): number => {
  const raw = c.req.query(name);
  const value = raw === undefined ? fallback : Number(raw);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
};

const descendants = (groups: readonly FakeGroup[], id: number): Set<number> | undefined => {
  for (const group of groups) {
    if (group.id === id) {
      const ids = new Set<number>();
      const walk = (g: FakeGroup): void => {
        if (g.id !== undefined) ids.add(g.id);
        g.childGroups.forEach(walk);
      };
      walk(group);
      return ids;
    }
    const below = descendants(group.childGroups, id);
    if (below) return below;
  }
  return undefined;
};

const byName = <T extends { name: string }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => a.name.localeCompare(b.name, 'en'));

/**
 * Areas ("regions" on the server), their task areas and the user's groups. Control routes replace the
 * seeded lists (an empty or a 2,000-area list, a different tree) and switch the paging header off.
 */
export class AreasResource implements FakeResource {
  readonly name = 'areas';
  private areas: FakeArea[] = [];
  private taskAreas = new Map<number, FakeTaskArea[]>();
  private groups: FakeGroup[] = [];
  private switches: PagingSwitches = { omitTotalCount: false };
  // Lists a control gave in full keep the counters it gave; the others count the instances as they are.
  private areasCounted = true;
  private readonly taskAreasGiven = new Set<number>();

  /**
   * `current` answers the checklist instances as they are now: the counters of the areas and task
   * areas follow their status, so a finished or a newly triggered checklist shows on the cards.
   */
  constructor(private readonly current: () => readonly FakeInstance[] = () => []) {}

  reset(): void {
    this.areas = areas(320);
    this.taskAreas = taskAreas();
    this.areasCounted = true;
    this.taskAreasGiven.clear();
    this.groups = groupTree();
    this.switches = { omitTotalCount: false };
  }

  private countedAreas(list: readonly FakeArea[]): FakeArea[] {
    if (!this.areasCounted) return [...list];
    const instances = this.current();
    return list.map((area) => ({ ...area, ...openWork(instances, (i) => i.regionId === area.id) }));
  }

  private countedTaskAreas(areaId: number): FakeTaskArea[] {
    const list = this.taskAreas.get(areaId) ?? [];
    if (this.taskAreasGiven.has(areaId)) return list;
    const instances = this.current();
    return list.map((task) => ({ ...task, ...openWork(instances, (i) => i.taskAreaId === task.id) }));
  }

  private page<T>(c: Context, items: readonly T[]): Response {
    const size = Math.max(1, intQuery(c, 'size', 100));
    const page = intQuery(c, 'page', 0);
    const slice = items.slice(page * size, (page + 1) * size);
    const headers: Record<string, string> = this.switches.omitTotalCount
      ? {}
      : { 'x-total-count': String(items.length) };
    return c.json(slice, 200, headers);
  }

  register(app: FakeApp): void {
    app.get('/api/check/regions.slim', (c) => {
      if (!isAuthorised(c)) return c.json({ message: 'unauthorised' }, 401);
      let list = this.areas;
      const groupId = c.req.query('groupId');
      if (groupId !== undefined) {
        const ids = descendants(this.groups, Number(groupId)) ?? new Set<number>();
        list = list.filter((a) => ids.has(a.groupId));
      }
      return this.page(
        c,
        byName(this.countedAreas(list)).map(({ groupId: _group, ...wire }) => wire),
      );
    });

    app.get('/api/check/regions/:id/task-areas', (c) => {
      if (!isAuthorised(c)) return c.json({ message: 'unauthorised' }, 401);
      const id = Number(c.req.param('id'));
      const area = this.areas.find((a) => a.id === id);
      if (!area) return c.json({ message: 'no such region' }, 404);
      return this.page(c, byName(this.countedTaskAreas(id)));
    });

    app.get('/api/user-device-groups.hierarchical', (c) => {
      if (!isAuthorised(c)) return c.json({ message: 'unauthorised' }, 401);
      return c.json(this.groups);
    });

    app.get('/api/check/groups.slim', (c) => {
      if (!isAuthorised(c)) return c.json({ message: 'unauthorised' }, 401);
      return c.json(userGroup(new URL(c.req.url).origin));
    });

    // Replace the areas: either a list, or a number of generated ones (the seeded names first).
    app.put('/__control/areas', async (c) => {
      const body = await c.req.json<{ count?: number; areas?: FakeArea[] }>();
      this.areas = body.areas ?? areas(body.count ?? 0);
      this.areasCounted = body.areas === undefined;
      return c.json({ ok: true, areas: this.areas.length });
    });
    app.put('/__control/task-areas/:id', async (c) => {
      const id = Number(c.req.param('id'));
      this.taskAreas.set(id, await c.req.json<FakeTaskArea[]>());
      this.taskAreasGiven.add(id);
      return c.json({ ok: true });
    });
    app.put('/__control/groups', async (c) => {
      this.groups = await c.req.json<FakeGroup[]>();
      return c.json({ ok: true });
    });
    app.put('/__control/paging', async (c) => {
      this.switches = { ...this.switches, ...(await c.req.json<Partial<PagingSwitches>>()) };
      return c.json({ ok: true, ...this.switches });
    });
  }
}
