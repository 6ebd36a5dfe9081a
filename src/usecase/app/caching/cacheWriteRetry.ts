import { Clock, type TimerHandle } from '@/common/helper/clock';
import { S } from '@/l10n/s';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { Log } from '@/service/logging/log';
import { ErrorSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';
import type { Checkpoint } from '@/model/checkpoint';
import { confirmCopy, mergeCopies, type RevisedChecklist, type SentCheckpoints } from './unsentAnswers';

interface Held {
  /** Whose answers the copy holds: the retry writes it under this owner, whoever is signed in then. */
  readonly owner: string;
  readonly copy: RevisedChecklist;
  /** Writes the copy again through the cache's own path (which holds it here again on failure). */
  readonly write: (owner: string, copy: RevisedChecklist) => Promise<void>;
}

/**
 * Checklists the box refused for a reason that may pass (the device's storage is full, the database
 * failed or was closed). The user is told once per checklist, the copy stays in memory, and the write
 * is tried again later: a failing box must not lose the only copy of an answer.
 */
export class CacheWriteRetry {
  static instance: CacheWriteRetry = new CacheWriteRetry();

  static retryDelayMs = 30_000;

  private readonly held = new Map<string, Held>();
  private timer: TimerHandle | undefined;

  /**
   * Keeps the refused copy, merged per checkpoint with one held before for the same owner and
   * checklist, so a later refused copy never drops an earlier answer. Gives the copy held now.
   */
  hold(
    owner: string,
    copy: RevisedChecklist,
    error: unknown,
    write: (owner: string, copy: RevisedChecklist) => Promise<void>,
  ): RevisedChecklist {
    const id = copy.checklist.id;
    const key = `${owner}/${id}`;
    const known = this.held.get(key);
    const kept = known ? mergeCopies(known.copy, copy) : copy;
    this.held.set(key, { owner, copy: kept, write });
    Log.instance.e(`Can not cache checklist ${id}; kept in memory`, { error, monitor: !known });
    if (!known) AppNewSnackbarService.instance.showSnackbar(ErrorSnackbar, S.current.error_message_generic);
    this.schedule();
    return kept;
  }

  /** The copy held for the owner's checklist, if any: a write or a reopen of it takes it in. */
  heldCopy(owner: string, id: number): RevisedChecklist | undefined {
    return this.held.get(`${owner}/${id}`)?.copy;
  }

  /**
   * The server confirmed what was sent: the held copy takes it over as the box entry does, so a retry
   * never writes a confirmed answer as unsent.
   */
  confirm(
    owner: string,
    id: number,
    server: readonly Checkpoint[],
    sent: SentCheckpoints,
    confirmedAt: number,
  ): void {
    const key = `${owner}/${id}`;
    const held = this.held.get(key);
    if (held === undefined) return;
    this.held.set(key, { ...held, copy: confirmCopy(held.copy, server, sent, confirmedAt) });
  }

  /**
   * A copy that took in `taken` (the one held when it was made, if any) reached the box: the held copy
   * goes, unless a newer one was held meanwhile.
   */
  written(owner: string, id: number, taken: RevisedChecklist | undefined): void {
    const key = `${owner}/${id}`;
    const held = this.held.get(key);
    if (held === undefined || held.copy !== taken) return;
    this.held.delete(key);
    if (this.held.size === 0) this.cancel();
  }

  /** The copies held for the owner. */
  heldCopies(owner: string): RevisedChecklist[] {
    return [...this.held.values()].filter((h) => h.owner === owner).map((h) => h.copy);
  }

  /** The checklists held now, for tests and the crash report. */
  heldIds(): number[] {
    return [...this.held.values()].map((h) => h.copy.checklist.id);
  }

  /** Writes every held checklist again now, each under its owner. */
  async retry(): Promise<void> {
    this.cancel();
    await Promise.all(
      [...this.held.values()].map((h) =>
        h
          .write(h.owner, h.copy)
          .catch((error: unknown) => Log.instance.e('Can not cache the checklist again', { error })),
      ),
    );
    if (this.held.size > 0) this.schedule();
  }

  private schedule(): void {
    if (this.timer) return;
    this.timer = Clock.instance.setTimeout(() => {
      this.timer = undefined;
      void this.retry();
    }, CacheWriteRetry.retryDelayMs);
  }

  private cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
