import { ScreenStatus } from '@/common/enums/screenStatus';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';
import { TaskArea } from '@/model/taskArea';
import { pageField } from '@/usecase/app/stateFields';

const fields = {
  taskAreasPage: pageField(TaskArea),
  selectedTaskArea: f.record(() => TaskArea).optional(),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
  filterByName: f.string().withDefault(''),
  showSearchbar: f.bool().withDefault(false),
};

export type TaskAreaState = RecordOf<typeof fields>;
export const TaskAreaState = defineRecord<typeof fields>('TaskAreaState', fields);
registerSerializers(TaskAreaState);
