// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '@/common/helper/clock';
import { Checkpoint, CheckpointImage } from '@/model/checkpoint';
import { checkpointFixtureJson } from '@/model/checklistFixture';
import { deserialize, serialize, serializeListOf } from '@/model/serializers';
import { HttpErrorHelper } from '@/shellbase/httpErrorHelper';
import { ReadInstructionType } from '@/usecase/checklistEditing/readInstructionType';
import { CheckpointService, readInstructionKey, type CheckpointPhotoStore } from './checkpointService';
import { InstantClock, harnessAuthorization, withApiHarness } from './testing/apiHarness';

const fake = withApiHarness();

const photoDir = '/data/photos';
// The signed-in owner of the harness, and another user of the device.
const owner = 'dev:demo.cook';
/**
 * Turns every character outside letters, digits and underscore into a dash, so dev:demo.cook
 * becomes dev-demo-cook. The byte-for-byte test below has that result written out in its expected
 * imageUrl, so a change here must be made there too.
 */
const folderOf = (o: string): string => o.replace(/\W/g, '-');
const mine = `${photoDir}/12/${folderOf(owner)}`;
const theirs = `${photoDir}/12/${folderOf('dev:other.cook')}`;
/**
 * The fake disk also holds the other user's photo and the one outside any owner folder. Reading
 * those would succeed, so the tests that expect no read depend on the service skipping the path
 * and not on a missing file. The lengths of 3 and 4 bytes under the owner's folder tell the two
 * uploaded parts apart.
 */
const photoBytes: Record<string, Uint8Array> = {
  [`${mine}/12_7-0.jpeg`]: new Uint8Array([0xff, 0xd8, 0x01]),
  [`${mine}/12_7-1.jpeg`]: new Uint8Array([0xff, 0xd8, 0x02, 0x03]),
  [`${theirs}/12_7-0.jpeg`]: new Uint8Array([0xff, 0xd8, 0x09]),
  [`${photoDir}/12/12_7-0.jpeg`]: new Uint8Array([0xff, 0xd8, 0x08]),
};
const reads: string[] = [];
const photos: CheckpointPhotoStore = {
  photoDirectory: photoDir,
  ownerFolder: folderOf,
  // The path is logged before the lookup, so an attempt on a file that does not exist counts as a
  // read as well.
  read: (path) => {
    reads.push(path);
    const bytes = photoBytes[path];
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error('gone'));
  },
};

/**
 * The fixture goes through JSON and the real deserializer, then through rebuild for the changes.
 * The conditional type takes the builder type from the parameter of rebuild, so it need not be
 * named here.
 */
const checkpoint = (
  id: number,
  changes: (b: Parameters<Checkpoint['rebuild']>[0] extends (d: infer D) => void ? D : never) => void = () =>
    undefined,
): Checkpoint => deserialize(Checkpoint, JSON.stringify(checkpointFixtureJson(id))).rebuild(changes);

const image = (url: string, id?: string): CheckpointImage =>
  CheckpointImage((b) => {
    b.url = url;
    if (id !== undefined) b.id = id;
  });

/**
 * The first image has an id and an https address, like one already on the server, and must not
 * become a file part. The given urls follow it without ids, as new photos.
 */
const withPhotos = (id: number, urls: string[]): Checkpoint =>
  checkpoint(id, (b) => {
    b.images = [image('https://img.example/kept.jpg', 'uuid-kept'), ...urls.map((u) => image(u))];
  });

/**
 * Looked up on each call because beforeEach replaces the instance; a reference kept from one test
 * would point at a service that is no longer in use.
 */
const service = (): CheckpointService => CheckpointService.instance;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  CheckpointService.instance = new CheckpointService();
  // Binds the client and the storage to the instance just created. Without this step both getters
  // throw, so it has to come after the replacement and before any upload or reading.
  CheckpointService.factory({ doRefresh: true });
  service().photos = photos;
  // Emptied in place, since the photo store's read function pushes into this same array.
  reads.length = 0;
});

