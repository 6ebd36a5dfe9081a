import { defineEnum, defineRecord, f, type EnumValue, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

export const WebViewContentType = defineEnum('WebViewContentType', ['website', 'pdf']);
export type WebViewContentType = EnumValue<typeof WebViewContentType>;

export const WebViewLoadingStatus = defineEnum('WebViewLoadingStatus', [
  'initial',
  'succeeded',
  'failed',
  'finishedWithMessage',
]);
export type WebViewLoadingStatus = EnumValue<typeof WebViewLoadingStatus>;

const contentFields = {
  /** The page URL, or the path of a downloaded PDF. */
  path: f.string(),
  type: f.enumOf(() => WebViewContentType),
};

/** What the web view shows once loaded. */
export type WebViewContent = RecordOf<typeof contentFields>;
export const WebViewContent = defineRecord<typeof contentFields>('WebViewContent', contentFields);

const fields = {
  status: f.enumOf(() => WebViewLoadingStatus).withDefault(WebViewLoadingStatus.initial),
  /** The URL the last start asked for; the target of a retry. */
  contentOriginPath: f.string().optional(),
  title: f.string().optional(),
  content: f.record(() => WebViewContent).optional(),
  /** The last message the page posted, without its query: the query may carry a token. */
  pageMessage: f.string().optional(),
  /** Handed to an authenticated page as a cookie; never serialised. */
  refreshToken: f.string().optional().notSerialized(),
  /** Whether the last start asked for authentication, so a retry asks again. */
  requireAuth: f.bool().withDefault(false).notSerialized(),
};

export type WebviewState = RecordOf<typeof fields>;
export const WebviewState = defineRecord<typeof fields>('WebviewState', fields);
registerSerializers(WebViewContentType, WebViewLoadingStatus, WebViewContent, WebviewState);
