import { ChecklistRedirection } from '@/model/checklistRedirection';
import { ChecklistStatus } from '@/model/checklistSlim';
import { CheckpointType, type Checkpoint, type CheckpointImage } from '@/model/checkpoint';
import type { CheckpointLimit } from '@/model/checkpointLimit';
import { isPathToRemote, shownName } from './string';

// ---- limits and bounds ----

/** `limits` is present and not empty. */
export function hasLimits(c: Checkpoint): boolean {
  return c.limits !== undefined && c.limits.length > 0;
}

/** The limit set `selectedLimitId` names, if the checkpoint has it. */
export function selectedLimit(c: Checkpoint): CheckpointLimit | undefined {
  return c.limits?.find((l) => l.id === c.selectedLimitId);
}

/** The checkpoint has limit sets and one is selected (it may still be missing among them). */
export function usesLimitSet(c: Checkpoint): boolean {
  return hasLimits(c) && c.selectedLimitId !== undefined;
}

/** Thrown when the selected limit set is not among the checkpoint's sets. */
export class LimitNotFoundException extends Error {
  constructor(kind: 'Integer' | 'Decimal', id: number) {
    super(`Checkpoint ${kind}, limit not found by selectedLimitId (${id})!`);
    this.name = 'LimitNotFoundException';
  }
}

/** The bounds in force, each possibly absent: the selected set, else (also when it is missing) the own. */
export interface Bounds {
  readonly min: number | undefined;
  readonly max: number | undefined;
}

type NumberKind = 'integer' | 'decimal';

function setBounds(set: CheckpointLimit, kind: NumberKind): Bounds {
  return kind === 'integer'
    ? { min: set.integerMin, max: set.integerMax }
    : { min: set.decimalMin, max: set.decimalMax };
}

function ownBounds(c: Checkpoint, kind: NumberKind): Bounds {
  return kind === 'integer'
    ? { min: c.resultIntegerMin, max: c.resultIntegerMax }
    : { min: c.resultDecimalMin, max: c.resultDecimalMax };
}

/** The bounds in force as (upper, lower); absent own bounds read as 0. */
export function limitsBy(
  c: Checkpoint,
  type: CheckpointType,
): readonly [number | undefined, number | undefined] {
  const kind =
    type === CheckpointType.integer ? 'integer' : type === CheckpointType.decimal ? 'decimal' : undefined;
  if (kind === undefined) return [0, 0];
  if (usesLimitSet(c)) {
    const set = selectedLimit(c);
    if (set === undefined)
      throw new LimitNotFoundException(kind === 'integer' ? 'Integer' : 'Decimal', c.selectedLimitId ?? 0);
    const b = setBounds(set, kind);
    return [b.max, b.min];
  }
  const b = ownBounds(c, kind);
  return [b.max ?? 0, b.min ?? 0];
}

export function boundsInForce(c: Checkpoint, kind: NumberKind): Bounds {
  const set = usesLimitSet(c) ? selectedLimit(c) : undefined;
  return set !== undefined ? setBounds(set, kind) : ownBounds(c, kind);
}

// Each present bound of those in force is tested on its own, so a one-sided bound or a selected
// limit set still flags a reading out of range.
function within(value: number | undefined, disabled: boolean, b: Bounds): boolean {
  if (disabled || value === undefined) return true;
  if (b.min !== undefined && value < b.min) return false;
  if (b.max !== undefined && value > b.max) return false;
  return true;
}

export function isIntegerResultWithinBounds(c: Checkpoint): boolean {
  return within(c.resultInteger, c.limitsDisabled, boundsInForce(c, 'integer'));
}

export function isDecimalResultWithinBounds(c: Checkpoint): boolean {
  return within(c.resultDecimal, c.limitsDisabled, boundsInForce(c, 'decimal'));
}

