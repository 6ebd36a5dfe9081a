// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Area } from '@/model/area';
import { Checklist } from '@/model/checklist';
import { serialize } from '@/model/serializers';
import { ChecklistStatus } from '@/model/checklistSlim';
import { area, taskArea } from '@/usecase/area/testing/browsingFixtures';
import { ChecklistService, dueStatuses, elapsedStatuses } from './checklistService';
import { withApiHarness } from './testing/apiHarness';

const fake = withApiHarness();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  ChecklistService.create({ doRefresh: true });
});

/**
 * Looked up at call time because create runs in beforeEach; a constant taken here would be
 * evaluated before that hook.
 */
const service = (): ChecklistService => ChecklistService.instance;
/**
 * Gives the newest journal entry, or undefined when nothing was sent. After a resend this is the
 * last attempt, so tests that care about every attempt read the whole journal instead.
 */
const lastSent = async (): Promise<{ path: string; query: Record<string, string> } | undefined> =>
  (await fake().journal()).at(-1);
const kitchen = area(1, undefined, 'Main kitchen');

describe('ChecklistService lists', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has created the service. Each runs only inside its own test.
  it.each([
    [
      'due, all areas, no task area',
      () => service().getChecklists(Area.defaultSelection(), dueStatuses, undefined),
      '/api/check/checklist-instances.slim',
      [
        ['regionId', ''],
        ['taskAreaId', ''],
        ['size', '100'],
        ['page', '0'],
        ['sort', 'endTime,asc'],
        ['status[]', 'due,inprogress'],
      ],
    ],
    [
      'elapsed in a task area, page 2',
      () => service().getChecklists(area(4), elapsedStatuses, taskArea(5001), { page: 2 }),
      '/api/check/checklist-instances.slim',
      [
        ['regionId', '4'],
        ['taskAreaId', '5001'],
        ['size', '100'],
        ['page', '2'],
        ['sort', 'finishTime,desc'],
        ['status[]', 'done,unfinished'],
      ],
    ],
    [
      // Only the exact elapsed list sorts by finish time.
      'the elapsed statuses in the other order',
      () => service().getChecklists(kitchen, [ChecklistStatus.unfinished, ChecklistStatus.done], undefined),
      '/api/check/checklist-instances.slim',
      [
        ['regionId', '1'],
        ['taskAreaId', ''],
        ['size', '100'],
        ['page', '0'],
        ['sort', 'endTime,asc'],
        ['status[]', 'unfinished,done'],
      ],
    ],
    [
      'on-demand templates without a task area',
      () => service().getChecklistActionTemplates(kitchen),
      '/api/check/checklists/action',
      [
        ['size', '100'],
        ['regionId', '1'],
        ['page', '0'],
        ['sort', 'name,asc'],
      ],
    ],
    [
      'on-demand templates in a task area',
      () => service().getChecklistActionTemplates(area(4), { page: 1, taskArea: taskArea(5001) }),
      '/api/check/checklists/action',
      [
        ['size', '100'],
        ['regionId', '4'],
        ['page', '1'],
        ['sort', 'name,asc'],
        ['taskAreaId', '5001'],
      ],
    ],
    [
      'all templates',
      () => service().getChecklistTemplates(Area.defaultSelection()),
      '/api/check/checklists',
      [
        ['regionId', ''],
        ['size', '100'],
        ['page', '0'],
      ],
    ],
  ])('%s: sends the query in order', async (_name, call, path, query) => {
    await call();
    const sent = await lastSent();
    expect(sent?.path).toBe(path);
    // Comparing the entries as pairs checks order as well as content, which comparing two objects
    // would not. It also fails on an extra parameter, so an empty regionId and an absent
    // taskAreaId stay distinct cases.
    expect(Object.entries(sent?.query ?? {})).toEqual(query);
  });

  it('reads the items and the totals of a page, and counts no pages without "x-total-count"', async () => {
    const due = await service().getChecklists(kitchen, dueStatuses, undefined);
    // Pages count from 0, and 125 items at the requested size of 100 round up to 2 pages.
    expect(due).toMatchObject({ currentPage: 0, totalPageCount: 2, totalItemCount: 125 });
    expect(due.data[0]).toMatchObject({ id: 102, status: ChecklistStatus.inprogress });
    const templates = await service().getChecklistActionTemplates(kitchen);
    expect(templates.data.map((t) => [t.name, t.checkpoints.length])).toEqual([
      ['Deep clean fryer', 5],
      ['Goods receipt', 12],
    ]);
    // The closing anchor keeps this fault off the longer path ending in /action. The answer
    // carries no total header, so both totals are expected to be 0 instead of the call failing.
    await fake().fault({ path: '^/api/check/checklists$', status: 200, body: '[]' });
    expect(await service().getChecklistTemplates(kitchen)).toMatchObject({
      totalPageCount: 0,
      totalItemCount: 0,
    });
  });
});

