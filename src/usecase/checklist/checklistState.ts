/*
 * Defines the checklist part of the app state as a record, with its defaults and its serializers.
 * One table of fields yields both the static type and the runtime record, so the two can't drift
 * apart. The segment held in the state decides which of the four pages the selector at the end
 * returns.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import { Area } from '@/model/area';
import { Checklist } from '@/model/checklist';
import { ChecklistSlim } from '@/model/checklistSlim';
import { ChecklistTemplate } from '@/model/checklistTemplate';
import { defineRecord, f, Field, type RecordOf } from '@/model/recordKit';
import { listOf, registerSerializers, type TypeRef } from '@/model/serializers';
import { TaskArea } from '@/model/taskArea';
import { ChecklistSegmentedControlIndex } from './checklistSegmentedControlIndex';
import { ResponsePage } from '@/model/responsePage';

/** A segment's list: absent until the segment was loaded once. */
const loadedPage = <T>(itemType: TypeRef<T>): Field<ResponsePage<T>, true> =>
  new Field<ResponsePage<T>>(ResponsePage.of(itemType), false).optional();

/**
 * A field added here appears in the type and in the record at once. The four pages are optional:
 * undefined means never loaded, which differs from a loaded page without entries.
 */
const fields = {
  /** Inner route of the checklist area's own router. */
  routeName: f.string().withDefault('/'),
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
  checklistSegmentedControlIndex: f
    .enumOf(() => ChecklistSegmentedControlIndex)
    .withDefault(ChecklistSegmentedControlIndex.due),
  selectedArea: f.record(() => Area),
  selectedTaskArea: f.record(() => TaskArea).optional(),
  dueChecklists: loadedPage(ChecklistSlim),
  elapsedChecklists: loadedPage(ChecklistSlim),
  manualChecklists: loadedPage(ChecklistTemplate),
  nfcChecklists: loadedPage(ChecklistTemplate),
  /** Mirror of the offline cache. */
  cachedChecklists: f.list(f.record(() => Checklist)),
  filterByName: f.string().withDefault(''),
  showSearchbar: f.bool().withDefault(false),
  isWritingToNfcTag: f.bool().withDefault(false),
};

export type ChecklistState = RecordOf<typeof fields>;
/**
 * The constant and the type share one name, so a single import serves as both.
 */
export const ChecklistState = defineRecord<typeof fields>('ChecklistState', fields, {
  setDefaults: (b) => {
    // The table gives selectedArea no default and doesn't mark it optional, so a fresh state gets
    // its area here.
    b.selectedArea = Area.defaultSelection();
  },
});
// The list type is registered next to the record because cachedChecklists holds full checklists.
registerSerializers(ChecklistState, listOf(Checklist));

/** The list of the segment shown; absent while that segment was never loaded. */
export const checklistsForCurrentlySelectedSegmentedControlIndex = (
  state: ChecklistState,
): ResponsePage<ChecklistSlim> | ResponsePage<ChecklistTemplate> | undefined => {
  // There is no default branch: a segment added to the enum without a case here would end in
  // undefined, which reads as never loaded.
  switch (state.checklistSegmentedControlIndex.name) {
    case 'due':
      return state.dueChecklists;
    case 'elapsed':
      return state.elapsedChecklists;
    case 'manual':
      return state.manualChecklists;
    case 'nfcTagCreation':
      return state.nfcChecklists;
  }
};
