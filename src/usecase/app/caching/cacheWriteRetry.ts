import { Clock, type TimerHandle } from '@/common/helper/clock';
import { S } from '@/l10n/s';
import type { Checklist } from '@/model/checklist';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { Log } from '@/service/logging/log';
import { ErrorSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';

interface Held {
  readonly owner: string;
  readonly checklist: Checklist;
  /** Writes the checklist again through the cache's own path (which holds it here again on failure). */
  readonly write: (checklist: Checklist) => Promise<void>;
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

  /** Keeps the refused copy (a later request for the same checklist is newer and replaces it). */
  hold(
    owner: string,
    checklist: Checklist,
    error: unknown,
    write: (checklist: Checklist) => Promise<void>,
  ): void {
    const key = `${owner}/${checklist.id}`;
    const known = this.held.has(key);
    this.held.set(key, { owner, checklist, write });
    Log.instance.e(`Can not cache checklist ${checklist.id}; kept in memory`, { error, monitor: !known });
    if (!known) AppNewSnackbarService.instance.showSnackbar(ErrorSnackbar, S.current.error_message_generic);
    this.schedule();
  }

  /** A newer copy of the checklist reached the box: the one held is no longer needed. */
  written(owner: string, id: number): void {
    this.held.delete(`${owner}/${id}`);
    if (this.held.size === 0) this.cancel();
  }

  /** The checklists held now, for tests and the crash report. */
  heldIds(): number[] {
    return [...this.held.values()].map((h) => h.checklist.id);
  }

  /** Writes every held checklist again now. */
  async retry(): Promise<void> {
    this.cancel();
    await Promise.all(
      [...this.held.values()].map((h) =>
        h
          .write(h.checklist)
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
