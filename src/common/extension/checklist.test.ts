/*
 * Checks the checklist rules for upload, expiry, corruption and late triggered redirections. Small
 * cases are patched copies of one minimal checklist, made with rebuild so the shared base stays
 * unchanged; cases that need checkpoints start from the JSON fixture. Expiry depends on the
 * current time, so those cases pin the clock, and the spy is undone after each test.
 */
import { Clock } from '@/common/helper/clock';
import { Checklist } from '@/model/checklist';
import { checklistFixtureJson } from '@/model/checklistFixture';
import { RedirectionSource } from '@/model/checklistRedirection';
import { ChecklistStatus } from '@/model/checklistSlim';
import { deserialize } from '@/model/serializers';
import {
  finishEditingDateTimeCaching,
  isCorrupted,
  isExpiredCaching,
  isReadyForUpload,
  lateTriggeredChecklistRedirections,
} from './checklist';

/**
 * Valid but unsigned although signing is required, with no finishing time and no checkpoints;
 * several cases below rest on these gaps.
 */
const base = Checklist((b) => {
  b.id = 1;
  b.name = 'c';
  b.status = ChecklistStatus.due;
  b.checkpointsCount = 1;
  b.checkpointsDone = 0;
  b.signingRequired = true;
  b.hasNoInvalidCheckpoints = true;
});

const at = (iso: string): void => {
  vi.spyOn(Clock.instance, 'now').mockReturnValue(new Date(iso));
};

afterEach(() => vi.restoreAllMocks());

describe('checklist rules', () => {
  // Only the length of the signee counts, so a single space passes and an empty string does not.
  // The second row shows that a signature cannot make up for invalid checkpoints.
  it.each([
    [{ signingRequired: false, hasNoInvalidCheckpoints: true }, true],
    [{ signingRequired: false, hasNoInvalidCheckpoints: false, signee: 'x', signature: [1] }, false],
    [{ signee: '', signature: [1] }, false],
    [{ signature: [1] }, false],
    [{ signee: ' ', signature: [1] }, true],
    [{ signee: 'Kim', signature: [] }, false],
  ])('ready for upload %j', (patch, ready) => {
    expect(isReadyForUpload(base.rebuild((b) => void Object.assign(b, patch)))).toBe(ready);
  });

  it('expires seven days after finishing, reading the zone-less stamp as UTC', () => {
    // The unit tests run in Europe/Berlin, so a local reading would be off by an hour.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0);
    const stamped = base.rebuild((b) => void (b.finishEditingTime = '2024-01-01T10:00:00'));
    expect(finishEditingDateTimeCaching(stamped)?.toISOString()).toBe('2024-01-08T10:00:00.000Z');
    // The limit itself is not yet expired, because the comparison is strict; one millisecond later
    // it is.
    at('2024-01-08T10:00:00.000Z');
    expect(isExpiredCaching(stamped)).toBe(false);
    at('2024-01-08T10:00:00.001Z');
    expect(isExpiredCaching(stamped)).toBe(true);
    // An explicit offset is honoured: midnight at +02:00 is 22:00 UTC on 31 December, and seven
    // days later is 7 January, 22:00 UTC.
    const zoned = base.rebuild((b) => void (b.finishEditingTime = '2024-01-01T00:00:00+02:00'));
    expect(finishEditingDateTimeCaching(zoned)?.toISOString()).toBe('2024-01-07T22:00:00.000Z');
    // Without a finishing time there is no limit, so nothing expires; an unreadable stamp throws
    // instead of counting as either.
    expect(isExpiredCaching(base)).toBe(false);
    expect(() => isExpiredCaching(base.rebuild((b) => void (b.finishEditingTime = 'soon')))).toThrow(
      'Invalid date format soon',
    );
  });

  it('recognises corrupted checklists and the editing placeholder', () => {
    const fixture = deserialize(Checklist, JSON.stringify(checklistFixtureJson(1)));
    const placeholder = base.rebuild((b) => {
      b.id = -1;
      b.checkpointsCount = -2;
      b.checkpointsDone = -3;
    });
    expect(isCorrupted(placeholder)).toBe(true);
    // Corrupted only for its lack of checkpoints, as its id and counts are not negative. The
    // fixture below shows the reverse: zeros are fine while checkpoints exist.
    expect(isCorrupted(base)).toBe(true);
    expect(
      isCorrupted(fixture.rebuild((b) => ((b.id = 0), (b.checkpointsCount = 0), (b.checkpointsDone = 0)))),
    ).toBe(false);
  });

  it('lists late triggered redirections of due checkpoints only, skipping ones without id', () => {
    const c = deserialize(Checklist, JSON.stringify(checklistFixtureJson(24)));
    // By index: 0 is due and listed as 100; 1 is in progress and 3 has no status, so both drop
    // out; 2 is due without a name and gets '[Unknown]'. Index 4 lies past this array and is set
    // to due further down, but without an id, so it is skipped.
    const statuses = [ChecklistStatus.due, ChecklistStatus.inprogress, ChecklistStatus.due, undefined];
    const withTriggers = c.rebuild((b) => {
      b.checkpoints = c.checkpoints.slice(0, 5).map((cp, i) =>
        cp.rebuild((d) => {
          d.triggeredChecklistInstanceStatus = statuses[i];
          d.triggeredChecklistInstanceId = i === 4 ? undefined : 100 + i;
          d.triggeredChecklistTemplateName = i === 2 ? undefined : 'T';
          if (i === 4) d.triggeredChecklistInstanceStatus = ChecklistStatus.due;
        }),
      );
    });
    const list = lateTriggeredChecklistRedirections(withTriggers);
    expect(list.map((r) => [r.checklistInstanceId, r.checklistTemplateName])).toEqual([
      [100, 'T'],
      [102, '[Unknown]'],
    ]);
    expect(list.every((r) => r.redirectionSource === RedirectionSource.checklist)).toBe(true);
  });
});
