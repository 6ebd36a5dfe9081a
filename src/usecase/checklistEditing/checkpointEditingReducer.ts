import { readableResult } from '@/common/extension/double';
import { formatToISO8601 } from '@/common/extension/dateTime';
import { now } from '@/common/helper/clock';
import type { ActionKind, ActionOf } from '@/common/store/appAction';
import { on, reducerOf, type Reducer, type ReducerRow } from '@/common/store/reducerTable';
import { CheckpointImage, CheckpointType, type Checkpoint } from '@/model/checkpoint';
import type { CheckpointLimit } from '@/model/checkpointLimit';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistActionSetSelectedLimitId } from '@/usecase/checklist/checklistDialogActions';
import { ChecklistActionDidProcessCheckpointYesNo } from '@/usecase/checklist/checklistActions';
import {
  ChecklistEditingActionCancelNFCScan,
  ChecklistEditingActionDeleteImageSucceeded,
  ChecklistEditingActionDidInputComment,
  ChecklistEditingActionDidProcessCheckpoint,
  ChecklistEditingActionDidProcessCheckpointDoneUndone,
  ChecklistEditingActionDidProcessCheckpointNumber,
  ChecklistEditingActionDidProcessCheckpointText,
  ChecklistEditingActionDidProcessCheckpointYesNo,
  ChecklistEditingActionDidSelectPresetComment,
  ChecklistEditingActionDidSelectPresetEquipment,
  ChecklistEditingActionDidSelectPresetProduct,
  ChecklistEditingActionSavedImage,
  ChecklistEditingActionLocationProofError,
  ChecklistEditingActionSetLocationProofFlag,
  ChecklistEditingActionSetMeasuringMobileSensor,
  ChecklistEditingActionStartNFCScan,
  ChecklistEditingActionToggleMeasuringMobileSensor,
} from './checklistEditingActions';
import { raiseRevision, withEditing, withEditingState } from './checklistEditingReducer';
import { ChecklistEditingState } from './checklistEditingState';

/** The draft a record's `rebuild` hands out. */
type DraftOf<R> = R extends { rebuild(update: (b: infer D) => void): unknown } ? D : never;

// The server's markers for an open bound: a first step from one starts at 0.
const openIntegerMax = 2147483647;
const openIntegerMin = -2147483648;
const openDecimalMax = Number.MAX_VALUE;
const openDecimalMin = Number.MIN_VALUE;

/** A copy marked as changed by the user just now (UTC wall time). */
export const rebuildCheckpointAsDirty = (checkpoint: Checkpoint): Checkpoint =>
  checkpoint.rebuild((b) => {
    b.dirty = true;
    b.lastEditingTime = formatToISO8601(now());
  });

/**
 * Stores a changed checkpoint in place of the one with its id, with a new revision: every field the
 * app sets counts, the location proof and the limit set too. Nothing when no checkpoint has the id.
 */
const storeCheckpoint = (state: AppState, checkpoint: Checkpoint): AppState => {
  const editing = state.checklistEditingState;
  const held = ChecklistEditingState.findCheckpoint(editing, checkpoint.id);
  if (held === undefined || held === checkpoint) return state;
  return raiseRevision(
    withEditingState(state, ChecklistEditingState.rebuildWith(editing, checkpoint)),
    checkpoint.id,
  );
};

const changeCurrent = (state: AppState, change: (c: Checkpoint) => Checkpoint): AppState => {
  const current = ChecklistEditingState.currentCheckpoint(state.checklistEditingState);
  return current === undefined ? state : storeCheckpoint(state, change(current));
};

const setOnCurrent = (state: AppState, update: (b: DraftOf<Checkpoint>) => void): AppState =>
  changeCurrent(state, (c) => c.rebuild(update));

const markCheckpointDirty = (state: AppState): AppState => changeCurrent(state, rebuildCheckpointAsDirty);

const setScanning =
  (isScanning: boolean) =>
  (state: AppState): AppState =>
    withEditing(state, (b) => {
      b.isScanningForLocationProof = isScanning;
    });

/** Halves away from zero, as the number control rounds a typed or measured value. */
const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

interface Rule {
  readonly kind: 'integer' | 'decimal';
  readonly value: (c: Checkpoint) => number | undefined;
  readonly limitMax: (l: CheckpointLimit) => number | undefined;
  readonly limitMin: (l: CheckpointLimit) => number | undefined;
  readonly ownMax: (c: Checkpoint) => number | undefined;
  readonly ownMin: (c: Checkpoint) => number | undefined;
  readonly openMax: number;
  readonly openMin: number;
  readonly step: number;
  readonly fromValue: (x: number) => number;
  readonly store: (b: DraftOf<Checkpoint>, result: number | undefined) => void;
}

