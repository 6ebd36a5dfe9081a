/*
 * Declares the full feedback record by adding language, device and app details to the fields
 * shared with the partial one.
 */
import { feedbackBaseFields } from './feedbackPartial';
import { defineRecord, f, type RecordOf } from './recordKit';
import { registerSerializers } from './serializers';

/**
 * The spread comes first so that the shared fields stay in front; the five added ones are all
 * required.
 */
const fields = {
  ...feedbackBaseFields,
  userLanguage: f.string(),
  deviceName: f.string(),
  osVersion: f.string(),
  appVersion: f.string(),
  platform: f.string(),
};

/** A feedback completed with language, device, OS, app version and platform. */
export type FeedbackComplete = RecordOf<typeof fields>;
export const FeedbackComplete = defineRecord<typeof fields>('FeedbackComplete', fields);
registerSerializers(FeedbackComplete);
