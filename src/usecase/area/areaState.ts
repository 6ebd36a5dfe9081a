/*
 * Declares the area list's state as one field table, from which both the type and the record
 * constructor are derived.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import { Area } from '@/model/area';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';
import { pageField } from '@/usecase/app/stateFields';
import { GroupTreeState } from './groupTree/groupTreeState';

/**
 * Fields marked optional stay undefined until set, which stands for no selected area and no group
 * filter.
 */
const fields = {
  areasPage: pageField(Area),
  selectedArea: f.record(() => Area).optional(),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
  filterByName: f.string().withDefault(''),
  showSearchbar: f.bool().withDefault(false),
  groupIdFilter: f.int().optional(),
  groupIdFilterScrollOffset: f.double().withDefault(0),
  groupTreeState: f.record(() => GroupTreeState),
};

export type AreaState = RecordOf<typeof fields>;
export const AreaState = defineRecord<typeof fields>('AreaState', fields);
// Runs when the module loads, so importing the record also registers it.
registerSerializers(AreaState);