describe('ChecklistService single instances', () => {
  it('asks for the latest instance with the task area only when one is given', async () => {
    expect(await service().getLatestChecklistInstance(42)).toMatchObject({ name: 'Goods receipt' });
    // Without a task area the key is missing altogether, unlike the list query, which sends an
    // empty taskAreaId.
    expect(Object.entries((await lastSent())?.query ?? {})).toEqual([['templateId', '42']]);
    await service().getLatestChecklistInstance(46, { taskAreaId: 5001 });
    expect(Object.entries((await lastSent())?.query ?? {})).toEqual([
      ['templateId', '46'],
      ['taskAreaId', '5001'],
    ]);
  });

  it('reads one instance in its short and full form', async () => {
    expect(await service().getChecklistSlim(103)).toMatchObject({ id: 103, name: 'Cooling log' });
    expect((await lastSent())?.path).toBe('/api/check/checklist-instances/103.slim');
    expect((await service().getChecklist(103)).checkpoints.map((c) => c.id)).toEqual([10301, 10302, 10303]);
    expect((await lastSent())?.path).toBe('/api/check/checklist-instances/103');
  });

  // Object identity is the point here: toBe demands the same instance for an unchanged answer, so
  // code comparing by reference sees no change, while a differing answer must yield a new one.
  it('reads an answer the same as the last one into the very same records, and a changed one anew', async () => {
    const first = await service().getChecklist(103);
    expect(await service().getChecklist(103)).toBe(first);
    const renamed = first.rebuild((b) => {
      b.name = 'Cooling log, evening';
    });
    // The override serves one request only, so the third read gets the original content again.
    await fake().fault({ path: '103$', status: 200, body: serialize(Checklist, renamed), remaining: 1 });
    const changed = await service().getChecklist(103);
    expect(changed).not.toBe(first);
    expect(changed.equals(renamed)).toBe(true);
    // Equality by value is enough here: the renamed answer came in between, so the last answer
    // differs from this one and the first instance need not come back.
    expect((await service().getChecklist(103)).equals(first)).toBe(true);
  });

  it('fails on an empty body, an unreadable one, and an id that is no integer', async () => {
    await fake().fault({ path: '103\\.slim$', status: 200, body: '', remaining: 1 });
    await expect(service().getChecklistSlim(103)).rejects.toThrow('No body');
    // This body is valid JSON but lacks fields the short form needs, so the failure comes from
    // reading the record, not from parsing the text.
    await fake().fault({ path: '103\\.slim$', status: 200, body: '{"id":103}', remaining: 1 });
    await expect(service().getChecklistSlim(103)).rejects.toThrow();
    // The id check throws before any promise is returned, which is why the call is wrapped in a
    // function and tested with toThrow instead of rejects.
    expect(() => service().getChecklistSlim(1.5)).toThrow('Not an integer id');
  });
});

