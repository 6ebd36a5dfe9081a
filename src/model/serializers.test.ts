/*
 * Exercises the serializer registry with small records defined here and with a large checklist.
 * The first group fixes the JSON format itself: key order, defaults, wire names, error texts and
 * which malformed input is refused. The second compares two routes to the same result, direct text
 * writing against JSON.stringify of the JSON value, and text reading against reading a parsed
 * tree. Types must be registered before they are used, and since registration changes shared
 * module state, the failure cases rely on types that are deliberately not registered.
 */
import { Checklist } from './checklist';
import { checklistFixtureJson } from './checklistFixture';
import { defineEnum, defineRecord, f, valueEquals, type RecordOf } from './recordKit';
import {
  deserialize,
  deserializeListOf,
  fromJsonMap,
  fromJsonValue,
  genericOf,
  listOf,
  registerSerializers,
  serialize,
  serializeListOf,
  serializeRaw,
  setOf,
  toJsonMap,
  toJsonValue,
  types,
  type TypeRef,
} from './serializers';

/**
 * Has no wire names and no fallback, so the member names are the JSON texts and an unknown text
 * throws.
 */
const Size = defineEnum('TestSize', ['phone', 'tablet']);
/**
 * Has a fallback: an unknown text reads as other instead of failing. other itself has no wire
 * entry.
 */
const Kind = defineEnum('TestKind', ['text', 'yesNo', 'other'], {
  wire: { text: 'TEXT', yesNo: 'YES_NO' },
  fallback: 'other',
});

/**
 * Covers the field variants in one record. comment is declared first but optional, so it is
 * written after the required fields; kind uses the key resultType; count falls back to 7; secret
 * never reaches the JSON.
 */
const fbFields = {
  comment: f.string().optional(),
  rating: f.int(),
  size: f.enumOf(() => Size),
  kind: f.enumOf(() => Kind).wire('resultType'),
  value: f.double().optional(),
  at: f.dateTime().optional(),
  count: f.int().withDefault(7),
  tags: f.list(f.string()),
  secret: f.string().optional().notSerialized(),
};
type Fb = RecordOf<typeof fbFields>;
const Fb = defineRecord<typeof fbFields>('Fb', fbFields);

/**
 * The items have no fixed type. It comes from the type argument of the page or, without one, from
 * the items themselves.
 */
const pageFields = { total: f.int(), items: f.list(f.param()) };
const Page = defineRecord<typeof pageFields>('Page', pageFields);
/**
 * Same fields as Page but kept out of the registration below, so that looking it up fails.
 */
const NotListed = defineRecord<typeof pageFields>('NotListed', pageFields);

// List and generic types need their own entries: registering Fb alone does not cover a list of Fb
// or a page of Fb. A list of Size and a page of Size are missing on purpose, for the failure cases
// further down.
registerSerializers(Size, Kind, Fb, listOf(types.string), listOf(Fb), Page, genericOf(Page, Fb));

/**
 * Sets only the fields without a default, so count is 7 and tags is an empty list. Each call gives
 * a new record.
 */
const base = (): Fb =>
  Fb((b) => {
    b.rating = 4;
    b.size = Size.phone;
    b.kind = Kind.yesNo;
  });

