import { Clock } from '@/common/helper/clock';
import type { Checklist } from '@/model/checklist';
import { RedirectionSource, type ChecklistRedirection } from '@/model/checklistRedirection';
import { ChecklistStatus } from '@/model/checklistSlim';
import { redirection } from './checkpoint';
import { parseUtcStamp } from './dateTime';

const CACHING_LIFETIME_MS = 604_800_000;

/** The checklist may be uploaded: validated, and signed where signing is required. */
export function isReadyForUpload(c: Checklist): boolean {
  if (!c.signingRequired) return c.hasNoInvalidCheckpoints;
  return c.hasNoInvalidCheckpoints && hasSignee(c) && hasSignature(c);
}

const hasSignee = (c: Checklist): boolean => c.signee !== undefined && c.signee.length > 0;
const hasSignature = (c: Checklist): boolean => c.signature !== undefined && c.signature.length > 0;

/**
 * When a kept copy expires: seven days (fixed) after finishing. The app stamps UTC wall time
 * without a designator, so such a stamp is read as UTC, not as local time.
 */
export function finishEditingDateTimeCaching(c: Checklist): Date | undefined {
  if (c.finishEditingTime === undefined) return undefined;
  return new Date(parseUtcStamp(c.finishEditingTime).getTime() + CACHING_LIFETIME_MS);
}

export function isExpiredCaching(c: Checklist): boolean {
  const limit = finishEditingDateTimeCaching(c);
  return limit !== undefined && limit.getTime() < Clock.instance.now().getTime();
}

/** Unusable: a negative id or count, or no checkpoints (the editing placeholder is all of these). */
export function isCorrupted(c: Checklist): boolean {
  return c.id < 0 || c.checkpointsCount < 0 || c.checkpointsDone < 0 || c.checkpoints.length === 0;
}

/** Redirections to the still-due checklists this checklist triggered, in checkpoint order. */
export function lateTriggeredChecklistRedirections(c: Checklist): readonly ChecklistRedirection[] {
  const out: ChecklistRedirection[] = [];
  for (const cp of c.checkpoints) {
    if (cp.triggeredChecklistInstanceStatus !== ChecklistStatus.due) continue;
    // A due checkpoint without instance id has nowhere to lead; skipping it keeps the accepted
    // finish a success.
    const r = redirection(cp);
    if (r === undefined) continue;
    out.push(
      r.rebuild((b) => {
        b.redirectionSource = RedirectionSource.checklist;
      }),
    );
  }
  return out;
}
