import { bench, describe } from 'vitest';
import { Area } from './area';
import { Checklist } from './checklist';
import { checklistFixtureJson } from './checklistFixture';
import { ChecklistSlim } from './checklistSlim';
import { defineRecord, f, valueEquals, type RecordOf } from './recordKit';
import { deserialize, listOf, registerSerializers, serialize } from './serializers';

const checklistText = JSON.stringify(checklistFixtureJson(500));
const checklist = deserialize(Checklist, checklistText);

// The plain JSON calls on the same text are the baseline the codec is held to (at most 3× each):
// the summary's "faster than" figure is the ratio to read against the target.
const checklistPlain: unknown = JSON.parse(checklistText);

describe('checklist of 500 checkpoints: deserialize, target at most 3× JSON.parse', () => {
  bench('JSON.parse (baseline)', () => {
    JSON.parse(checklistText);
  });
  bench('deserialize', () => {
    deserialize(Checklist, checklistText);
  });
});

describe('checklist of 500 checkpoints: serialize, target at most 3× JSON.stringify', () => {
  bench('JSON.stringify (baseline)', () => {
    JSON.stringify(checklistPlain);
  });
  bench('serialize', () => {
    serialize(Checklist, checklist);
  });
});

// A synthetic tree the size of a full application state: area and task-area pages, four checklist
// segments, the edited checklist with its checkpoints, a cached-checklist mirror.
const stateFields = {
  areas: f.list(f.record(() => Area)),
  taskAreas: f.list(f.record(() => Area)),
  due: f.list(f.record(() => ChecklistSlim)),
  elapsed: f.list(f.record(() => ChecklistSlim)),
  manual: f.list(f.record(() => ChecklistSlim)),
  nfc: f.list(f.record(() => ChecklistSlim)),
  editing: f.record(() => Checklist).optional(),
  cached: f.list(f.record(() => Checklist)),
};
type BenchState = RecordOf<typeof stateFields>;
const BenchState = defineRecord<typeof stateFields>('BenchState', stateFields);
registerSerializers(BenchState, listOf(BenchState));

const areaJson = (i: number): Record<string, unknown> => ({
  id: i,
  name: `Area ${i}`,
  checkpointsUndone: i % 9,
  regionType: 'LOCAL',
});
const slimJson = (i: number): Record<string, unknown> => ({
  id: i,
  name: `Checklist ${i}`,
  status: 'due',
  checkpointsCount: 20,
  checkpointsDone: i % 20,
  triggeredByCheckpoint: false,
  iterationType: 'DAILY',
  endTime: '2024-03-05T18:00:00Z',
});
const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);
const stateText = JSON.stringify({
  areas: range(150).map(areaJson),
  taskAreas: range(50).map(areaJson),
  due: range(100).map(slimJson),
  elapsed: range(100).map(slimJson),
  manual: range(100).map(slimJson),
  nfc: range(100).map(slimJson),
  editing: checklistFixtureJson(100),
  cached: range(5).map(() => checklistFixtureJson(50)),
});
const a = deserialize(BenchState, stateText);
const shared = a.rebuild((b) => {
  b.areas = a.areas.map((x, i) => (i === 75 ? x.rebuild((d) => void (d.checkpointsUndone = 1000)) : x));
});
// Equal to `a`, sharing everything but a new areas list holding one equal copy of an area.
const sharedEqual = a.rebuild((b) => {
  b.areas = a.areas.map((x, i) => (i === 75 ? deserialize(Area, serialize(Area, x)) : x));
});
const separate = deserialize(BenchState, stateText);
if (!valueEquals(a, separate) || !valueEquals(a, sharedEqual) || valueEquals(a, shared)) {
  throw new Error('bench trees are not what they claim');
}

describe('value equality of state-sized trees', () => {
  bench('equal, sharing structure', () => {
    valueEquals(a, sharedEqual);
  });
  bench('sharing structure, one leaf changed', () => {
    valueEquals(a, shared);
  });
  bench('no shared structure (equal)', () => {
    valueEquals(a, separate);
  });
});
