/*
 * Pins the JSON form of the checklist records: which keys a read needs, which defaults fill gaps,
 * which wire keys stand in for field names and which text a failed read throws. Input goes through
 * deserialize, then the record is checked directly and often again through the text that serialize
 * gives back. The checkpoint cases patch single keys over one minimal object, while the large
 * round trip takes its input from the fixture builder. The last group covers slim instances,
 * templates and how the status and iteration enums read their texts.
 */
import { Checklist } from './checklist';
import { checklistFixtureJson } from './checklistFixture';
import { ChecklistIterationType, ChecklistSlim, ChecklistStatus } from './checklistSlim';
import { ChecklistTemplate } from './checklistTemplate';
import { Checkpoint, CheckpointQuickeditStatus, CheckpointType } from './checkpoint';
import { deserialize, deserializeListOf, serialize, serializeListOf } from './serializers';

/**
 * The nine keys without which a checkpoint can't be read, under their wire names: resultType,
 * hasSensor and externalSensor fill the fields type, hasStaticSensor and mobileSensor. Dropping
 * one makes every case built on it throw.
 */
const required = {
  id: 1,
  name: 'Fridge',
  resultType: 'INTEGER',
  photoRequired: false,
  optional: false,
  commentSufficient: false,
  done: false,
  hasSensor: false,
  externalSensor: true,
};

describe('Checklist JSON', () => {
  it('round-trips a realistic checklist with every checkpoint type', () => {
    // The fixture picks the result type by id % 6, so ids 1 to 12 go through the six types twice.
    const text = JSON.stringify(checklistFixtureJson(12));
    const c = deserialize(Checklist, text);
    expect(c.checkpoints).toHaveLength(12);
    expect(c.signee).toBe('Kim');
    expect(c.status).toBe(ChecklistStatus.inprogress);
    // The fixture's SIGNATURE text has no member of its own and reads as other, which is how the
    // sixth member gets into the set.
    expect(new Set(c.checkpoints.map((p) => p.type))).toEqual(new Set(CheckpointType.values));
    // The comparison is between records, not with the input text: unknownServerKey is dropped and
    // SIGNATURE is written as "other", so the two texts differ.
    const again = deserialize(Checklist, serialize(Checklist, c));
    expect(again.equals(c)).toBe(true);
    expect(again.hashCode()).toBe(c.hashCode());
    // The first match has id 2 (2 % 6 picks INTEGER); its second limit is the winter one with
    // reference value 4.
    const cp = c.checkpoints.find((p) => p.type === CheckpointType.integer);
    expect(cp?.limits?.[1]?.integerReferenceValue).toBe(4);
    expect(cp?.presetEquipments?.[0]?.translation).toBe('Fridge 1');
    // The names cross over: wire key instructionUrl fills instructionPdfUrl, and wire key
    // instructionLink fills instructionUrl.
    expect(cp?.instructionPdfUrl).toBe('https://docs.example/instructions.pdf');
    expect(cp?.instructionUrl).toBe('https://docs.example/instructions');
    // Parsing and stringifying keeps the key order, so this also pins that a checkpoint is written
    // the same way in a bare list as inside its checklist.
    expect(serializeListOf(Checkpoint, c.checkpoints)).toBe(
      JSON.stringify((JSON.parse(serialize(Checklist, c)) as { checkpoints: unknown }).checkpoints),
    );
  });

  it('writes the required keys first and signee under "signer"', () => {
    const c = deserialize(
      Checklist,
      '{"id":1,"name":"n","status":"due","checkpointsCount":0,"checkpointsDone":0,"signingRequired":false,"signee":"x"}',
    );
    // The input says "signee", which is the field name and not the wire key "signer", so the value
    // is ignored.
    expect(c.signee).toBeUndefined();
    expect(c.checkpoints).toEqual([]);
    expect(c.hasNoInvalidCheckpoints).toBe(false);
    // Object.keys keeps the order of the text, so this pins order as well as presence. The absent
    // list and the defaulted flag are written out, while unset optional fields leave no key.
    expect(Object.keys(JSON.parse(serialize(Checklist, c)) as object)).toEqual([
      'id',
      'name',
      'status',
      'checkpoints',
      'checkpointsCount',
      'checkpointsDone',
      'signingRequired',
      'hasNoInvalidCheckpoints',
    ]);
    const signed = c.rebuild((b) => {
      b.signee = 'Kim';
    });
    expect(serialize(Checklist, signed)).toContain('"signer":"Kim"');
    // signingRequired is missing here and has neither a default nor an optional mark, so the read
    // throws instead of assuming false.
    expect(() =>
      deserialize(Checklist, '{"id":1,"name":"n","status":"due","checkpointsCount":0,"checkpointsDone":0}'),
    ).toThrow('Tried to construct class "Checklist" with null for non-nullable field "signingRequired".');
  });
});

