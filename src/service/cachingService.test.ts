// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/service/logging/log';
import { mergeCopies, noRevisions, withCheckpointRevision } from '@/usecase/app/caching/unsentAnswers';
import { checklistOf, checkpointOf } from '@/usecase/checklistEditing/testing/editingFixtures';

// Each tab of the browser build has its own module state over the one database of the origin.
type Realm = typeof import('./cachingService');
/**
 * Clearing the module registry makes the import evaluate the service again, so each call yields
 * its own entryChanges map and its own CachingService class. The two tabs then share no in-memory
 * queue, and only the database can keep their writes apart.
 */
const tab = async (): Promise<Realm> => {
  vi.resetModules();
  return import('./cachingService');
};

const owner = 'dev:demo.cook';
const checkpoints = [1, 2, 3].map((id) => checkpointOf(id, 'TEXT'));
const answered = (id: number, value: string, revision: number) => ({
  checklist: checklistOf(
    checkpoints.map((c) =>
      c.id === id
        ? c.rebuild((b) => {
            b.resultText = value;
            b.dirty = true;
          })
        : c,
    ),
  ),
  revisions: withCheckpointRevision(noRevisions, id, revision),
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the checklist box shared by two tabs', () => {
  it('keeps both answers when both tabs cache the same checklist at once', async () => {
    vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
    const [first, second] = [new (await tab()).CachingService(), new (await tab()).CachingService()];
    await first.storage.clear();
    await first.add(owner, checklistOf(checkpoints), noRevisions);
    // The add above has seeded the entry, so held is normally that copy; the fallback is the same
    // answer at revision 0, below the revision being merged in.
    const cache = (
      service: InstanceType<Realm['CachingService']>,
      id: number,
      value: string,
      revision: number,
    ) =>
      service.update(owner, 12, (held) =>
        mergeCopies(held ?? answered(id, value, 0), answered(id, value, revision)),
      );
    // The first tab's two writes queue behind each other in its own map, but the second tab's
    // write knows nothing of that queue. Its read, merge and write must fit between theirs through
    // the storage transaction alone, otherwise one answer would overwrite another.
    await Promise.all([
      cache(first, 1, 'from the first tab', 10),
      cache(second, 2, 'from the second tab', 11),
      cache(first, 3, 'first tab again', 12),
    ]);
    const boxed = await second.getRevised(owner, 12);
    expect(boxed?.checklist.checkpoints.map((c) => c.resultText)).toEqual([
      'from the first tab',
      'from the second tab',
      'first tab again',
    ]);
    // Each answer keeps the revision it was written with; a lost write would leave its checkpoint
    // without one.
    expect(boxed?.revisions.checkpoints).toEqual({ 1: 10, 2: 11, 3: 12 });
  });
});
