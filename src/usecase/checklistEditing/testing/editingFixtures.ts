import { Checklist } from '@/model/checklist';
import { ChecklistIterationType, ChecklistSlim, ChecklistStatus } from '@/model/checklistSlim';
import { unansweredCheckpointJson } from '@/model/checklistFixture';
import { Checkpoint } from '@/model/checkpoint';
import { deserialize } from '@/model/serializers';
import { AppState } from '@/usecase/app/appState';
import { ChecklistEditingActionChecklistReceived } from '../checklistEditingActions';
import { ChecklistEditingReducer } from '../checklistEditingReducer';

export type CheckpointDraft = Parameters<Checkpoint['rebuild']>[0] extends (d: infer D) => void ? D : never;
export type ChecklistDraft = Parameters<Checklist['rebuild']>[0] extends (d: infer D) => void ? D : never;

/** A checkpoint as the service sends it: unanswered, of the given wire type. */
export const checkpointOf = (
  id: number,
  resultType: string,
  changes: (b: CheckpointDraft) => void = () => undefined,
): Checkpoint =>
  deserialize(
    Checkpoint,
    JSON.stringify(unansweredCheckpointJson({ id, name: `Checkpoint ${id}`, resultType })),
  ).rebuild(changes);

/** A due checklist without end time, of the given checkpoints; signing not required. */
export const checklistOf = (
  checkpoints: readonly Checkpoint[],
  changes: (b: ChecklistDraft) => void = () => undefined,
): Checklist =>
  Checklist((b) => {
    b.id = 12;
    b.name = 'Opening checks';
    b.status = ChecklistStatus.due;
    b.checkpoints = [...checkpoints];
    b.checkpointsCount = checkpoints.length;
    b.checkpointsDone = 0;
    b.signingRequired = false;
  }).rebuild(changes);

/** The three checkpoints most cases use: yes/no (1), integer (2) and done/undone (3). */
export const threeCheckpoints = (): Checkpoint[] => [
  checkpointOf(1, 'YES_NO'),
  checkpointOf(2, 'INTEGER'),
  checkpointOf(3, 'FLAG'),
];

/** The app state after the checklist arrived (the editing reducer made its mode and pages). */
export const receivedState = (
  checklist: Checklist = checklistOf(threeCheckpoints()),
  state = AppState(),
): AppState => ChecklistEditingReducer(state, ChecklistEditingActionChecklistReceived(checklist));

/** The short form of a checklist as the lists hold it. */
export const slimOf = (
  id: number,
  changes: (
    b: Parameters<ChecklistSlim['rebuild']>[0] extends (d: infer D) => void ? D : never,
  ) => void = () => undefined,
): ChecklistSlim =>
  ChecklistSlim((b) => {
    b.id = id;
    b.name = 'Opening checks';
    b.status = ChecklistStatus.due;
    b.checkpointsCount = 3;
    b.checkpointsDone = 0;
    b.triggeredByCheckpoint = false;
    b.iterationType = ChecklistIterationType.daily;
  }).rebuild(changes);