const integerRule: Rule = {
  kind: 'integer',
  value: (c) => c.resultInteger,
  limitMax: (l) => l.integerMax,
  limitMin: (l) => l.integerMin,
  ownMax: (c) => c.resultIntegerMax,
  ownMin: (c) => c.resultIntegerMin,
  openMax: openIntegerMax,
  openMin: openIntegerMin,
  step: 1,
  fromValue: roundHalfAwayFromZero,
  store: (b, result) => {
    b.resultInteger = result;
  },
};

const decimalRule: Rule = {
  kind: 'decimal',
  value: (c) => c.resultDecimal,
  limitMax: (l) => l.decimalMax,
  limitMin: (l) => l.decimalMin,
  ownMax: (c) => c.resultDecimalMax,
  ownMin: (c) => c.resultDecimalMin,
  openMax: openDecimalMax,
  openMin: openDecimalMin,
  step: 0.01,
  fromValue: (x) => x,
  store: (b, result) => {
    b.resultDecimal = result;
  },
};

const openToZero = (bound: number | undefined, open: number): number =>
  bound === undefined || bound === open ? 0 : bound;

/** The new result and the limit set to select, by the kind of input and what the checkpoint holds. */
const numberResult = (
  rule: Rule,
  c: Checkpoint,
  action: ChecklistEditingActionDidProcessCheckpointNumber,
): { result: number | undefined; selectedLimitId: number | undefined } => {
  const keep = c.selectedLimitId;
  const kind = action.resultType;
  const readable = (x: number | undefined): number | undefined =>
    x === undefined ? undefined : readableResult(rule.kind, x);
  if (kind === 'value') {
    // A value without a number is an emptied field: no answer, not the minimum the user never typed.
    // So is a number the service would not get as typed ("INF", other digits).
    const v = action.resultValue;
    return { result: v === undefined ? undefined : readable(rule.fromValue(v)), selectedLimitId: keep };
  }
  // A step whose result would not be read back as it stands leaves the value as it is.
  const current = rule.value(c);
  const step = (x: number | undefined): number | undefined => readable(x) ?? current;
  const up = kind === 'increment';
  if (current !== undefined)
    return { result: step(current + (up ? rule.step : -rule.step)), selectedLimitId: keep };
  const limits = c.limits ?? [];
  if (limits.length > 0) {
    if (keep !== undefined) {
      const selected = limits.find((l) => l.id === keep);
      const result =
        selected === undefined ? undefined : up ? rule.limitMax(selected) : rule.limitMin(selected);
      return { result: step(result), selectedLimitId: keep };
    }
    const first = limits[0];
    if (first?.id !== undefined) {
      return {
        result: step(up ? rule.limitMax(first) : rule.limitMin(first)),
        selectedLimitId: first.id,
      };
    }
  }
  return {
    result: step(up ? openToZero(rule.ownMax(c), rule.openMax) : openToZero(rule.ownMin(c), rule.openMin)),
    selectedLimitId: keep,
  };
};

export class UnresolvedCheckpointTypeException extends Error {
  override name = 'UnresolvedCheckpointTypeException';
}

const processNumber = (state: AppState, action: ChecklistEditingActionDidProcessCheckpointNumber): AppState =>
  changeCurrent(state, (c) => {
    const rule =
      c.type === CheckpointType.decimal
        ? decimalRule
        : c.type === CheckpointType.integer
          ? integerRule
          : undefined;
    if (rule === undefined) {
      throw new UnresolvedCheckpointTypeException(
        `Unable to resolve checkpoint type ${c.type.name} for action ${JSON.stringify(action)}`,
      );
    }
    // A fixed sensor gives the value; the input only marks the checkpoint as changed.
    if (c.hasStaticSensor) {
      return c.rebuild((b) => {
        b.dirty = true;
      });
    }
    const { result, selectedLimitId } = numberResult(rule, c, action);
    return c.rebuild((b) => {
      rule.store(b, result);
      b.selectedLimitId = selectedLimitId;
      // The server's done stands for the answer it holds; a cleared answer is not done here either.
      if (result === undefined) b.done = false;
    });
  });

/** A quick-edit answer on the summary's copy of a checkpoint, stored in place of its namesake. */
const quickEdit = (
  state: AppState,
  checkpoint: Checkpoint,
  update: (b: DraftOf<Checkpoint>) => void,
): AppState => storeCheckpoint(state, rebuildCheckpointAsDirty(checkpoint.rebuild(update)));

/** A photo number of the current checkpoint is never given again in this run, also once deleted. */
const notePhotoNumber = (state: AppState, url = ''): AppState => {
  const editing = state.checklistEditingState;
  const id = ChecklistEditingState.currentCheckpoint(editing)?.id;
  const n = ChecklistEditingState.photoNumber(url);
  if (id === undefined || n === undefined || (editing.photoNumbers[id] ?? 0) > n) return state;
  return withEditing(state, (b) => {
    b.photoNumbers = { ...editing.photoNumbers, [id]: n + 1 };
  });
};

