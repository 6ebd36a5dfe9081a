import { ScreenStatus } from '@/common/enums/screenStatus';
import { Field, defineRecord, f, type RecordOf } from '@/model/recordKit';
import { ResponsePage } from '@/model/responsePage';
import { registerSerializers } from '@/model/serializers';
import { TaskArea } from '@/model/taskArea';

const fields = {
  taskAreasPage: new Field<ResponsePage<TaskArea>>(ResponsePage.of(TaskArea), false).withDefault(
    ResponsePage.empty<TaskArea>(),
  ),
  selectedTaskArea: f.record(() => TaskArea).optional(),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
  filterByName: f.string().withDefault(''),
  // Nothing changes or reads it; kept for the state's stored form.
  showSearchbar: f.bool().withDefault(false),
};

/** The task areas of the chosen central area and the chosen task area. */
export type TaskAreaState = RecordOf<typeof fields>;
export const TaskAreaState = defineRecord<typeof fields>('TaskAreaState', fields);
registerSerializers(TaskAreaState);
