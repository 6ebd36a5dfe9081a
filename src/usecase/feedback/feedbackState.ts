/*
 * Describes the state behind the feedback form: its status and the feedback last sent, which is
 * present only between an upload's start and its success.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import { FeedbackPartial } from '@/model/feedbackPartial';
import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const fields = {
  screenStatus: f.enumOf(() => ScreenStatus).withDefault(ScreenStatus.initial),
  lastFeedbackPartial: f.record(() => FeedbackPartial).optional(),
};

export type FeedbackState = RecordOf<typeof fields>;
export const FeedbackState = defineRecord<typeof fields>('FeedbackState', fields);
// Runs on import, as a side effect of loading this module.
registerSerializers(FeedbackState);