describe('uploading checkpoints', () => {
  it('sends the JSON part first, then one JPEG part per photo the app took, named after the checkpoint', async () => {
    const sent = withPhotos(7, [`${mine}/12_7-0.jpeg`, `${mine}/12_7-1.jpeg`]).rebuild((b) => {
      b.requiredLocationProofVerified = true;
      b.resultText = 'fine';
    });
    const answer = await service().uploadCheckpoint(sent, owner);
    const entry = (await fake().journal()).at(-1);
    expect(entry).toMatchObject({ method: 'POST', path: '/api/check/checkpoint-instances', status: 200 });
    expect(entry?.headers.authorization).toBe(await harnessAuthorization());
    // Three images are on the checkpoint but only two JPEG parts are expected, because the https
    // one is not a local photo. The file name is just the ending of the path, so 12_7-1.jpeg gives
    // 1. The JSON size is counted in UTF-8 bytes, not in characters.
    expect(
      entry?.parts?.map(({ name, filename, contentType, size }) => ({ name, filename, contentType, size })),
    ).toEqual([
      {
        name: 'checkpointData',
        filename: undefined,
        contentType: 'application/json; charset=utf-8',
        size: new TextEncoder().encode(serializeListOf(Checkpoint, [sent])).length,
      },
      { name: 'checkpointImage_7', filename: '0', contentType: 'image/jpeg', size: 3 },
      { name: 'checkpointImage_7', filename: '1', contentType: 'image/jpeg', size: 4 },
    ]);
    // The server's copy: done, the photos at server addresses, the proof carried over from the sent copy.
    expect(answer?.done).toBe(true);
    expect(answer?.images?.map((i) => i.url.startsWith('https://'))).toEqual([true, true, true]);
    expect(answer?.requiredLocationProofVerified).toBe(true);
  });

  it('writes the form byte for byte', async () => {
    // Fields such as checkpointTemplateId and limitsDisabled are left out here on purpose to be
    // seen in the expected JSON with their defaults, -1 and false.
    const sent = deserialize(
      Checkpoint,
      JSON.stringify({
        id: 7,
        name: 'Fridge °C',
        resultType: 'YES_NO',
        photoRequired: true,
        optional: false,
        commentSufficient: false,
        done: false,
        hasSensor: false,
        externalSensor: false,
        presetComments: [],
        resultYesNo: true,
        images: [{ imageUrl: `${mine}/12_7-1.jpeg` }],
      }),
    );
    // The boundary is passed in so that the output is the same on each run and can be compared as
    // a whole.
    const encoded = (await service().buildCheckpointForm([sent], owner)).encode('BOUNDARY');
    // Lines are joined by CRLF with none after the last, so an empty string at the end of a list
    // stands for a closing CRLF. The two after the image's Content-Type end that header and add
    // the blank line before the photo bytes; the closing list starts with one to put a CRLF
    // between the bytes and the final boundary.
    const text = (lines: string[]): number[] => [...new TextEncoder().encode(lines.join('\r\n'))];
    const expected = [
      ...text([
        '--BOUNDARY',
        'Content-Disposition: form-data; name="checkpointData"',
        'Content-Type: application/json; charset=utf-8',
        '',
        '[{"id":7,"name":"Fridge °C","checkpointTemplateId":-1,"resultType":"YES_NO","photoRequired":true,' +
          '"optional":false,"commentSufficient":false,"done":false,"limitsDisabled":false,"presetComments":[],' +
          '"hasAlreadyReadIntructionLink":true,"hasAlreadyReadIntructionPdf":true,"hasSensor":false,' +
          '"externalSensor":false,"dirty":false,"quickeditStatus":"initial",' +
          '"images":[{"imageUrl":"/data/photos/12/dev-demo-cook/12_7-1.jpeg"}],"resultYesNo":true}]',
        '--BOUNDARY',
        'Content-Disposition: form-data; name="checkpointImage_7"; filename="1"',
        'Content-Type: image/jpeg',
        '',
        '',
      ]),
      0xff,
      0xd8,
      0x02,
      0x03,
      ...text(['', '--BOUNDARY--', '']),
    ];
    expect(encoded.contentType).toBe('multipart/form-data; boundary=BOUNDARY');
    // Compared as bytes because the degree sign in the name takes two bytes in UTF-8, which a
    // comparison of decoded text would not pin down.
    expect([...new Uint8Array(encoded.body)]).toEqual(expected);
  });

  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a path that climbs out of the photo folder', `${photoDir}/../secret.jpeg`],
    ['a plain http address', 'http://img.example/a.jpg'],
    ['a path elsewhere on the device', '/sdcard/DCIM/a-1.jpeg'],
    // A service copy may name any path: only this owner's folder is read for this owner's answers.
    ["another user's photo", `${theirs}/12_7-0.jpeg`],
    ['a photo kept before the owner folders', `${photoDir}/12/12_7-0.jpeg`],
  ])('never reads %s: it travels in the JSON only', async (_what, url) => {
    await service().uploadCheckpoint(withPhotos(3, [url]), owner);
    // Checked apart from the parts below: a file that was read and then left out of the form would
    // still show up here.
    expect(reads).toEqual([]);
    expect((await fake().journal()).at(-1)?.parts?.map((p) => p.name)).toEqual(['checkpointData']);
  });

  // This path lies in the owner's own folder, so it passes the local photo check, but the fake
  // disk has no such file and the read rejects. The service wraps that rejection in its own
  // message.
  it('fails without sending when a photo it took can not be read', async () => {
    await expect(service().uploadCheckpoint(withPhotos(3, [`${mine}/12_3-0.jpeg`]), owner)).rejects.toThrow(
      'Can not read photo',
    );
    // The form is built completely before the request is made, so a failed read leaves nothing
    // half sent.
    expect(await fake().journal()).toEqual([]);
  });

  it('carries the proof only onto answered checkpoints, and leaves answers without a partner alone', async () => {
    const open = checkpoint(1, (b) => {
      b.done = false;
      b.resultText = undefined;
      b.requiredLocationProofVerified = true;
    });
    // The proof is false and not true, so a transfer that tested for truthiness would lose it and
    // fail the test.
    const failedProof = checkpoint(2, (b) => {
      b.requiredLocationProofVerified = false;
    });
    const stranger = serialize(
      Checkpoint,
      checkpoint(99, (b) => void (b.requiredLocationProofVerified = true)),
    );
    // The answer leaves the proof off checkpoint 2, so the false expected there can only come from
    // the sent copy. Checkpoint 99 was not sent and must keep the value the server gave it.
    await fake().fault({
      path: '^/api/check/checkpoint-instances$',
      status: 200,
      body: `[${serialize(Checkpoint, open)},${serialize(
        Checkpoint,
        failedProof.rebuild((b) => void (b.requiredLocationProofVerified = undefined)),
      )},${stranger}]`,
    });
    const answer = await service().uploadCheckpoints([open, failedProof]);
    expect(answer.map((c) => [c.id, c.requiredLocationProofVerified])).toEqual([
      [1, undefined],
      [2, false],
      [99, true],
    ]);
  });

  // An undefined third column means the upload resolves. An empty array is a valid answer without
  // a first element and gives undefined, while an empty body or a lone object rejects.
  it.each([
    ['an empty list', '[]', undefined],
    ['no body', '', 'without a body'],
    ['an object', '{"id":1}', 'Expected a JSON array'],
  ])('reads an answer of %s', async (_what, body, failure) => {
    await fake().fault({ path: '^/api/check/checkpoint-instances$', status: 200, body });
    const upload = service().uploadCheckpoint(checkpoint(1));
    if (failure === undefined) await expect(upload).resolves.toBeUndefined();
    else await expect(upload).rejects.toThrow(failure);
  });

  it('passes the already-done answer on, and sends a form with photos only once', async () => {
    await fake().fault({
      path: '^/api/check/checkpoint-instances$',
      status: 400,
      headers: { 'X-zo48Dod-error': 'error.checklistAlreadyDone' },
    });
    // The rejection is turned into a plain value so that the header helper can inspect the very
    // error a caller of the service would get.
    const error: unknown = await service()
      .uploadCheckpoint(checkpoint(1))
      .catch((e: unknown) => e);
    expect(HttpErrorHelper.testHeader(error)).toBe(true);

    // Drops the 400 answer and the request it recorded; the count at the end covers only the sends
    // made after this.
    await fake().reset();
    // The resend waits on the clock, and this one lets the test go on without a real delay.
    Clock.instance = new InstantClock();
    await fake().fault({ path: '^/api/check/checkpoint-instances$', status: 503 });
    // One photo makes two form entries, so retry is off and the 503 ends it after a single send.
    // The next upload has one entry, so retry is on and it is sent twice, which gives the part
    // counts 2, 1, 1.
    await expect(service().uploadCheckpoint(withPhotos(7, [`${mine}/12_7-0.jpeg`]), owner)).rejects.toThrow();
    await expect(service().uploadCheckpoint(checkpoint(1))).rejects.toThrow();
    // The JSON-only form is sent a second time; the one with a photo is not.
    expect((await fake().journal()).map((e) => e.parts?.length)).toEqual([2, 1, 1]);
  });
});