describe('Checkpoint JSON', () => {
  it('reads the nine required keys with every default and writes the sixteen keys back', () => {
    const cp = deserialize(Checkpoint, JSON.stringify(required));
    expect(cp.checkpointTemplateId).toBe(-1);
    expect(cp.hasAlreadyReadIntructionLink).toBe(true);
    expect(cp.quickeditStatus).toBe(CheckpointQuickeditStatus.initial);
    expect(cp.images).toBeUndefined();
    // Sixteen is the nine required keys plus seven that fill themselves: six fields with defaults
    // and the empty presetComments list.
    expect(Object.keys(JSON.parse(serialize(Checkpoint, cp)) as object)).toEqual([
      'id',
      'name',
      'checkpointTemplateId',
      'resultType',
      'photoRequired',
      'optional',
      'commentSufficient',
      'done',
      'limitsDisabled',
      'presetComments',
      'hasAlreadyReadIntructionLink',
      'hasAlreadyReadIntructionPdf',
      'hasSensor',
      'externalSensor',
      'dirty',
      'quickeditStatus',
    ]);
  });

  // A member is read from its wire text or its own name, and anything else, even a number, becomes
  // other. Since other has no wire text, its name is written, so SIGNATURE doesn't survive a round
  // trip.
  it.each([
    ['YES_NO', CheckpointType.yesNo, '"YES_NO"'],
    ['yesNo', CheckpointType.yesNo, '"YES_NO"'],
    ['SIGNATURE', CheckpointType.other, '"other"'],
    ['', CheckpointType.other, '"other"'],
    [3, CheckpointType.other, '"other"'],
  ])('reads resultType %j', (wire, member, written) => {
    const cp = deserialize(Checkpoint, JSON.stringify({ ...required, resultType: wire }));
    expect(cp.type).toBe(member);
    expect(serialize(Checkpoint, cp)).toContain(`"resultType":${written}`);
  });

  // JSON.stringify drops keys whose value is undefined, so the hasSensor case tests a missing key
  // and the done case an explicit null. Messages name the field, not the wire key, and a nested
  // record fails under its own class name.
  it.each([
    [{ done: null }, 'field "done"'],
    [{ hasSensor: undefined }, 'field "hasStaticSensor"'],
    [
      { quickeditStatus: 'SENDING' },
      "Deserializing to 'CheckpointQuickeditStatus' failed due to: Invalid argument(s): SENDING",
    ],
    [
      { products: [{ id: 1 }] },
      'Tried to construct class "PresetItem" with null for non-nullable field "translation".',
    ],
    [
      { limits: [{ id: 1 }] },
      'Tried to construct class "CheckpointLimit" with null for non-nullable field "type".',
    ],
    [
      { images: [{ imageUuid: 'u' }] },
      'Tried to construct class "CheckpointImage" with null for non-nullable field "url".',
    ],
  ])('fails reading %j', (patch, text) => {
    // toThrow with a string looks for a substring, so the short texts match the longer messages.
    expect(() => deserialize(Checkpoint, JSON.stringify({ ...required, ...patch }))).toThrow(text);
  });

  it('skips field names where wire keys differ and keeps empty lists apart from absent ones', () => {
    const cp = deserialize(
      Checkpoint,
      JSON.stringify({ ...required, type: 'TEXT', instructionPdfUrl: 'x', images: [], dirty: null }),
    );
    // The patch's "type" key is not the wire key, so the INTEGER from the required object stands.
    expect(cp.type).toBe(CheckpointType.integer);
    expect(cp.instructionPdfUrl).toBeUndefined();
    expect(cp.images).toEqual([]);
    // Null on a field with a default gives the default, whereas null on a required field such as
    // done throws.
    expect(cp.dirty).toBe(false);
    expect(serialize(Checkpoint, cp)).toContain('"images":[]');
  });

  it('prepareForCaching resets only the quick-edit status', () => {
    const cp = deserialize(
      Checkpoint,
      JSON.stringify({ ...required, quickeditStatus: 'sending', dirty: true }),
    );
    const cached = Checkpoint.prepareForCaching(cp);
    expect(cached.quickeditStatus).toBe(CheckpointQuickeditStatus.initial);
    // Putting the status back to sending must restore equality with the original, which proves
    // that no other field, dirty included, was changed.
    expect(
      cached.rebuild((b) => void (b.quickeditStatus = CheckpointQuickeditStatus.sending)).equals(cp),
    ).toBe(true);
    // toBe checks identity: a rebuild that changes nothing hands back the same instance.
    expect(Checkpoint.prepareForCaching(cached)).toBe(cached);
  });
});

describe('list items', () => {
  it('reads slim instances and templates', () => {
    const slim = deserialize(
      ChecklistSlim,
      '{"id":1,"name":"n","status":"done","checkpointsCount":2,"checkpointsDone":2,"triggeredByCheckpoint":false,"iterationType":"DAILY_WEEKDAYS","x":1}',
    );
    expect(slim.iterationType).toBe(ChecklistIterationType.dailyWeekdays);
    // The seven keys are the seven known ones in the input; the unknown x is dropped and unset
    // optional fields are not written.
    expect(Object.keys(JSON.parse(serialize(ChecklistSlim, slim)) as object)).toHaveLength(7);
    for (const wire of ['dailyWeekdays', 'DAILY_WEEKDAYS']) {
      expect(ChecklistIterationType.fromWire(wire)).toBe(ChecklistIterationType.dailyWeekdays);
    }
    // Matching is case-sensitive: "Daily" is neither the member name daily nor the wire text
    // DAILY.
    for (const wire of ['Daily', 'HOURLY', '', 5]) {
      expect(ChecklistIterationType.fromWire(wire)).toBe(ChecklistIterationType.unknown);
    }
    // The status enum has no fallback, so a wrong case throws here where the iteration type would
    // read as unknown.
    expect(() => ChecklistStatus.fromWire('DUE')).toThrow('Invalid argument(s): DUE');
    const templates = deserializeListOf(ChecklistTemplate, '[{"id":1,"name":"t"}]');
    expect(templates[0]?.checkpoints).toEqual([]);
    expect(serialize(ChecklistTemplate, templates[0]!)).toBe('{"id":1,"name":"t","checkpoints":[]}');
  });
});
