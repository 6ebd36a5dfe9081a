/*
 * Describes the group tree's slice of the app state as a record, with its groups and a screen
 * status that begins at initial, and registers its serializers.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import { GroupHierarchical } from '@/model/groupHierarchical';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { listOf, registerSerializers } from '@/model/serializers';

const fields = {
  groups: f.list(f.record(() => GroupHierarchical)),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
};

export type GroupTreeState = RecordOf<typeof fields>;
export const GroupTreeState = defineRecord<typeof fields>('GroupTreeState', fields);
registerSerializers(GroupTreeState, listOf(GroupHierarchical));
