import { parseISO } from 'date-fns';
import {
  ArgumentError,
  describeJson,
  errorText,
  recordClassOf,
  type AnyEnumClass,
  type AnyRecordClass,
  type EnumClassBase,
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

function writeRecord(cls: AnyRecordClass, v: unknown, arg: Kind | undefined): Record<string, unknown> {
  const r = v as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const e of cls.fields) {
    if (!e.field.isOptional && e.field.serialized) out[e.key] = writeField(e.field.kind, r[e.name], arg);
  }
  for (const e of cls.fields) {
    if (e.field.isOptional && e.field.serialized && r[e.name] !== undefined && r[e.name] !== null) {
      out[e.key] = writeField(e.field.kind, r[e.name], arg);
    }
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

// ---- reading ---------------------------------------------------------------------------------

// JSON.parse cannot tell 4.0 from 4, but a whole-number field must refuse a fraction. Integral
// numbers written with a fraction or exponent are therefore kept as a wrapper the readers see.
const FRACTION = '\u0000';
const NUMBER_OR_STRING = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const HAS_FRACTION = /[.eE]/;

/** Decodes JSON text, marking integral numbers that carry a fraction or an exponent. */
export function parseJson(text: string): unknown {
  let out: string | undefined;
  let last = 0;
  NUMBER_OR_STRING.lastIndex = 0;
  for (let m = NUMBER_OR_STRING.exec(text); m !== null; m = NUMBER_OR_STRING.exec(text)) {
    const token = m[0];
    if (token.charCodeAt(0) === 34 || !HAS_FRACTION.test(token) || !Number.isInteger(Number(token))) continue;
    out = (out ?? '') + text.slice(last, m.index) + `{"\\u0000":${token}}`;
    last = m.index + token.length;
  }
  return JSON.parse(out === undefined ? text : out + text.slice(last));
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
    } else data[e.name] = readValue(kind, v, arg);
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

// ---- the registry functions ------------------------------------------------------------------

/** Serialises `value` with `type` named and encodes it as compact JSON text. */
export function serialize<T>(type: TypeRef<T>, value: T): string {
  return JSON.stringify(writeValue(kindOf(type), value, undefined));
}

/** Decodes `text` and reads it as `type`. */
export function deserialize<T>(type: TypeRef<T>, text: string): T {
  return readValue(kindOf(type), parseJson(text), undefined) as T;
}

/** Serialises a list with "immutable list of `type`" named. */
export function serializeListOf<T>(type: TypeRef<T>, list: readonly T[]): string {
  return JSON.stringify(writeValue({ k: 'list', of: kindOf(type) }, list, undefined));
}

/** Decodes a JSON array and reads each element as `type`, in array order. */
export function deserializeListOf<T>(type: TypeRef<T>, text: string): readonly T[] {
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new TypeError(`Expected a JSON array but got ${describeJson(json)}`);
  const kind = kindOf(type);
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
