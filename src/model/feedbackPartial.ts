import { ScreenOrientation } from '@/common/enums/screenOrientation';
import { ScreenSize } from '@/common/enums/screenSize';
import { defineRecord, f, type RecordOf } from './recordKit';
import { registerSerializers } from './serializers';

/** The five leading fields that both feedback records share. */
export const feedbackBaseFields = {
  comment: f.string().optional(),
  rating: f.int(),
  resolution: f.string(),
  orientation: f.enumOf(() => ScreenOrientation),
  screenSize: f.enumOf(() => ScreenSize),
};
export type FeedbackBase = RecordOf<typeof feedbackBaseFields>;

/** What the user entered in the feedback form, with the screen's shape. */
export type FeedbackPartial = RecordOf<typeof feedbackBaseFields>;
export const FeedbackPartial = defineRecord<typeof feedbackBaseFields>('FeedbackPartial', feedbackBaseFields);
registerSerializers(FeedbackPartial);