describe('instruction readings', () => {
  const read = (
    at: string,
    template = 4711,
    type: ReadInstructionType = ReadInstructionType.pdf,
  ): Promise<void> => {
    // The service takes the reading time from the clock, so fixing now decides what is stored. A
    // second call simply sets a new moment.
    vi.spyOn(Clock.instance, 'now').mockReturnValue(new Date(at));
    return service().readInstruction(template, type);
  };

  it('stores the moment under the template and type, in UTC with milliseconds', async () => {
    await read('2024-03-01T10:00:00.123Z');
    await read('2024-03-02T08:00:00Z', 4711, ReadInstructionType.link);
    // The key is spelled out because stored readings are found only by this exact text; another
    // format would make earlier readings look as if they had not happened.
    expect(readInstructionKey(4711, ReadInstructionType.pdf)).toBe('4711 - ReadInstructionType.pdf');
    expect(await service().storageService.read('4711 - ReadInstructionType.pdf')).toBe(
      '2024-03-01T10:00:00.123Z',
    );
    expect(await service().storageService.read('4711 - ReadInstructionType.link')).toBe(
      '2024-03-02T08:00:00.000Z',
    );
  });

  // The comparison is strictly later, so equal times count as unread. Without a usable change time
  // the answer is true before storage is consulted.
  it.each([
    ['no reading stored', undefined, '2024-03-01T10:00:00Z', false],
    ['a reading and no change time', '2024-03-01T10:00:00Z', undefined, true],
    ['a reading and an unreadable change time', '2024-03-01T10:00:00Z', 'last tuesday', true],
    ['a reading one second after the change', '2024-03-01T10:00:01Z', '2024-03-01T10:00:00Z', true],
    ['a reading at the very moment of the change', '2024-03-01T10:00:00Z', '2024-03-01T10:00:00Z', false],
    ['a reading before the change', '2024-03-01T09:00:00Z', '2024-03-01T10:00:00Z', false],
  ])('with %s', async (_what, readAt, lastUpdated, expected) => {
    // A random id from 100 to 1000000099 keeps a reading stored by another case from being found,
    // which matters most where no reading is expected.
    const template = 100 + Math.floor(Math.random() * 1e9);
    if (readAt !== undefined) await read(readAt, template);
    expect(
      await service().hasUserAlreadyReadInstruction(template, ReadInstructionType.pdf, lastUpdated),
    ).toBe(expected);
  });

  // The fresh instance has no storage bound, so its getter throws and the outer catch answers
  // true. The change time must be readable, or the method would return true before reaching the
  // storage.
  it('counts as read when the box is not bound', async () => {
    CheckpointService.instance = new CheckpointService();
    expect(
      await CheckpointService.instance.hasUserAlreadyReadInstruction(
        1,
        ReadInstructionType.link,
        '2024-03-01T10:00:00Z',
      ),
    ).toBe(true);
  });
});