function decimalText(v: number | undefined): string {
  if (v === undefined) return 'null';
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The two texts a limit set is listed with: (lower, upper). */
export function limitBy(limit: CheckpointLimit, type: CheckpointType): readonly [string, string] {
  if (type === CheckpointType.integer) {
    return [
      limit.integerMin === undefined ? 'null' : String(limit.integerMin),
      limit.integerMax === undefined ? 'null' : String(limit.integerMax),
    ];
  }
  if (type === CheckpointType.decimal) return [decimalText(limit.decimalMin), decimalText(limit.decimalMax)];
  return ['n/a', 'n/a'];
}

// ---- values, status, redirection ----

/** The typed answer is there. */
export function hasValidValue(c: Checkpoint): boolean {
  switch (c.type.name) {
    case 'integer':
      return c.resultInteger !== undefined;
    case 'decimal':
      return c.resultDecimal !== undefined;
    case 'yesNo':
      return c.resultYesNo !== undefined;
    case 'flag':
      return c.resultFlagDone === true;
    case 'text':
      return c.resultText !== undefined && c.resultText.trim() !== '';
    case 'other':
      return false;
  }
}

export function needsSufficientComment(c: Checkpoint): boolean {
  return c.commentSufficient && !hasValidValue(c);
}

/** The triggered checklist is still open. */
export function isTriggeredChecklistDue(c: Checkpoint): boolean {
  if (c.triggeredChecklistInstanceId === undefined) return false;
  const s = c.triggeredChecklistInstanceStatus;
  return s === ChecklistStatus.due || s === ChecklistStatus.inprogress;
}

/**
 * Whether the checkpoint counts as done: the server's word, or, while an answer given here is not
 * confirmed yet (offline, or on its way), that answer, as the service will count it. The summary's
 * cards, the progress bar and the uploads read this one rule, so they agree after offline work.
 */
export function isDone(c: Checkpoint): boolean {
  return c.done || (c.dirty && hasValidValue(c));
}

/**
 * The jump to the triggered checklist; none unless both the instance id and its status are
 * present, since a redirection without them cannot be built.
 */
export function redirection(c: Checkpoint): ChecklistRedirection | undefined {
  const id = c.triggeredChecklistInstanceId;
  const status = c.triggeredChecklistInstanceStatus;
  if (id === undefined || status === undefined) return undefined;
  return ChecklistRedirection((b) => {
    b.checklistInstanceId = id;
    b.checklistTemplateName = c.triggeredChecklistTemplateName ?? '[Unknown]';
    b.lastChecklistInstanceStatus = status;
    b.sourceCheckpointName = c.name;
  });
}

/** "n. name" with n counted from 1. */
export function getDisplayNameByIndex(c: Checkpoint, index: number): string {
  return `${index + 1}. ${shownName(c.name)}`;
}

/** This (answered) checkpoint with the location proof of the copy that was sent. */
export function transferLocationProof(c: Checkpoint, sent: Checkpoint): Checkpoint {
  const proof =
    c.done && sent.requiredLocationProofVerified !== undefined
      ? sent.requiredLocationProofVerified
      : undefined;
  return c.rebuild((b) => {
    b.requiredLocationProofVerified = proof;
  });
}

/** The transfer for each answered checkpoint from the sent one with the same id. */
export function transferLocationProofList(
  answers: readonly Checkpoint[],
  sent: readonly Checkpoint[],
): readonly Checkpoint[] {
  return answers.map((c) => {
    try {
      const other = sent.find((s) => s.id === c.id);
      return other === undefined ? c : transferLocationProof(c, other);
    } catch {
      return c;
    }
  });
}

// ---- photos ----

function normalisePath(path: string): string | undefined {
  const withoutScheme = path.replace(/^file:\/\//i, '');
  const out: string[] = [];
  for (const seg of withoutScheme.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (out.length === 0) return undefined;
      out.pop();
    } else out.push(seg);
  }
  return (withoutScheme.startsWith('/') ? '/' : '') + out.join('/');
}

/**
 * A photo the app itself took for this owner and has not uploaded yet: no id, and a path in the
 * owner's folder of a checklist's folder inside the app's own photo directory
 * ("<directory>/<checklist>/<owner folder>/<file>", after resolving ".." segments). Anything else is
 * never read from the device, whatever its address says: another user's photo, or a path that only
 * came in a copy from the service.
 */
export function isLocalPhoto(image: CheckpointImage, photoDirectory: string, ownerFolder: string): boolean {
  if (image.id !== undefined || isPathToRemote(image.url) || ownerFolder === '') return false;
  const path = normalisePath(image.url);
  const dir = normalisePath(photoDirectory);
  if (path === undefined || dir === undefined || dir === '' || dir === '/') return false;
  const prefix = dir.endsWith('/') ? dir : `${dir}/`;
  if (!path.startsWith(prefix)) return false;
  const segments = path.slice(prefix.length).split('/');
  return segments.length >= 3 && segments.slice(1, -1).join('/') === ownerFolder;
}
