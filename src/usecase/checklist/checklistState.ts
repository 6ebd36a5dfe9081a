import { ScreenStatus } from '@/common/enums/screenStatus';
import { Area } from '@/model/area';
import { Checklist } from '@/model/checklist';
import { ChecklistSlim } from '@/model/checklistSlim';
import { ChecklistTemplate } from '@/model/checklistTemplate';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { listOf, registerSerializers } from '@/model/serializers';
import { TaskArea } from '@/model/taskArea';
import { pageField } from '@/usecase/app/stateFields';

const fields = {
  /** Inner route of the checklist area's own router. */
  routeName: f.string().withDefault('/'),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
  checklistSegmentedControlIndex: f.string().withDefault('due'),
  selectedArea: f.record(() => Area),
  selectedTaskArea: f.record(() => TaskArea).optional(),
  dueChecklists: pageField(ChecklistSlim).optional(),
  elapsedChecklists: pageField(ChecklistSlim).optional(),
  manualChecklists: pageField(ChecklistTemplate).optional(),
  nfcChecklists: pageField(ChecklistTemplate).optional(),
  /** Mirror of the offline cache. */
  cachedChecklists: f.list(f.record(() => Checklist)),
  filterByName: f.string().withDefault(''),
  showSearchbar: f.bool().withDefault(false),
  isWritingToNfcTag: f.bool().withDefault(false),
};

export type ChecklistState = RecordOf<typeof fields>;
export const ChecklistState = defineRecord<typeof fields>('ChecklistState', fields, {
  setDefaults: (b) => {
    b.selectedArea = Area.defaultSelection();
  },
});
registerSerializers(ChecklistState, listOf(Checklist));
