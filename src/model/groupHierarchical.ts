/*
 * Declares an immutable tree record whose children are nodes of the same type, and registers it
 * and its list form with the serializers.
 */
import { defineRecord, f, type Rec, type RecordClass } from './recordKit';
import { listOf, registerSerializers } from './serializers';

/**
 * Written out by hand because TypeScript cannot infer a type from a table that refers to itself;
 * keep it in step with `fields`.
 */
interface GroupHierarchicalData {
  readonly id?: number | undefined;
  readonly name: string;
  readonly type?: string | undefined;
  readonly typeName?: string | undefined;
  readonly parentGroupId?: number | undefined;
  readonly timezone?: string | undefined;
  readonly companyGroup?: boolean | undefined;
  readonly customerGroup?: boolean | undefined;
  readonly restrictedCustomerGroup?: boolean | undefined;
  readonly childGroups: readonly GroupHierarchical[];
}

/** A node of the group tree. */
export type GroupHierarchical = Rec<GroupHierarchicalData>;

/**
 * The arrow in `childGroups` delays the lookup, since the `GroupHierarchical` constant is only
 * assigned after this table is built.
 */
const fields = {
  id: f.int().optional(),
  name: f.string(),
  type: f.string().optional(),
  typeName: f.string().optional(),
  parentGroupId: f.int().optional(),
  timezone: f.string().optional().wire('timeZone'),
  companyGroup: f.bool().optional(),
  customerGroup: f.bool().optional(),
  restrictedCustomerGroup: f.bool().optional(),
  childGroups: f.list(f.record<GroupHierarchical>(() => GroupHierarchical)),
};

export const GroupHierarchical: RecordClass<GroupHierarchical> = defineRecord<
  typeof fields,
  GroupHierarchical
>('GroupHierarchical', fields);
registerSerializers(GroupHierarchical, listOf(GroupHierarchical));
