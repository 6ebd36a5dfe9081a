import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const members = defineEnum('ScreenStatus', [
  'initial',
  'loading',
  'refreshing',
  'extending',
  'dataReceived',
  'dataEmpty',
  'error',
  'retrying',
]);
export type ScreenStatus = EnumValue<typeof members>;

/** The load state of a screen's data. */
export const ScreenStatus = Object.assign(members, {
  isLoading: (s: ScreenStatus): boolean => s.name === 'loading' || s.name === 'retrying',
  isDataAvailable: (s: ScreenStatus): boolean => s.name === 'refreshing' || s.name === 'dataReceived',
  /** While a list is in one of these, selecting another area, task area or segment is ignored. */
  isDataFetchLocked: (s: ScreenStatus): boolean =>
    s.name === 'loading' || s.name === 'refreshing' || s.name === 'retrying' || s.name === 'extending',
});
registerSerializers(ScreenStatus);