describe('PDF instructions', () => {
  // Begins with the five bytes the service checks for; the rest of the content does not matter to
  // it.
  const pdf = '%PDF-1.4 fake';
  // The PDF content type is sent even with the HTML body further down, so that refusal has to come
  // from the bytes and not from the header.
  const answerWith = (path: string, status: number, body: string): Promise<void> =>
    fake().fault({ path, status, body, headers: { 'Content-Type': 'application/pdf' } });

  // The API host is 127.0.0.1; "localhost" names the same service under another origin.
  const otherHost = (): string => new URL(fake().url).host.replace('127.0.0.1', 'localhost');
  // Addresses are functions because the rows are built when tests are collected, while the
  // server's url is asked for only when a test runs. The last row is a slash and a backslash
  // before the host; URL parsing reads the backslash as a slash for http, so it names another host
  // although it looks like a path.
  it.each<[string, () => string, boolean]>([
    ['a path', () => '/docs/a.pdf', true],
    ['the API host in capitals', () => `${fake().url.toUpperCase()}/docs/a.pdf`, true],
    ['another host', () => `http://${otherHost()}/docs/a.pdf`, false],
    ['another host without scheme', () => `//${otherHost()}/docs/a.pdf`, false],
    ['another host behind a backslash', () => `/\\${otherHost()}/docs/a.pdf`, false],
  ])('fetches %s with the token only on the API host', async (_what, address, withToken) => {
    await answerWith('^/docs/a\\.pdf$', 200, pdf);
    expect(new TextDecoder().decode(await service().fetchPdfInstructions(address()))).toBe(pdf);
    const [sent] = await fake().journal();
    expect(sent?.headers.authorization).toBe(withToken ? await harnessAuthorization() : undefined);
    // The host header shows which origin was really asked, so a request that dropped the token but
    // still went to the API host would fail.
    expect(sent?.headers.host).toBe(withToken ? new URL(fake().url).host : otherHost());
  });

  // Each row has one thing wrong: the 404 carries a valid PDF body, and the HTML page comes with
  // status 200. Neither check can stand in for the other.
  it.each([
    ['an error answer', 404, pdf],
    ['an answer that is no PDF', 200, '<html>login</html>'],
  ])('refuses %s', async (_what, status, body) => {
    await answerWith('^/docs/a\\.pdf$', status, body);
    await expect(service().fetchPdfInstructions('/docs/a.pdf')).rejects.toThrow();
  });
});
