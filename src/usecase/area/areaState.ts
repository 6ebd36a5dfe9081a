import { ScreenStatus } from '@/common/enums/screenStatus';
import { Area } from '@/model/area';
import { Field, defineRecord, f, type RecordOf } from '@/model/recordKit';
import { ResponsePage } from '@/model/responsePage';
import { registerSerializers } from '@/model/serializers';
import { GroupTreeState } from './groupTree/groupTreeState';

const fields = {
  areasPage: new Field<ResponsePage<Area>>(ResponsePage.of(Area), false).withDefault(
    ResponsePage.empty<Area>(),
  ),
  selectedArea: f.record(() => Area).optional(),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
  filterByName: f.string().withDefault(''),
  // Nothing changes or reads it; kept for the state's stored form.
  showSearchbar: f.bool().withDefault(false),
  groupIdFilter: f.int().optional(),
  groupIdFilterScrollOffset: f.double().withDefault(0),
  groupTreeState: f.record(() => GroupTreeState),
};

/** The area list: its loaded pages, the chosen area, the search text and the group filter. */
export type AreaState = RecordOf<typeof fields>;
export const AreaState = defineRecord<typeof fields>('AreaState', fields);
registerSerializers(AreaState);