describe('ChecklistService.uploadChecklist', () => {
  // An omitted signature and an empty one are different cases: an empty array is truthy, so it is
  // still set on the checklist and signingRequired becomes true.
  const checklist = (signature?: number[]): Checklist =>
    Checklist((b) => {
      b.id = 101;
      b.name = 'Opening checks';
      b.status = ChecklistStatus.due;
      b.checkpointsCount = 0;
      b.checkpointsDone = 0;
      b.signingRequired = signature !== undefined;
      if (signature) b.signature = signature;
    });

  // The size column is the byte count of the image part: three bytes give 3, and an empty
  // signature gives a part of size 0, not a missing part.
  it.each([
    ['with a signature: the image first, then the JSON without it', [0xff, 0xd8, 0xff], 3],
    ['with an empty signature: still an image part', [], 0],
  ])('%s', async (_name, signature, size) => {
    const answer = await service().uploadChecklist(checklist(signature));
    expect(answer).toMatchObject({ id: 101, status: ChecklistStatus.done });
    const sent = await lastSent();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/check/checklist-instances/101/finish' });
    const parts = (
      sent as unknown as {
        parts: { name: string; filename?: string; contentType?: string; size: number; text?: string }[];
      }
    ).parts;
    // The array comparison fixes the order of the parts too. Only the image carries a filename;
    // the JSON is a plain field with its own content type.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['signatureImage', 'signatureImage', 'image/jpeg'],
      ['checklistData', undefined, 'application/json; charset=utf-8'],
    ]);
    expect(parts[0]?.size).toBe(size);
    const json = JSON.parse(parts[1]?.text ?? '') as Record<string, unknown>;
    expect(json).toMatchObject({ id: 101, name: 'Opening checks' });
    // The signature travels only as the image part; leaving it in the JSON would send it twice.
    expect(json).not.toHaveProperty('signature');
  });

  it('sends a checklist without a signature as the JSON part alone, and resends the same form', async () => {
    // One 503 is answered and then the fault is used up, so the upload succeeds on its second
    // attempt without the caller noticing.
    await fake().fault({ path: '/finish$', status: 503, remaining: 1 });
    await service().uploadChecklist(checklist());
    const finishes = (await fake().journal()).filter((e) => e.path.endsWith('/finish'));
    expect(finishes).toHaveLength(2);
    const [first, second] = finishes.map((e) => (e as unknown as { parts: unknown[] }).parts);
    expect(first).toHaveLength(1);
    // The resend must carry the same parts as the first attempt; a form consumed or rebuilt
    // differently would show up here.
    expect(second).toEqual(first);
  });

  it.each([
    // The first finish reached the server; only its answer was lost, so already-done is our own finish.
    ['answer lost, resend meets already-done: the server copy is fetched', 'dropAnswer', 'resolves'],
    ['already done before the first send: the caller hears of it', 'none', 'rejects'],
  ])('%s', async (_name, fault, outcome) => {
    // One text per request, with method, path and status, so a single comparison covers the order,
    // the number of attempts and any follow-up read.
    const requests = async (): Promise<string[]> =>
      (await fake().journal()).map((e) => `${e.method} ${e.path} ${String(e.status)}`);
    if (fault === 'dropAnswer') {
      await fake().fault({ path: '/finish$', dropAnswer: true, remaining: 1 });
    } else {
      await service().uploadChecklist(checklist());
      // The reset takes the preparing upload out of the journal, so the expectation below sees
      // only the request under test. The fault then answers that finish with the already-done
      // error.
      await fake().reset();
      await fake().fault({
        path: '/finish$',
        status: 400,
        headers: { 'X-zo48Dod-error': 'error.checklistAlreadyDone' },
      });
    }
    // Not awaited here, because one case expects the promise to resolve and the other to reject.
    const upload = service().uploadChecklist(checklist());
    if (outcome === 'resolves') {
      await expect(upload).resolves.toMatchObject({ id: 101, status: ChecklistStatus.done });
      // The first finish is journaled as 200 although its answer never arrived. The resend then
      // gets 400, and since an earlier attempt may have gone through, the service reads the
      // instance and resolves with that copy.
      expect(await requests()).toEqual([
        'POST /api/check/checklist-instances/101/finish 200',
        'POST /api/check/checklist-instances/101/finish 400',
        'GET /api/check/checklist-instances/101 200',
      ]);
    } else {
      await expect(upload).rejects.toMatchObject({ status: 400 });
      // With no lost attempt before it, the 400 goes straight to the caller: a single request, no
      // resend and no read of the server's copy.
      expect(await requests()).toEqual(['POST /api/check/checklist-instances/101/finish 400']);
    }
  });
});
