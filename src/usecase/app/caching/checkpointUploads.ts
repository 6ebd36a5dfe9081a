import type { Checkpoint } from '@/model/checkpoint';
import { revisionOf, type SentCheckpoints } from './unsentAnswers';

/**
 * Orders the uploads of each checkpoint, from editing and from the offline cache alike: one request
 * with a checkpoint at a time, and never an older revision of it after a newer one was sent, so the
 * server never goes back to an older answer whatever order the answers come back in.
 */
export class CheckpointUploads {
  static instance = new CheckpointUploads();

  private readonly tails = new Map<number, Promise<void>>();
  private readonly highestSent = new Map<number, number>();

  /**
   * Once no earlier request with one of the checkpoints `ids` runs, takes what to send (`take` reads
   * the newest copy then) and sends it through `upload`. The next request of these checkpoints starts
   * only when `upload` has settled, so it caches a failure before a later upload reads the cache. The
   * checkpoints a newer revision of went already are left out; gives undefined when none is left.
   */
  async send<T>(
    ids: readonly number[],
    take: () => SentCheckpoints | undefined | Promise<SentCheckpoints | undefined>,
    upload: (checkpoints: readonly Checkpoint[], sent: SentCheckpoints) => Promise<T>,
  ): Promise<T | undefined> {
    const unique = [...new Set(ids)];
    const before = unique.map((id) => this.tails.get(id) ?? Promise.resolve());
    let done = (): void => undefined;
    const tail = new Promise<void>((resolve) => (done = resolve));
    for (const id of unique) this.tails.set(id, tail);
    try {
      await Promise.all(before);
      const sent = await take();
      if (sent === undefined) return undefined;
      const current = sent.checkpoints.filter(
        (c) => revisionOf(sent.revisions, c.id) >= (this.highestSent.get(c.id) ?? 0),
      );
      if (current.length === 0) return undefined;
      for (const c of current) this.highestSent.set(c.id, revisionOf(sent.revisions, c.id));
      return await upload(current, sent);
    } finally {
      done();
      for (const id of unique) if (this.tails.get(id) === tail) this.tails.delete(id);
    }
  }
}
