import { definePlainEnum, type PlainEnumMember } from '@/model/recordKit';

/** The status shown on an area or task-area card. */
export const AggregatedChecklistsStatus = definePlainEnum('AggregatedChecklistsStatus', [
  'active',
  'inactive',
  'complete',
  'signatureMissing',
]);
export type AggregatedChecklistsStatus = (typeof AggregatedChecklistsStatus.values)[number] & PlainEnumMember;
