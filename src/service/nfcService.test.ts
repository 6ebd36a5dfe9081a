/*
 * Runs the NFC service against a fake client, so that tags, session errors and cancels can be
 * produced by hand. A test starts a call without awaiting it, gives the session a few microtask
 * turns to begin, then presents a tag or fails the session and checks how the pending promise
 * settles. Several cases also check that the session has stopped, since a call that is over must
 * not be completed by a later tag. Client and service are made anew before each test, so start
 * counts, written messages and pending calls do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NFCServiceException, NFCSessionCancelledException } from '@/model/appException';
import { FakeNfcClient, type FakeTagDescription } from '@/platform/nfc/fakeNfcClient';
import { NFCService, locationMarker, tagIdentifierText } from './nfcService';

/**
 * The service awaits its own cancel step before it starts a session, so the session is not yet
 * running when the call returns. Five microtask turns let it start without real timers; a tag
 * presented earlier would find no session.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let client: FakeNfcClient;
let service: NFCService;

beforeEach(() => {
  client = new FakeNfcClient();
  service = new NFCService(client);
});

/** Starts the call, presents the tag once the session runs and answers the call's outcome. */
const withTag = async <T>(call: () => Promise<T>, tag: FakeTagDescription): Promise<T> => {
  // Not awaited here: the promise settles only after the tag is presented below, so awaiting it
  // now would hang the test.
  const result = call();
  await flush();
  expect(client.presentTag(tag)).toBe(true);
  return result;
};

const locationTag = { identifier: [0x04, 0xa2, 0x0f], records: [locationMarker] };

