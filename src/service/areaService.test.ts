// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaType } from '@/model/area';
import { AreaService } from './areaService';
import { TaskAreaService } from './taskAreaService';
import { withApiHarness } from './testing/apiHarness';

const fake = withApiHarness();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The area singleton outlives a test and would keep the client bound earlier, so it is bound
  // anew before each one.
  AreaService.create({ doRefresh: true });
  TaskAreaService.create({ doRefresh: true });
});

/**
 * The query of the latest request the fake host recorded, or undefined when it has recorded none.
 */
const lastQuery = async (): Promise<Record<string, string> | undefined> =>
  (await fake().journal()).at(-1)?.query;

describe('AreaService.getAreas', () => {
  it('asks for 150 areas a page sorted by name and reads the totals from the answer', async () => {
    const page = await AreaService.instance.getAreas(undefined, { page: 1 });
    // Comparing entries instead of an object pins the order of the parameters and rules out extra
    // ones.
    expect(Object.entries((await lastQuery()) ?? {})).toEqual([
      ['size', '150'],
      ['sort', 'name'],
      ['page', '1'],
    ]);
    // 320 areas at 150 a page make three pages. Pages count from zero, so page 1 is the second and
    // still full.
    expect(page).toMatchObject({ currentPage: 1, totalPageCount: 3, totalItemCount: 320 });
    expect(page.data).toHaveLength(150);
    // No page is given here, so this reads page 0.
    const central = (await AreaService.instance.getAreas()).data.find(
      (a: { name: string }) => a.name === 'Central Production',
    );
    expect(central).toMatchObject({ id: 4, type: AreaType.central, checkpointsUndone: 7 });
  });

  it('sends the group filter and counts no pages without "x-total-count"', async () => {
    await AreaService.instance.getAreas(42);
    expect(await lastQuery()).toMatchObject({ groupId: '42' });
    // This answer carries no total header, which has to end as zero totals and not as a failure.
    await fake().fault({ path: '^/api/check/regions\\.slim$', status: 200, body: '[]' });
    expect(await AreaService.instance.getAreas()).toMatchObject({
      data: [],
      totalPageCount: 0,
      totalItemCount: 0,
    });
  });

  it('fails on an answer that is not a list of areas', async () => {
    // Valid JSON of the wrong shape fails at the list check; the second answer is a list and fails
    // one step later, at an incomplete element.
    await fake().fault({ path: '^/api/check/regions\\.slim$', status: 200, body: '{"id":1}', remaining: 1 });
    await expect(AreaService.instance.getAreas()).rejects.toThrow('Expected a JSON array');
    await fake().fault({ path: '^/api/check/regions\\.slim$', status: 200, body: '[{"id":1,"name":"x"}]' });
    await expect(AreaService.instance.getAreas()).rejects.toThrow("Deserializing to 'Area' failed");
  });
});

describe('TaskAreaService.getTaskAreas', () => {
  it('asks for the task areas of one area, 100 a page', async () => {
    const page = await TaskAreaService.instance.getTaskAreas(4, { page: 1 });
    const sent = (await fake().journal()).at(-1);
    expect(sent?.path).toBe('/api/check/regions/4/task-areas');
    expect(Object.entries(sent?.query ?? {})).toEqual([
      ['size', '100'],
      ['sort', 'name'],
      ['page', '1'],
    ]);
    // 130 items at 100 a page make two pages, and the second holds the remaining 30.
    expect(page).toMatchObject({ currentPage: 1, totalPageCount: 2, totalItemCount: 130 });
    expect(page.data).toHaveLength(30);
  });
});
