import { dataAction } from '@/common/store/appAction';
import type { TaskArea } from '@/model/taskArea';

/** The user tapped a task area. */
export const TaskAreaActionUpdateTaskArea = dataAction(
  'TaskAreaActionUpdateTaskArea',
  (taskArea: TaskArea) => ({
    taskArea,
  }),
);
export type TaskAreaActionUpdateTaskArea = ReturnType<typeof TaskAreaActionUpdateTaskArea>;