describe('NFCService.readAndValidateTag', () => {
  // The answer is true only when a record contains the marker and the identifier matches. The
  // expected identifier is lower-cased first, so "04A20F" matches the bytes 04 A2 0F, while
  // "04a210" differs in its last byte. The marker may stand anywhere in a payload, as the raw
  // record with bytes before and after it shows.
  it.each<[string, FakeTagDescription, string, boolean]>([
    ['the marker and the identifier given in upper case', locationTag, '04A20F', true],
    ['another identifier', locationTag, '04a210', false],
    [
      'no marker',
      { identifier: [0x04, 0xa2, 0x0f], records: ['vornapp://checklist-template/1'] },
      '04a20f',
      false,
    ],
    ['no NDEF message', { identifier: [0x04, 0xa2, 0x0f] }, '04a20f', false],
    ['no NDEF at all', { identifier: [0x04, 0xa2, 0x0f], ndef: false }, '04a20f', false],
    [
      'the marker inside a raw payload after other bytes',
      {
        identifier: [0x04, 0xa2, 0x0f],
        records: [
          {
            tnf: 1,
            type: [0x54],
            id: [],
            payload: [0, 0xff, ...[...locationMarker].map((c) => c.charCodeAt(0)), 0x20],
          },
        ],
      },
      '04a20f',
      true,
    ],
  ])('a tag with %s answers %s', async (_, tag, expected, answer) => {
    await expect(withTag(() => service.readAndValidateTag(expected), tag)).resolves.toBe(answer);
    expect(client.sessionRunning).toBe(false);
  });

  it('fails around "miFareTag is null" for a tag of another technology, and stops the session', async () => {
    const error = await withTag(() => service.readAndValidateTag('04a20f'), {
      records: [locationMarker],
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NFCServiceException);
    const inner = (error as NFCServiceException).error;
    // The missing identifier is thrown as one exception and wrapped once inside the tag handler.
    // The session code passes an `NFCServiceException` on as it is, so there is exactly one inner
    // level to find here.
    expect(inner).toBeInstanceOf(NFCServiceException);
    expect((inner as NFCServiceException).causeText).toBe('miFareTag is null');
    expect((error as NFCServiceException).causeText).toBe('NFCServiceException: miFareTag is null');
    expect(client.sessionRunning).toBe(false);
  });

  it('fails with the platform message on a session error and counts only the first tag', async () => {
    const failed = service.readAndValidateTag('04a20f');
    await flush();
    client.failSession('Tag connection lost');
    await expect(failed).rejects.toMatchObject({
      name: 'NFCServiceException',
      causeText: 'Tag connection lost',
    });
    expect(client.sessionRunning).toBe(false);

    const read = service.readAndValidateTag('04a20f');
    await flush();
    client.presentTag(locationTag);
    // The first tag is marked as taken before its handler runs, so this one is ignored. Had it
    // been evaluated, its missing marker and identifier could not have given true.
    client.presentTag({ identifier: [1], records: [] });
    await expect(read).resolves.toBe(true);
  });

  it('reads with an empty alert text', async () => {
    // No tag comes, so this read stays pending when the test ends; the catch keeps a rejection
    // from surfacing as unhandled.
    void service.readAndValidateTag('04a20f').catch(() => undefined);
    await flush();
    expect(client.lastAlertMessage).toBe('');
  });

  it('a cancel stops the session, fails the call as cancelled, and a later tag proves nothing', async () => {
    const read = service.readAndValidateTag('04a20f');
    await flush();
    await service.cancel();
    await expect(read).rejects.toBeInstanceOf(NFCSessionCancelledException);
    expect(client.sessionRunning).toBe(false);
    expect(client.presentTag(locationTag)).toBe(false);
  });

  it('a second call ends the first one as cancelled', async () => {
    const first = service.readAndValidateTag('04a20f');
    await flush();
    const second = service.readAndValidateTag('04a20f');
    // The second call cancels the running one before it opens its own session, so the first
    // rejects without a tag. The flush after this gives the second session time to start.
    await expect(first).rejects.toBeInstanceOf(NFCSessionCancelledException);
    await flush();
    client.presentTag(locationTag);
    await expect(second).resolves.toBe(true);
  });
});

describe('NFCService.writeUrl', () => {
  it('writes one URI record with the checklist link and stops the session', async () => {
    await withTag(() => service.writeUrl('42'), { identifier: [1] });
    expect(client.written).toHaveLength(1);
    expect(client.written[0]).toHaveLength(1);
    expect(client.written[0]?.[0]).toMatchObject({ tnf: 1, type: [0x55] });
    expect(client.writtenUris).toEqual([['vornapp://checklist-template/42']]);
    // A write passes no alert text at all, unlike a read, which passes an empty one.
    expect(client.lastAlertMessage).toBeUndefined();
    expect(client.sessionRunning).toBe(false);
  });

  // The first number-like text in the message tells whether NDEF is absent, the second its
  // writable flag. With no NDEF there is no flag to show, hence "null"; a read-only tag gives
  // "false" twice.
  it.each<[string, FakeTagDescription, string]>([
    ['without NDEF', { ndef: false }, 'NDEF is null (true) or not writable (null)'],
    ['that is read-only', { writable: false }, 'NDEF is null (false) or not writable (false)'],
    ['whose write fails', { writeError: 'tag lost' }, 'Error: tag lost'],
  ])('fails for a tag %s and stops the session', async (_, tag, cause) => {
    await expect(withTag(() => service.writeUrl(7), tag)).rejects.toMatchObject({
      name: 'NFCServiceException',
      causeText: cause,
    });
    expect(client.written).toEqual([]);
    expect(client.sessionRunning).toBe(false);
  });

  // Text must consist of digits only, which rules out "12a", the empty text, " 4" and "-1".
  // Numbers must be safe integers above zero: 2 ** 53 is one past the largest safe integer. The
  // check runs before any session is opened, so the start count stays 0.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 53, '12a', '', ' 4', '-1'])(
    'refuses the template id %s without starting a session',
    async (id) => {
      await expect(service.writeUrl(id)).rejects.toBeInstanceOf(NFCServiceException);
      expect(client.starts).toBe(0);
    },
  );

  it('a cancelled write writes nothing when the tag comes later', async () => {
    const write = service.writeUrl(5);
    await flush();
    await service.cancel();
    await expect(write).rejects.toBeInstanceOf(NFCSessionCancelledException);
    expect(client.presentTag({})).toBe(false);
    expect(client.written).toEqual([]);
  });
});

describe('tagIdentifierText', () => {
  it('writes two lower-case hex digits per byte', () => {
    // The bytes 0x04, 0x0f and 0x00 need the leading zero; without padding, different byte lists
    // could give the same text.
    expect(tagIdentifierText([0x04, 0xa2, 0x0f, 0x00, 0xff])).toBe('04a20f00ff');
  });
});
