/*
 * Checks how `messageOf` reshapes a plugin message; its second argument says whether the app runs
 * on Android.
 */
import { describe, expect, it } from 'vitest';
import { messageOf } from './firebasePushMessaging';

describe('Firebase messages', () => {
  it('keeps the notification part of a notification message, with Android details on Android', () => {
    expect(
      messageOf({ id: 'm1', title: 'Due', body: 'Fridge', data: { checklistTemplateId: '15' } }, true),
    ).toEqual({
      messageId: 'm1',
      data: { checklistTemplateId: '15' },
      notification: { title: 'Due', body: 'Fridge', android: {} },
    });
  });

  it('gives a data-only message no notification part', () => {
    // Without title and body there is no notification part, even on Android, and the number in
    // `data` stays a number.
    expect(messageOf({ data: { a: 1 } }, true)).toEqual({ data: { a: 1 } });
    // A title alone is enough for a notification part, while `data` that is no map becomes an
    // empty one.
    expect(messageOf({ title: 'x', data: 'not a map' }, false)).toEqual({
      data: {},
      notification: { title: 'x' },
    });
  });
});
