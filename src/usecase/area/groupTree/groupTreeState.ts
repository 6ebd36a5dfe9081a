import { ScreenStatus } from '@/common/enums/screenStatus';
import { GroupHierarchical } from '@/model/groupHierarchical';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const fields = {
  groups: f.list(f.record(() => GroupHierarchical)),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
};

/** The group filter's tree: the user's top-level groups, each with its children. */
export type GroupTreeState = RecordOf<typeof fields>;
export const GroupTreeState = defineRecord<typeof fields>('GroupTreeState', fields);
registerSerializers(GroupTreeState);