describe('serializer registry', () => {
  it('writes required fields first, optional present ones after, wire keys, no nulls', () => {
    expect(serialize(Fb, base())).toBe(
      '{"rating":4,"size":"phone","resultType":"YES_NO","count":7,"tags":[]}',
    );
    const full = base().rebuild((b) => {
      b.comment = '';
      b.value = NaN;
      // Months count from 0 in JavaScript, so 2 is March, as the expected text shows.
      b.at = new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 10));
      b.secret = 'pw';
    });
    // JSON has no NaN, so the double is written as a text. secret was set to pw and is left out.
    expect(serialize(Fb, full)).toBe(
      '{"rating":4,"size":"phone","resultType":"YES_NO","count":7,"tags":[],"comment":"","value":"NaN","at":"2024-03-05T07:08:09.010Z"}',
    );
    const back = deserialize(Fb, serialize(Fb, full));
    // NaN is not equal to itself, so this value is checked on its own rather than by comparing
    // whole records.
    expect(back.value).toBeNaN();
    expect(back.at?.toISOString()).toBe('2024-03-05T07:08:09.010Z');
    expect(back.secret).toBeUndefined();
  });

  it('reads nulls as absent, skips unknown keys and keeps defaults', () => {
    // A null for count has the same effect as leaving the key out: the default 7 stays.
    const v = deserialize(
      Fb,
      '{"comment":null,"rating":4,"size":"tablet","resultType":"TEXT","count":null,"x":1}',
    );
    expect(v.comment).toBeUndefined();
    expect(v.count).toBe(7);
    expect(v.kind).toBe(Kind.text);
    expect(deserialize(Fb, '{"rating":4,"size":"tablet","resultType":"weird"}').kind).toBe(Kind.other);
    expect(deserialize(Fb, '{"rating":4,"size":"tablet","resultType":"yesNo"}').kind).toBe(Kind.yesNo);
    // the field name is not accepted where a wire key is given
    expect(() => deserialize(Fb, '{"rating":4,"size":"tablet","kind":"TEXT"}')).toThrow('field "kind"');
  });

  // Errors are wrapped from the outside in, record first and then the value's type. 4.0 is refused
  // for an int although JSON.parse would turn it into 4, so the check must use the number as
  // written. 9007199254740993 is 2^53 + 1, which a double cannot hold, so it is refused rather
  // than rounded.
  it.each([
    [
      '{}',
      `Deserializing to 'Fb' failed due to: Tried to construct class "Fb" with null for non-nullable field "rating".`,
    ],
    [
      '{"rating":4.0,"size":"phone","resultType":"TEXT"}',
      `Deserializing to 'Fb' failed due to: Deserializing to 'int' failed due to: Expected a whole number but got a number with a fraction`,
    ],
    [
      '{"rating":"4","size":"phone","resultType":"TEXT"}',
      `Deserializing to 'Fb' failed due to: Deserializing to 'int' failed due to: Expected a whole number but got the string "4"`,
    ],
    [
      '{"rating":9007199254740993,"size":"phone","resultType":"TEXT"}',
      `Deserializing to 'int' failed due to: Expected a whole number`,
    ],
    [
      '{"rating":4,"size":"PHONE","resultType":"TEXT"}',
      `Deserializing to 'Fb' failed due to: Deserializing to 'TestSize' failed due to: Invalid argument(s): PHONE`,
    ],
    [
      '{"rating":4,"size":"phone","resultType":"TEXT","tags":[1]}',
      `Deserializing to 'BuiltList<String>' failed due to: Deserializing to 'String' failed due to:`,
    ],
    ['[]', `Deserializing to 'Fb' failed due to: Expected an object but got an array`],
  ])('fails reading %s with the wrapped text', (json, text) => {
    // toThrow with a string matches a part of the message, which lets some rows give only the
    // inner end of the chain.
    expect(() => deserialize(Fb, json)).toThrow(text);
  });

  it('reads doubles with fractions and the special texts', () => {
    // A double field takes 4.0, which an int field refuses, and infinities arrive as texts because
    // JSON has no number for them.
    for (const [json, v] of [
      ['4.0', 4],
      ['1e2', 100],
      ['"INF"', Infinity],
      ['"-INF"', -Infinity],
    ] as const) {
      expect(deserialize(Fb, `{"rating":1,"size":"phone","resultType":"TEXT","value":${json}}`).value).toBe(
        v,
      );
    }
    // a fraction inside a text is left alone
    expect(
      deserialize(Fb, '{"rating":1,"size":"phone","resultType":"TEXT","comment":"4.0 \\" 5.0"}').comment,
    ).toBe('4.0 " 5.0');
  });

  it('reads zone-less date-times as local time and converts zones to instants', () => {
    const read = (at: string): Date | undefined =>
      deserialize(Fb, `{"rating":1,"size":"phone","resultType":"TEXT","at":"${at}"}`).at;
    // The expected value is built with the local-time constructor, so the check holds in whatever
    // time zone the tests run.
    expect(read('2024-03-05T07:08:09')?.getTime()).toBe(new Date(2024, 2, 5, 7, 8, 9).getTime());
    // 07:08:09 at an offset of +01:00 is 06:08:09 in UTC; the offset itself is not kept.
    expect(read('2024-03-05T07:08:09+01:00')?.toISOString()).toBe('2024-03-05T06:08:09.000Z');
    expect(() => read('yesterday')).toThrow(
      "Deserializing to 'DateTime' failed due to: Invalid date format yesterday",
    );
  });

  it('lists, raw texts, the JSON-map form and missing factories', () => {
    const list = [base(), base()];
    const text = serializeListOf(Fb, list);
    expect(deserializeListOf(Fb, text)).toEqual(list);
    // Valid JSON of the wrong shape gives a TypeError, malformed text a SyntaxError.
    expect(() => deserializeListOf(Fb, '{}')).toThrow(TypeError);
    expect(() => deserialize(Fb, 'nope')).toThrow(SyntaxError);
    expect(serializeRaw(Size, Size.phone)).toBe('phone');
    expect(serialize(Size, Size.phone)).toBe('"phone"');
    const map = toJsonMap(base());
    expect(Object.keys(map)[0]).toBe('$');
    expect(map.$).toBe('Fb');
    expect(fromJsonMap(map)).toEqual(base());
    // The list is empty, so the failure comes from looking up the list type, not from writing an
    // item.
    expect(() => serializeListOf(Size, [])).toThrow('No builder factory for BuiltList<TestSize>');
    expect(() => toJsonMap(NotListed((b) => void (b.total = 1)))).toThrow("No serializer for 'NotListed'");
  });

  it('generic records take their item type from the named full type', () => {
    const page = Page((b) => {
      b.total = 1;
      b.items = [base()];
    });
    // With the item type named, the text needs no $ markers, and the same full type must be given
    // again to read it back.
    const pageOfFb = genericOf<typeof page>(Page, Fb);
    const text = serialize(pageOfFb, page);
    expect(text).not.toContain('$');
    expect(deserialize(pageOfFb, text).equals(page)).toBe(true);
    expect(() => serialize(genericOf(Page, Size), page)).toThrow('No builder factory for Page<TestSize>');
    // without a type argument the items name their own type
    expect(serialize(Page, page)).toContain('"$":"Fb"');
  });

  // Extra members are appended behind the required ones, so they have to bring their own leading
  // comma.
  const fb = (members: string): string => `{"rating":4,"size":"phone","resultType":"TEXT"${members}}`;

  // A repeated key is settled before defaults apply: 5 followed by null gives 7, not 5. The
  // unknown object contains a text with a closing brace, so skipping it by counting braces alone
  // would stop too early.
  it.each([
    ['a later value of a key wins', fb(',"count":5,"count":6'), { count: 6 }],
    ['a later null empties the key', fb(',"count":5,"count":null'), { count: 7 }],
    [
      'whitespace and escapes',
      ` { "rating" : 4 , "size":"phone",\n"resultType":"TEXT","comment":"a\\u00e9\\n\\"b\\\\" } `,
      { comment: 'aé\n"b\\' },
    ],
    ['an exponent in a double', fb(',"value":-2.5E-3'), { value: -0.0025 }],
    ['unknown keys of any shape', fb(',"x":{"y":[1,{"z":null}],"w":"}"},"count":8'), { count: 8 }],
  ])('reads %s as the built-in decoder does', (_name, json, expected) => {
    // Only the listed fields are compared; the others may have any value.
    expect(deserialize(Fb, json)).toMatchObject(expected);
  });

  // Each row breaks one JSON rule: a leading zero, a trailing comma, a raw control character, a
  // point without digits, text after the end, a comma before the closing bracket.
  it.each([
    fb(',"count":01'),
    fb(',"count":1,'),
    fb(',"comment":"a\u0001b"'),
    fb(',"value":1.'),
    `${fb('')}x`,
    fb(',"tags":["a",]'),
  ])('refuses the malformed text %s as the built-in decoder does', (json) => {
    expect(() => deserialize(Fb, json)).toThrow(SyntaxError);
  });

  it('reads a 10 MB answer, and refuses a fraction in a whole number within one', () => {
    const long = 'x'.repeat(5_000_000);
    const text = fb(`,"comment":"${long}\\"${long}"`);
    // Two runs of 5,000,000 characters and the one escaped quote between them make 10,000,001.
    expect(deserialize(Fb, text).comment).toHaveLength(10_000_001);
    expect(() => deserialize(Fb, text.replace('"rating":4', '"rating":4.0'))).toThrow(
      'Expected a whole number but got a number with a fraction',
    );
    // The comments alone come to 20,000 times 500, or 10,000,000 characters, so the keys around
    // them push the text over the limit checked below.
    const list = `[${Array.from({ length: 20_000 }, () => fb(`,"comment":"${'y'.repeat(500)}"`)).join(',')}]`;
    expect(list.length).toBeGreaterThan(10_000_000);
    expect(deserializeListOf(Fb, list)).toHaveLength(20_000);
  });
});

