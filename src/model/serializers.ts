import { parseISO } from 'date-fns';
import {
  ArgumentError,
  describeJson,
  errorText,
  recordBuilding,
  recordClassOf,
  type AnyEnumClass,
  type AnyRecordClass,
  type EnumClassBase,
  type FieldEntry,
  type Kind,
  type RecordClass,
} from './recordKit';

/** Reading a value of a named type failed; one wrapper per level of nesting. */
export class DeserializationError extends Error {
  constructor(
    readonly typeName: string,
    readonly inner: unknown,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${errorText(inner)}`);
    this.name = 'DeserializationError';
  }
}

/** The registry lacks something a value needs (a serializer, a builder factory). */
export class StateError extends Error {
  constructor(message: string) {
    super(`Bad state: ${message}`);
    this.name = 'StateError';
  }
}

/** What the registry functions take as the named type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeRef<T = any> = RecordClass<T> | EnumClassBase<T> | TypeKind<T>;

/** A kind that carries the TypeScript type it reads to. */
export type TypeKind<T> = Kind & { readonly __type?: T };

/** Primitive types to name in the registry functions. */
export const types = {
  int: { k: 'int' } as TypeKind<number>,
  double: { k: 'double' } as TypeKind<number>,
  bool: { k: 'bool' } as TypeKind<boolean>,
  string: { k: 'string' } as TypeKind<string>,
  dateTime: { k: 'dateTime' } as TypeKind<Date>,
};

/** The full type "immutable list of T". */
export function listOf<T>(of: TypeRef<T>): TypeKind<readonly T[]> {
  return { k: 'list', of: kindOf(of) };
}

/** The full type "immutable set of T". */
export function setOf<T>(of: TypeRef<T>): TypeKind<ReadonlySet<T>> {
  return { k: 'set', of: kindOf(of) };
}

/** The full type of a generic record with its type argument (a page of T). */
export function genericOf<G>(record: AnyRecordClass, arg: TypeRef): TypeKind<G> {
  return { k: 'generic', r: () => record, arg: kindOf(arg) };
}

function kindOf(ref: TypeRef): Kind {
  return (ref as { kind?: Kind }).kind ?? (ref as Kind);
}

/** The full type's name as errors show it. */
export function typeName(kind: Kind): string {
  switch (kind.k) {
    case 'int':
      return 'int';
    case 'double':
      return 'double';
    case 'bool':
      return 'bool';
    case 'string':
      return 'String';
    case 'dateTime':
      return 'DateTime';
    case 'enum':
      return kind.e().enumName;
    case 'record':
      return kind.r().recordName;
    case 'list':
      return `BuiltList<${typeName(kind.of)}>`;
    case 'set':
      return `BuiltSet<${typeName(kind.of)}>`;
    case 'generic':
      return `${kind.r().recordName}<${typeName(kind.arg)}>`;
    case 'param':
      return 'Object';
    case 'named':
      return kind.name;
  }
}

// ---- the registry ----------------------------------------------------------------------------

class SerializerRegistry {
  private readonly byWire = new Map<string, AnyRecordClass | AnyEnumClass>();
  private readonly factories = new Set<string>();

  /** Adds record and enumeration classes, and builder factories for full types. */
  add(...refs: TypeRef[]): void {
    for (const ref of refs) {
      const kind = kindOf(ref);
      if (kind.k === 'record') this.byWire.set(kind.r().recordName, kind.r());
      else if (kind.k === 'enum') this.byWire.set(kind.e().enumName, kind.e());
      else if (kind.k === 'list' || kind.k === 'set' || kind.k === 'generic')
        this.factories.add(typeName(kind));
      else throw new ArgumentError(typeName(kind), 'ref', 'Primitive types are always present');
    }
  }

  byWireName(name: string): AnyRecordClass | AnyEnumClass | undefined {
    return this.byWire.get(name);
  }

  // Kinds of field tables are long-lived objects, so a positive check is remembered per kind.
  private readonly checked = new WeakSet<Kind>();

  requireFactory(kind: Kind): void {
    if (this.checked.has(kind)) return;
    const name = typeName(kind);
    if (this.factories.has(name)) this.checked.add(kind);
    else {
      throw new StateError(`No builder factory for ${name}; register it with registerSerializers.`);
    }
  }
}

/** The one registry of the process. Record and enumeration modules register themselves on load. */
export const serializers = new SerializerRegistry();

/** Registers record and enumeration classes and the list, set and page factories they need. */
export function registerSerializers(...refs: TypeRef[]): void {
  serializers.add(...refs);
}

// ---- writing ---------------------------------------------------------------------------------

function writeValue(kind: Kind, v: unknown, arg: Kind | undefined): unknown {
  switch (kind.k) {
    case 'int':
    case 'bool':
    case 'string':
      return v;
    case 'double': {
      const n = v as number;
      if (Number.isNaN(n)) return 'NaN';
      if (n === Infinity) return 'INF';
      if (n === -Infinity) return '-INF';
      return n;
    }
    case 'dateTime':
      return (v as Date).toISOString();
    case 'enum':
      return (v as { wire: string }).wire;
    case 'record':
      return writeRecord(kind.r(), v, undefined);
    case 'generic':
      serializers.requireFactory(kind);
      return writeRecord(kind.r(), v, kind.arg);
    case 'list':
    case 'set': {
      serializers.requireFactory(kind);
      const out: unknown[] = [];
      for (const x of v as Iterable<unknown>) out.push(writeValue(kind.of, x, undefined));
      return out;
    }
    case 'param':
      return arg === undefined ? writeUntyped(v) : writeValue(arg, v, undefined);
    case 'named':
      return writeRecord(namedRecord(kind.name), v, undefined);
  }
}

function writeField(kind: Kind, v: unknown, arg: Kind | undefined): unknown {
  if (kind.k === 'list' && kind.of.k === 'param') {
    if (arg === undefined) return (v as readonly unknown[]).map(writeUntyped);
    return writeValue({ k: 'list', of: arg }, v, undefined);
  }
  return writeValue(kind, v, arg);
}

interface FieldWriter {
  readonly key: string;
  readonly name: string;
  readonly kind: Kind;
  /** The key as JSON text with its colon, and that after a comma. */
  readonly head: string;
  readonly nextHead: string;
}

/** A record's serialised fields in writing order: the required ones first, then the optional ones. */
interface RecordWriter {
  readonly required: readonly FieldWriter[];
  readonly optional: readonly FieldWriter[];
  /** Whether the text writer may write this record: its keys are distinct and plain. */
  readonly asText: boolean;
}

const recordWriters = new WeakMap<AnyRecordClass, RecordWriter>();

function recordWriterOf(cls: AnyRecordClass): RecordWriter {
  let writer = recordWriters.get(cls);
  if (writer === undefined) {
    const serialised = cls.fields.filter((e) => e.field.serialized);
    const entry = (e: (typeof serialised)[number]): FieldWriter => ({
      key: e.key,
      name: e.name,
      kind: e.field.kind,
      head: `${JSON.stringify(e.key)}:`,
      nextHead: `,${JSON.stringify(e.key)}:`,
    });
    const keys = serialised.map((e) => e.key);
    writer = {
      required: serialised.filter((e) => !e.field.isOptional).map(entry),
      optional: serialised.filter((e) => e.field.isOptional).map(entry),
      // An object writes a repeated key once, "__proto__" not at all and index keys first.
      asText:
        new Set(keys).size === keys.length &&
        !keys.includes('__proto__') &&
        !keys.some((k) => /^(0|[1-9]\d*)$/.test(k)),
    };
    recordWriters.set(cls, writer);
  }
  return writer;
}

function writeRecord(cls: AnyRecordClass, v: unknown, arg: Kind | undefined): Record<string, unknown> {
  const r = v as Record<string, unknown>;
  const { required, optional } = recordWriterOf(cls);
  const out: Record<string, unknown> = {};
  for (const e of required) out[e.key] = writeField(e.kind, r[e.name], arg);
  for (const e of optional) {
    const x = r[e.name];
    if (x !== undefined && x !== null) out[e.key] = writeField(e.kind, x, arg);
  }
  return out;
}

function writeUntyped(v: unknown): unknown {
  const cls = recordClassOf(v);
  if (cls !== undefined) {
    if (!cls.serializable || serializers.byWireName(cls.recordName) !== cls) {
      throw new StateError(`No serializer for '${cls.recordName}'.`);
    }
    return { $: cls.recordName, ...writeRecord(cls, v, undefined) };
  }
  if (typeof v === 'string' || typeof v === 'boolean' || v === null) return v;
  if (typeof v === 'number') return writeValue({ k: 'double' }, v, undefined);
  if (v instanceof Date) return v.toISOString();
  const m = v as { enumName?: unknown; wire?: unknown };
  if (typeof m === 'object' && typeof m.enumName === 'string' && typeof m.wire === 'string') {
    if (serializers.byWireName(m.enumName) === undefined)
      throw new StateError(`No serializer for '${m.enumName}'.`);
    return m.wire;
  }
  if (Array.isArray(v)) return v.map(writeUntyped);
  throw new StateError(`No serializer for '${typeof v}'.`);
}

// ---- writing text --------------------------------------------------------------------------

// Records and lists are written straight to text, without their JSON objects in between; every
// other value goes through its JSON value. The text is JSON.stringify's of the whole JSON value;
// on any failure that is written instead, so every failure keeps its exact text.

function valueText(kind: Kind, v: unknown): string | undefined {
  if (kind.k === 'record') return recordText(kind.r(), v);
  if (kind.k === 'list') {
    serializers.requireFactory(kind);
    let text = '[';
    for (const x of v as Iterable<unknown>) {
      if (text.length > 1) text += ',';
      text += valueText(kind.of, x) ?? 'null';
    }
    return text + ']';
  }
  const json =
    kind.k === 'string' || kind.k === 'int' || kind.k === 'bool' ? v : writeValue(kind, v, undefined);
  if (typeof json === 'boolean') return json ? 'true' : 'false';
  return typeof json === 'number' && Number.isFinite(json) ? String(json) : JSON.stringify(json);
}

function recordText(cls: AnyRecordClass, v: unknown): string {
  const { required, optional, asText } = recordWriterOf(cls);
  if (!asText) return JSON.stringify(writeRecord(cls, v, undefined));
  const r = v as Record<string, unknown>;
  let text = '{';
  for (const e of required) text = withField(text, e, r[e.name]);
  for (const e of optional) {
    const x = r[e.name];
    if (x !== undefined && x !== null) text = withField(text, e, x);
  }
  return text + '}';
}

function withField(text: string, e: FieldWriter, v: unknown): string {
  const x =
    e.kind.k === 'list' && e.kind.of.k === 'param'
      ? JSON.stringify(writeField(e.kind, v, undefined))
      : valueText(e.kind, v);
  return x === undefined ? text : text + (text.length > 1 ? e.nextHead : e.head) + x;
}

/** The JSON text of `v` written as `kind`. */
function writeText(kind: Kind, v: unknown): string {
  try {
    return valueText(kind, v) as string;
  } catch {
    return JSON.stringify(writeValue(kind, v, undefined));
  }
}

// ---- reading ---------------------------------------------------------------------------------

// JSON.parse cannot tell 4.0 from 4, but a whole-number field must refuse a fraction. The tree
// reader below therefore sees integral numbers written with a fraction or exponent as a wrapper.
const FRACTION = '\u0000';

/** The index just past the string that opens at `start` (a quote). */
function endOfString(text: string, start: number): number {
  for (let end = text.indexOf('"', start + 1); end >= 0; end = text.indexOf('"', end + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === 92) backslashes++;
    if (backslashes % 2 === 0) return end + 1;
  }
  return text.length;
}

const isNumberChar = (c: number): boolean =>
  (c >= 48 && c <= 57) || c === 45 || c === 43 || c === 46 || c === 101 || c === 69;

/**
 * Decodes JSON text, marking integral numbers that carry a fraction or an exponent. It walks the
 * text once by hand: a regular expression over a long answer runs out of stack.
 */
export function parseJson(text: string): unknown {
  const pieces: string[] = [];
  let last = 0;
  for (let i = 0; i < text.length;) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = endOfString(text, i);
      continue;
    }
    if (c !== 45 && (c < 48 || c > 57)) {
      i++;
      continue;
    }
    const start = i;
    let fraction = false;
    while (i < text.length && isNumberChar(text.charCodeAt(i))) {
      const d = text.charCodeAt(i);
      if (d === 46 || d === 101 || d === 69) fraction = true;
      i++;
    }
    const token = text.slice(start, i);
    if (fraction && Number.isInteger(Number(token))) {
      pieces.push(text.slice(last, start), `{"\\u0000":${token}}`);
      last = i;
    }
  }
  if (pieces.length === 0) return JSON.parse(text);
  pieces.push(text.slice(last));
  return JSON.parse(pieces.join(''));
}

function isFraction(v: unknown): v is Record<string, number> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && FRACTION in v;
}

function fail(expected: string, json: unknown): never {
  throw new TypeError(
    `Expected ${expected} but got ${isFraction(json) ? 'a number with a fraction' : describeJson(json)}`,
  );
}

/** Reads a date-time text; a text without zone designator is local wall time of the device. */
export function parseDateTime(text: string): Date {
  const d = parseISO(text);
  if (Number.isNaN(d.getTime())) throw new SyntaxError(`Invalid date format ${text}`);
  return d;
}

function readValue(kind: Kind, json: unknown, arg: Kind | undefined): unknown {
  if (kind.k === 'param') {
    if (arg === undefined) return readUntyped(json);
    return readValue(arg, json, undefined);
  }
  try {
    return readInner(kind, json);
  } catch (e) {
    throw new DeserializationError(typeName(kind), e);
  }
}

function readInner(kind: Kind, json: unknown): unknown {
  switch (kind.k) {
    case 'int':
      if (typeof json !== 'number' || !Number.isSafeInteger(json)) fail('a whole number', json);
      return json;
    case 'double':
      if (typeof json === 'number') return json;
      if (isFraction(json)) return json[FRACTION];
      if (json === 'NaN') return NaN;
      if (json === 'INF') return Infinity;
      if (json === '-INF') return -Infinity;
      return fail('a number', json);
    case 'bool':
      if (typeof json !== 'boolean') fail('true or false', json);
      return json;
    case 'string':
      if (typeof json !== 'string') fail('a string', json);
      return json;
    case 'dateTime':
      if (typeof json !== 'string') fail('a date-time text', json);
      return parseDateTime(json);
    case 'enum':
      if (isFraction(json)) return kind.e().fromWire(json[FRACTION]);
      return kind.e().fromWire(json);
    case 'record':
      return readRecord(kind.r(), json, undefined);
    case 'generic':
      serializers.requireFactory(kind);
      return readRecord(kind.r(), json, kind.arg);
    case 'list':
    case 'set': {
      serializers.requireFactory(kind);
      if (!Array.isArray(json)) fail('an array', json);
      const items = (json as unknown[]).map((x) => readValue(kind.of, x, undefined));
      return kind.k === 'list' ? Object.freeze(items) : new Set(items);
    }
    case 'param':
      return readUntyped(json);
    case 'named':
      return readRecord(namedRecord(kind.name), json, undefined);
  }
}

function namedRecord(name: string): AnyRecordClass {
  const cls = serializers.byWireName(name);
  if (cls === undefined || !('recordName' in cls)) throw new StateError(`No serializer for '${name}'.`);
  return cls;
}

function readRecord(cls: AnyRecordClass, json: unknown, arg: Kind | undefined): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || isFraction(json))
    fail('an object', json);
  const data: Record<string, unknown> = {};
  for (const key in json) {
    const v = (json as Record<string, unknown>)[key];
    if (v === null || v === undefined) continue;
    const e = cls.byKey.get(key);
    if (e === undefined) continue;
    const kind = e.field.kind;
    if (kind.k === 'list' && kind.of.k === 'param') {
      data[e.name] =
        arg === undefined
          ? Object.freeze(asArray(v).map(readUntyped))
          : readValue({ k: 'list', of: arg }, v, undefined);
    } else {
      const read = readValue(kind, v, arg);
      if (!e.field.finiteOnly || Number.isFinite(read)) data[e.name] = read;
    }
  }
  return cls.fromData(data);
}

function asArray(v: unknown): unknown[] {
  if (!Array.isArray(v)) fail('an array', v);
  return v as unknown[];
}

function readUntyped(json: unknown): unknown {
  if (typeof json === 'object' && json !== null && !Array.isArray(json) && !isFraction(json)) {
    const wire = (json as Record<string, unknown>).$;
    if (typeof wire !== 'string') throw new StateError('A JSON object read without a named type needs "$".');
    const cls = serializers.byWireName(wire);
    if (cls === undefined) throw new StateError(`No serializer for '${wire}'.`);
    return readValue(cls.kind, json, undefined);
  }
  if (Array.isArray(json)) return Object.freeze(json.map(readUntyped));
  if (isFraction(json)) return json[FRACTION];
  return json;
}

// ---- reading in one pass -------------------------------------------------------------------

// The text is read once, straight into records through each record's table of JSON keys, and a
// number's own text decides the whole-number rule. Whatever this reader does not take (any failure,
// an untyped object not led by "$") makes it give up; the tree reader above then reads the text,
// so every failure keeps its exact text.

// One shared object, thrown without building a stack each time.
const GIVE_UP = new Error('The one-pass reader gives the text to the tree reader');
// Raw control characters are not allowed in JSON strings.
// eslint-disable-next-line no-control-regex
const CONTROL_CHAR = /[\u0000-\u001f]/;

let src = '';
let pos = 0;
/** Whether the last number token had neither a fraction nor an exponent. */
let plainNumber = false;

function giveUp(): never {
  throw GIVE_UP;
}

function skipSpace(): void {
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
    else return;
  }
}

function expectChar(code: number): void {
  if (src.charCodeAt(pos) !== code) giveUp();
  pos++;
}

function skipDigits(): void {
  let c = src.charCodeAt(pos);
  if (c < 48 || c > 57) giveUp();
  do c = src.charCodeAt(++pos);
  while (c >= 48 && c <= 57);
}

/** Moves past a number token in JSON's grammar and tells whether it was a plain one. */
function skipNumber(): void {
  if (src.charCodeAt(pos) === 45) pos++;
  if (src.charCodeAt(pos) === 48) pos++;
  else skipDigits();
  plainNumber = true;
  let c = src.charCodeAt(pos);
  if (c === 46) {
    plainNumber = false;
    pos++;
    skipDigits();
    c = src.charCodeAt(pos);
  }
  if (c === 101 || c === 69) {
    plainNumber = false;
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) pos++;
    skipDigits();
  }
}

function numberToken(): number {
  const start = pos;
  skipNumber();
  // A whole number of up to 15 digits is exact when summed here, without cutting out its text.
  if (!plainNumber || pos - start > 15) return Number(src.slice(start, pos));
  const negative = src.charCodeAt(start) === 45;
  let n = 0;
  for (let i = negative ? start + 1 : start; i < pos; i++) n = n * 10 + src.charCodeAt(i) - 48;
  return negative ? -n : n;
}

function stringToken(): string {
  if (src.charCodeAt(pos) !== 34) giveUp();
  const start = pos + 1;
  // Short texts are scanned here; longer ones and those with escapes by the built-in searches.
  for (let i = start, end = Math.min(start + 64, src.length); i < end; i++) {
    const c = src.charCodeAt(i);
    if (c === 34) {
      pos = i + 1;
      return src.slice(start, i);
    }
    if (c === 92 || c < 32) break;
  }
  const close = src.indexOf('"', start);
  if (close < 0) giveUp();
  let text = src.slice(start, close);
  if (text.includes('\\')) {
    const end = endOfString(src, pos);
    // Escapes are left to the built-in decoder, which also refuses bad ones.
    text = JSON.parse(src.slice(pos, end)) as string;
    pos = end;
    return text;
  }
  if (CONTROL_CHAR.test(text)) giveUp();
  pos = close + 1;
  return text;
}

function literal(word: string): void {
  if (!src.startsWith(word, pos)) giveUp();
  pos += word.length;
}

/** Moves past "[" and blanks; true when the array is empty (and passed). */
function openArray(): boolean {
  expectChar(91);
  skipSpace();
  if (src.charCodeAt(pos) !== 93) return false;
  pos++;
  return true;
}

/** Moves past the blanks and the comma after an element; true at the closing "]" (passed). */
function arrayEnds(): boolean {
  skipSpace();
  const c = src.charCodeAt(pos++);
  if (c === 93) return true;
  if (c !== 44) giveUp();
  skipSpace();
  return false;
}

/** Moves past the blanks and the comma after a member; true at the closing "}" (passed). */
function objectEnds(): boolean {
  skipSpace();
  const c = src.charCodeAt(pos++);
  if (c === 125) return true;
  if (c !== 44) giveUp();
  skipSpace();
  return false;
}

/** Moves past a member's key and its colon, giving the key. */
function memberKey(): string {
  const key = stringToken();
  skipSpace();
  expectChar(58);
  skipSpace();
  return key;
}

/** Moves past any JSON value (an unknown key's), checking its grammar only. */
function skipValue(): void {
  const c = src.charCodeAt(pos);
  if (c === 34) stringToken();
  else if (c === 45 || (c >= 48 && c <= 57)) skipNumber();
  else if (c === 116) literal('true');
  else if (c === 102) literal('false');
  else if (c === 110) literal('null');
  else if (c === 91) {
    if (openArray()) return;
    do skipValue();
    while (!arrayEnds());
  } else if (c === 123) {
    pos++;
    skipSpace();
    if (src.charCodeAt(pos) === 125) {
      pos++;
      return;
    }
    do {
      memberKey();
      skipValue();
    } while (!objectEnds());
  } else giveUp();
}

interface FieldReader {
  readonly key: string;
  readonly name: string;
  readonly kind: Kind;
  /** A list of the record's type argument. */
  readonly paramList: boolean;
  /** A required field that a fresh value leaves empty. */
  readonly counted: boolean;
  /** Whether the key stands in the text as it is, nothing escaped. */
  readonly plain: boolean;
  /** A number that is left absent when it is not finite. */
  readonly finiteOnly: boolean;
  /**
   * The field whose key came next last time. Texts mostly give a record's keys in the same order,
   * so that key is tried first, straight against the text, before a key is cut out and looked up.
   */
  next: FieldReader | undefined;
}

interface RecordReader {
  readonly fields: ReadonlyMap<string, FieldReader>;
  /** The field of the first key last time. */
  first: FieldReader | undefined;
  /** A fresh value, to tell a field still at its default. */
  readonly blank: Record<string, unknown>;
  readonly fresh: () => Record<string, unknown>;
  readonly complete: (o: Record<string, unknown>) => unknown;
  /**
   * How many counted fields a value read needs to be complete as it stands, so that freezing it is
   * all that is left; -1 when it always goes through `complete`.
   */
  readonly required: number;
}

const recordReaders = new WeakMap<AnyRecordClass, RecordReader>();

function recordReaderOf(cls: AnyRecordClass): RecordReader {
  let reader = recordReaders.get(cls);
  if (reader === undefined) {
    const { fresh, complete, hasDefaultHook } = recordBuilding(cls);
    const blank = fresh();
    const isCounted = (e: FieldEntry): boolean => !e.field.isOptional && blank[e.name] === undefined;
    const fields = new Map(
      [...cls.byKey].map(([key, e]): [string, FieldReader] => {
        const kind = e.field.kind;
        return [
          key,
          {
            key,
            name: e.name,
            kind,
            paramList: kind.k === 'list' && kind.of.k === 'param',
            counted: isCounted(e),
            // eslint-disable-next-line no-control-regex
            plain: !/["\\\u0000-\u001f]/.test(key),
            finiteOnly: e.field.finiteOnly,
            next: undefined,
          },
        ];
      }),
    );
    // A default hook or a null default leaves work for `complete` in any value.
    const simple = !hasDefaultHook && cls.fields.every((e) => blank[e.name] !== null);
    const required = simple ? cls.fields.filter(isCounted).length : -1;
    reader = { fields, first: undefined, blank, fresh, complete, required };
    recordReaders.set(cls, reader);
  }
  return reader;
}

/** Moves past a member's key and its colon when the key is `field`'s. */
function keyIs(field: FieldReader | undefined): boolean {
  if (field === undefined || !field.plain) return false;
  const key = field.key;
  const end = pos + 1 + key.length;
  if (src.charCodeAt(end) !== 34 || !src.startsWith(key, pos + 1) || src.charCodeAt(pos) !== 34) return false;
  pos = end + 1;
  skipSpace();
  expectChar(58);
  skipSpace();
  return true;
}

const listsOfArg = new WeakMap<Kind, Kind>();

function readField(field: FieldReader, arg: Kind | undefined): unknown {
  if (!field.paramList) return readKind(field.kind, arg);
  // Items that name their own types are left to the tree reader.
  if (arg === undefined) giveUp();
  let list = listsOfArg.get(arg);
  if (list === undefined) listsOfArg.set(arg, (list = { k: 'list', of: arg }));
  return readKind(list, undefined);
}

/** Reads an object's members into a fresh value of `cls`. */
function readRecordFrom(cls: AnyRecordClass, arg: Kind | undefined): unknown {
  const reader = recordReaderOf(cls);
  const { fields, blank } = reader;
  const o = reader.fresh();
  let counted = 0;
  expectChar(123);
  skipSpace();
  if (src.charCodeAt(pos) === 125) pos++;
  else {
    // The previous key's field: none at the start and after an unknown key.
    let last: FieldReader | undefined;
    let atStart = true;
    do {
      let field = atStart ? reader.first : last?.next;
      if (!keyIs(field)) {
        field = fields.get(memberKey());
        if (atStart) reader.first = field;
        else if (last !== undefined) last.next = field;
      }
      atStart = false;
      last = field;
      if (field === undefined) skipValue();
      else if (src.charCodeAt(pos) === 110) {
        literal('null');
        // A null after a value of the same key empties the field: left to the tree reader.
        if (o[field.name] !== blank[field.name]) giveUp();
      } else {
        if (field.counted && o[field.name] === undefined) counted++;
        const read = readField(field, arg);
        if (!field.finiteOnly || Number.isFinite(read)) o[field.name] = read;
      }
    } while (!objectEnds());
  }
  return counted === reader.required ? Object.freeze(o) : reader.complete(o);
}

// The items of the lists being read, one list on top of the other. A list is copied out at its
// length: an array grown by pushing keeps room for more (17 slots for one item).
const itemStack: unknown[] = [];
let itemTop = 0;

function readItems(of: Kind): unknown[] {
  const start = itemTop;
  if (!openArray()) {
    do itemStack[itemTop++] = readKind(of, undefined);
    while (!arrayEnds());
  }
  const items = itemStack.slice(start, itemTop);
  itemTop = start;
  return items;
}

function readKind(kind: Kind, arg: Kind | undefined): unknown {
  switch (kind.k) {
    case 'int': {
      const n = numberToken();
      if (!plainNumber || !Number.isSafeInteger(n)) giveUp();
      return n;
    }
    case 'double': {
      if (src.charCodeAt(pos) !== 34) return numberToken();
      const text = stringToken();
      if (text === 'NaN') return NaN;
      if (text === 'INF') return Infinity;
      if (text === '-INF') return -Infinity;
      return giveUp();
    }
    case 'bool':
      if (src.charCodeAt(pos) === 116) {
        literal('true');
        return true;
      }
      literal('false');
      return false;
    case 'string':
      return stringToken();
    case 'dateTime':
      return parseDateTime(stringToken());
    case 'enum':
      return kind.e().fromWire(src.charCodeAt(pos) === 34 ? stringToken() : numberToken());
    case 'record':
      return readRecordFrom(kind.r(), undefined);
    case 'generic':
      serializers.requireFactory(kind);
      return readRecordFrom(kind.r(), kind.arg);
    case 'list':
      serializers.requireFactory(kind);
      return Object.freeze(readItems(kind.of));
    case 'set':
      serializers.requireFactory(kind);
      return new Set(readItems(kind.of));
    case 'param':
      return arg === undefined ? giveUp() : readKind(arg, undefined);
    case 'named':
      return readRecordFrom(namedRecord(kind.name), undefined);
  }
}

/** Reads the whole text with `read`; undefined when the one-pass reader gave up. */
function readInOnePass(text: string, read: () => unknown): { value: unknown } | undefined {
  const saved = [src, pos, itemTop] as const;
  src = text;
  pos = 0;
  try {
    skipSpace();
    const value = read();
    skipSpace();
    return pos === src.length ? { value } : undefined;
  } catch {
    return undefined;
  } finally {
    [src, pos, itemTop] = saved;
    // The stack keeps no values past the outermost read.
    if (itemTop === 0) itemStack.fill(undefined);
  }
}

// ---- the registry functions ------------------------------------------------------------------

/** Serialises `value` with `type` named and encodes it as compact JSON text. */
export function serialize<T>(type: TypeRef<T>, value: T): string {
  return writeText(kindOf(type), value);
}

/** Decodes `text` and reads it as `type`. */
export function deserialize<T>(type: TypeRef<T>, text: string): T {
  const kind = kindOf(type);
  const read = readInOnePass(text, () => readKind(kind, undefined));
  return (read ? read.value : readValue(kind, parseJson(text), undefined)) as T;
}

/** Serialises a list with "immutable list of `type`" named. */
export function serializeListOf<T>(type: TypeRef<T>, list: readonly T[]): string {
  return writeText({ k: 'list', of: kindOf(type) }, list);
}

/** Decodes a JSON array and reads each element as `type`, in array order. */
export function deserializeListOf<T>(type: TypeRef<T>, text: string): readonly T[] {
  const kind = kindOf(type);
  const read = readInOnePass(text, () => Object.freeze(readItems(kind)));
  if (read) return read.value as readonly T[];
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new TypeError(`Expected a JSON array but got ${describeJson(json)}`);
  return Object.freeze(json.map((x) => readValue(kind, x, undefined) as T));
}

/** The plain text of a serialised value (an enumeration member's wire text, without quotes). */
export function serializeRaw<T>(type: TypeRef<T>, value: T): string {
  const json = writeValue(kindOf(type), value, undefined);
  return typeof json === 'string' ? json : JSON.stringify(json);
}

/** Reads already decoded JSON as `type` (for callers that hold a JSON value, not text). */
export function fromJsonValue<T>(type: TypeRef<T>, json: unknown): T {
  return readValue(kindOf(type), json, undefined) as T;
}

/** Writes a value with `type` named to a JSON value (not text). */
export function toJsonValue<T>(type: TypeRef<T>, value: T): unknown {
  return writeValue(kindOf(type), value, undefined);
}

/**
 * The JSON-map form: the value serialised without its type named, so a record's object starts
 * with "$" and its wire name. A result that is not an object gives an empty map.
 */
export function toJsonMap(value: unknown): Record<string, unknown> {
  const json = writeUntyped(value);
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/** Reads a JSON value that names its own type under "$". */
export function fromJsonMap(json: unknown): unknown {
  return readUntyped(json);
}
