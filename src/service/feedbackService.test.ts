/*
 * Pins the exact JSON text that feedbackBody makes from a complete feedback record, including how
 * it tells a missing comment from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { ScreenOrientation } from '@/common/enums/screenOrientation';
import { ScreenSize } from '@/common/enums/screenSize';
import { FeedbackComplete } from '@/model/feedbackComplete';
import { feedbackBody } from './feedbackService';

/**
 * Only the comment varies; called without an argument it stays undefined.
 */
const complete = (comment?: string): FeedbackComplete =>
  FeedbackComplete((b) => {
    b.comment = comment;
    b.rating = 3;
    b.resolution = '412x915';
    b.orientation = ScreenOrientation.portrait;
    b.screenSize = ScreenSize.phone;
    b.userLanguage = 'fr_CA';
    b.deviceName = 'Samsung Galaxy';
    b.osVersion = 'Android 14 SDK 34';
    b.appVersion = '1.0.0 (7)';
    b.platform = 'android';
  });

describe('feedbackBody', () => {
  it('writes every value as a string in the fixed key order, a missing comment as null', () => {
    // Comparing text rather than a parsed object also catches a changed key order, or a rating
    // sent as 3 instead of "3".
    expect(feedbackBody(complete())).toBe(
      '{"comment":null,"rating":"3","appVersion":"1.0.0 (7)","platform":"android","userLanguage":"fr_CA",' +
        '"resolution":"412x915","deviceName":"Samsung Galaxy","osVersion":"Android 14 SDK 34",' +
        '"orientation":"portrait","screenSize":"phone"}',
    );
    // `??` replaces only null and undefined, so an empty comment stays ''.
    expect((JSON.parse(feedbackBody(complete(''))) as { comment: unknown }).comment).toBe('');
  });
});
