/*
 * Builds the task area record from the counter fields it shares with areas; loading the module
 * registers its serializers, single and list.
 */
import { areaCounterFields } from './area';
import { defineRecord, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';

/** A task area of a central area. */
export type TaskArea = RecordOf<typeof areaCounterFields>;
export const TaskArea = defineRecord<typeof areaCounterFields>('TaskArea', areaCounterFields);
registerSerializers(TaskArea, listOf(TaskArea));