/** The handler, then the dirty mark on the current checkpoint. */
const dirtyAfter = <K extends ActionKind>(
  kind: K,
  handler: (state: AppState, action: ActionOf<K>) => AppState,
): ReducerRow<AppState>[] => [on(kind, handler), on(kind, markCheckpointDirty)];

/** What the user enters for a checkpoint; every answer marks it dirty with the time of the change. */
export const CheckpointEditingReducer: Reducer<AppState> = reducerOf<AppState>([
  on(ChecklistEditingActionStartNFCScan, setScanning(true)),
  on(ChecklistEditingActionSetLocationProofFlag, (state, action) =>
    setOnCurrent(state, (b) => {
      b.requiredLocationProofVerified = action.isVerified;
    }),
  ),
  on(ChecklistEditingActionSetLocationProofFlag, setScanning(false)),
  on(ChecklistEditingActionCancelNFCScan, setScanning(false)),
  // A failed scan has ended its NFC session: the prompt to hold a tag must close with it.
  on(ChecklistEditingActionLocationProofError, setScanning(false)),
  ...dirtyAfter(ChecklistEditingActionDidInputComment, (state, action) =>
    setOnCurrent(state, (b) => {
      b.comment = action.comment;
    }),
  ),
  ...dirtyAfter(ChecklistEditingActionDidSelectPresetComment, (state, action) =>
    setOnCurrent(state, (b) => {
      b.presetCommentKey = action.presetComment?.key;
    }),
  ),
  ...dirtyAfter(ChecklistEditingActionDidSelectPresetEquipment, (state, action) =>
    setOnCurrent(state, (b) => {
      b.selectedEquipmentId = action.presetEquipment?.id;
    }),
  ),
  ...dirtyAfter(ChecklistEditingActionDidSelectPresetProduct, (state, action) =>
    setOnCurrent(state, (b) => {
      b.selectedProductId = action.presetProduct?.id;
    }),
  ),
  on(ChecklistEditingActionDidProcessCheckpointDoneUndone, (state, action) =>
    quickEdit(state, action.checkpoint, (b) => {
      b.resultFlagDone = action.done;
    }),
  ),
  on(ChecklistActionDidProcessCheckpointYesNo, (state, action) =>
    quickEdit(state, action.checkpoint, (b) => {
      b.resultYesNo = action.resultYesNo;
    }),
  ),
  ...dirtyAfter(ChecklistEditingActionDidProcessCheckpointYesNo, (state, action) =>
    setOnCurrent(state, (b) => {
      b.resultYesNo = action.result === 'yes';
    }),
  ),
  ...dirtyAfter(ChecklistEditingActionDidProcessCheckpointText, (state, action) =>
    setOnCurrent(state, (b) => {
      b.resultText = action.resultText;
    }),
  ),
  ...dirtyAfter(ChecklistEditingActionDidProcessCheckpointNumber, processNumber),
  on(ChecklistEditingActionDidProcessCheckpoint, markCheckpointDirty),
  ...dirtyAfter(ChecklistEditingActionSavedImage, (state, action) =>
    setOnCurrent(notePhotoNumber(state, action.path), (b) => {
      b.images = [...(b.images ?? []), CheckpointImage((i) => void (i.url = action.path))];
    }),
  ),
  on(ChecklistEditingActionDeleteImageSucceeded, (state, action) =>
    notePhotoNumber(
      state,
      ChecklistEditingState.currentCheckpoint(state.checklistEditingState)?.images?.[action.imageIndex]?.url,
    ),
  ),
  on(ChecklistEditingActionDeleteImageSucceeded, markCheckpointDirty),
  on(ChecklistEditingActionDeleteImageSucceeded, (state, action) => {
    const current = ChecklistEditingState.currentCheckpoint(state.checklistEditingState);
    const images = current?.images;
    if (current === undefined || images === undefined) return state;
    const removed = storeCheckpoint(
      state,
      current.rebuild((b) => {
        b.images = images.filter((_, i) => i !== action.imageIndex);
      }),
    );
    return withEditing(removed, (b) => {
      b.imageGalleryPageIndex = ChecklistEditingState.decrementCheckpointImagesIndex(
        removed.checklistEditingState,
      );
    });
  }),
  on(ChecklistEditingActionToggleMeasuringMobileSensor, (state) =>
    withEditing(state, (b) => {
      b.isMeasuringMobileSensor = !state.checklistEditingState.isMeasuringMobileSensor;
    }),
  ),
  on(ChecklistEditingActionSetMeasuringMobileSensor, (state) =>
    withEditing(state, (b) => {
      b.isMeasuringMobileSensor = false;
    }),
  ),
  on(ChecklistActionSetSelectedLimitId, (state, action) =>
    setOnCurrent(state, (b) => {
      b.selectedLimitId = action.selectedLimitId;
    }),
  ),
]);