describe('the direct text writer and one-pass reader', () => {
  const hookFields = { n: f.int(), names: f.list(f.string()), note: f.string().optional() };
  // The hook presets names, so a text without that key and one that gives it are both read further
  // down.
  const Hooked = defineRecord<typeof hookFields>('TestHooked', hookFields, {
    setDefaults: (b) => {
      b.names = ['preset'];
    },
  });
  // On a plain object two fields with the key same collapse into one holding the later value, and
  // an integer-like key such as 1 moves to the front. JSON.stringify then gives {"1":1,"same":"b"}
  // for the row below, and the direct writer has to match that.
  const oddFields = {
    first: f.string().wire('same'),
    second: f.string().optional().wire('same'),
    index: f.int().wire('1'),
  };
  const Odd = defineRecord<typeof oddFields>('TestOdd', oddFields);
  // The cast forces a null default past the type check, so the readers can be compared on a field
  // that is null without appearing in the text.
  const nullFields = {
    n: f.int(),
    gone: f
      .string()
      .withDefault(null as unknown as string)
      .optional(),
  };
  const NullDefault = defineRecord<typeof nullFields>('TestNullDefault', nullFields);
  // Runs while the tests are being collected, as the tables below build their rows then too;
  // inside a test or a beforeAll hook it would come later than those rows.
  registerSerializers(Hooked, Odd, NullDefault, setOf(types.string));
  const checklist = deserialize(Checklist, JSON.stringify(checklistFixtureJson(30)));
  // Gathers values JSON.stringify treats specially: it writes -0 as 0, an undefined list item as
  // null and a lone surrogate as an escape.
  const odd = (): Fb =>
    base().rebuild((b) => {
      b.rating = NaN;
      b.value = -0;
      b.comment = 'quote " backslash \\ tab \t lone \ud800 end';
      b.tags = ['a', undefined as unknown as string];
    });

  it.each([
    ['a checklist', Checklist, checklist],
    ['NaN, -0, escapes, holes', Fb, odd()],
    ['infinities', Fb, base().rebuild((b) => void (b.value = -Infinity))],
    ['a text field holding a date', Fb, base().rebuild((b) => void (b.comment = new Date(0) as never))],
    ['a repeated and an index key', Odd, Odd((b) => Object.assign(b, { first: 'a', second: 'b', index: 1 }))],
    [
      'a page of its own type',
      genericOf(Page, Fb),
      Page((b) => Object.assign(b, { total: 1, items: [odd()] })),
    ],
    ['a page naming its items', Page, Page((b) => Object.assign(b, { total: 1, items: [base(), 'x', 2.5] }))],
    ['a set', setOf(types.string), new Set(['a', 'b'])],
    ['a list of records', listOf(Fb), [base(), odd()]],
  ])('writes %s as JSON.stringify of its JSON value', (_name, type, value) => {
    // The texts are compared character by character, so key order and escapes count as well as the
    // data.
    expect(serialize(type as TypeRef, value)).toBe(JSON.stringify(toJsonValue(type as TypeRef, value)));
  });

  it('fails writing as the JSON value does', () => {
    // rebuild accepts the invalid date; the failure appears only on writing, as a RangeError.
    const bad = base().rebuild((b) => void (b.at = new Date(NaN)));
    expect(() => serialize(Fb, bad)).toThrow(RangeError);
  });

  // In the repeated key row the second list has to replace the first, not extend it, as JSON.parse
  // keeps the last value. 123456789012345 is below 2^53 and therefore exact.
  it.each([
    ['a checklist', Checklist, JSON.stringify(checklistFixtureJson(30))],
    ['a default hook', Hooked, '{"n":1,"note":"x"}'],
    ['a default hook, the list given', Hooked, '{"n":1,"names":["a"]}'],
    ['a null default', NullDefault, '{"n":1}'],
    ['a repeated key', Fb, '{"rating":4,"size":"phone","resultType":"TEXT","tags":["a"],"tags":["b"]}'],
    [
      'keys in another order, negative and long whole numbers',
      Fb,
      '{"resultType":"TEXT","count":-120,"size":"phone","x":0,"rating":123456789012345,"value":-0}',
    ],
    [
      'a page naming its items',
      Page,
      '{"total":1,"items":[{"$":"Fb","rating":4,"size":"phone","resultType":"TEXT"}]}',
    ],
  ])('reads %s as the tree reader does', (_name, type, text) => {
    const read = deserialize(type as TypeRef, text) as object;
    expect(valueEquals(read, fromJsonValue(type as TypeRef, JSON.parse(text)))).toBe(true);
    // Records and the lists directly in their fields must come back frozen, whichever way they
    // were read, so a reader that skips the builder still has to freeze them.
    expect(Object.isFrozen(read)).toBe(true);
    for (const v of Object.values(read)) if (Array.isArray(v)) expect(Object.isFrozen(v)).toBe(true);
  });
});
