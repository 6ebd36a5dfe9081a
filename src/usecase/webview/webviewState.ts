import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

// The page content record joins this one with the web view use case.
const fields = {
  status: f.string().withDefault('initial'),
  contentOriginPath: f.string().optional(),
  title: f.string().optional(),
  pageMessage: f.string().optional(),
  /** Handed to an authenticated page as a cookie; never serialised. */
  refreshToken: f.string().optional().notSerialized(),
};

export type WebviewState = RecordOf<typeof fields>;
export const WebviewState = defineRecord<typeof fields>('WebviewState', fields);
registerSerializers(WebviewState);
