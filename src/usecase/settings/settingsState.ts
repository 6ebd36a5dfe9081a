import { DateFormat } from '@/common/enums/dateFormat';
import { TimeFormat } from '@/common/enums/timeFormat';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { listOf, registerSerializers } from '@/model/serializers';
import { Language } from '@/model/userLanguages';

const fields = {
  timeFormat: f.enumOf(() => TimeFormat).withDefault(TimeFormat.hours24),
  dateFormat: f.enumOf(() => DateFormat).withDefault(DateFormat.dmy),
  /** UI language code as the locale list writes it ("de", "fr_CA"). */
  language: f.string().withDefault('en'),
  languageScrollControllerScrollOffset: f.double().withDefault(0),
  ssoLanguageOptions: f.list(f.record(() => Language)).optional(),
  /** The last fetch of the server's list failed; the language screen offers a retry. */
  languagesReceiveFailed: f.bool().withDefault(false).notSerialized(),
};

export type SettingsState = RecordOf<typeof fields>;
export const SettingsState = defineRecord<typeof fields>('SettingsState', fields);
registerSerializers(SettingsState, listOf(Language));
