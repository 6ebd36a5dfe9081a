/**
 * The record kit: immutable records declared once as a field table, enumeration classes with wire
 * texts, and plain enumerations. The serializer registry (`serializers.ts`) reads the same tables.
 *
 * Declaring a record:
 * ```ts
 * import { defineRecord, f, type RecordOf } from '@/model/recordKit';
 * import { registerSerializers, listOf } from '@/model/serializers';
 *
 * const fields = {
 *   comment: f.string().optional(),           // optional: may hold none, left out of JSON
 *   rating: f.int(),                          // required
 *   kind: f.enumOf(() => CheckpointType).wire('resultType'), // JSON key differs from the name
 *   count: f.int().withDefault(0),            // default set by the factory and when reading JSON
 *   images: f.list(f.record(() => CheckpointImage)),  // required list: empty when absent
 *   points: f.list(f.double()).notSerialized(),        // kept in memory, never in JSON
 * };
 * export type Sample = RecordOf<typeof fields>;
 * export const Sample = defineRecord<typeof fields>('Sample', fields);
 * registerSerializers(Sample, listOf(Sample)); // the record and the lists of it that are used
 *
 * const a = Sample((b) => { b.rating = 4; });   // factory; `b` is a plain mutable builder
 * const c = a.rebuild((b) => { b.comment = 'x'; }); // immer draft; untouched gives `a` itself
 * a.equals(c); a.hashCode(); a.toString();       // value equality (identity first), hash, text form
 * ```
 * A record that references its own type needs its type spelled out (`f.record<Group>(() => Group)`
 * plus an interface), since TypeScript cannot infer a recursive initializer.
 *
 * Declaring an enumeration class (members are frozen shared constants, compared by identity):
 * ```ts
 * export const CheckpointType = defineEnum('CheckpointType',
 *   ['text', 'flag', 'other'], { wire: { text: 'TEXT', flag: 'FLAG' }, fallback: 'other' });
 * export type CheckpointType = EnumValue<typeof CheckpointType>;
 * registerSerializers(CheckpointType);
 * CheckpointType.text.wire === 'TEXT'; CheckpointType.valueOf('nope') === CheckpointType.other;
 * ```
 * Plain enumerations (no wire form): `definePlainEnum('AggregatedChecklistsStatus', [...])`.
 */
import { createDraft, enableMapSet, finishDraft, immerable, produce } from 'immer';

enableMapSet();

// ---- errors ----------------------------------------------------------------------------------

/** An argument that names nothing valid; the text follows the "Invalid argument" convention. */
export class ArgumentError extends Error {
  constructor(
    readonly invalidValue: unknown,
    readonly argumentName?: string,
    readonly detail?: string,
  ) {
    super(
      argumentName === undefined
        ? `Invalid argument(s): ${detail ?? String(invalidValue)}`
        : `Invalid argument (${argumentName}): ${detail ?? ''}: ${String(invalidValue)}`,
    );
    this.name = 'ArgumentError';
  }
}

/** A required field was empty when a record was built. */
export class NullFieldError extends Error {
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${recordName}" with null for non-nullable field "${fieldName}".`);
    this.name = 'NullFieldError';
  }
}

/** A nested record field could not be built. */
export class NestedFieldError extends Error {
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    readonly inner: unknown,
  ) {
    super(
      `Tried to build class "${recordName}" but nested builder for field "${fieldName}" threw: ${errorText(inner)}`,
    );
    this.name = 'NestedFieldError';
  }
}

/** The text of any thrown thing, as the wrapping errors embed it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

// ---- field kinds and tables ------------------------------------------------------------------

/** What a field (or a named type) holds; the registry reads and writes by it. */
export type Kind =
  | { readonly k: 'int' | 'double' | 'bool' | 'string' | 'dateTime' }
  | { readonly k: 'enum'; readonly e: () => AnyEnumClass }
  | { readonly k: 'record'; readonly r: () => AnyRecordClass }
  | { readonly k: 'list' | 'set'; readonly of: Kind }
  | { readonly k: 'generic'; readonly r: () => AnyRecordClass; readonly arg: Kind }
  | { readonly k: 'param' }
  /** A record known by its registered wire name only (its module is built elsewhere). */
  | { readonly k: 'named'; readonly name: string };

/** One row of a field table. `T` is the held type, `O` whether it is optional. */
export class Field<T, O extends boolean = false> {
  declare readonly _type: T;
  constructor(
    readonly kind: Kind,
    readonly isOptional: O,
    readonly hasDefault: boolean = false,
    readonly defaultValue: T | undefined = undefined,
    readonly wireKey: string | undefined = undefined,
    readonly serialized: boolean = true,
    readonly finiteOnly: boolean = false,
  ) {}

  private with<P extends boolean>(
    isOptional: P,
    {
      hasDefault = this.hasDefault,
      defaultValue = this.defaultValue,
      wireKey = this.wireKey,
      serialized = this.serialized,
      finiteOnly = this.finiteOnly,
    }: Partial<Pick<Field<T, P>, 'hasDefault' | 'defaultValue' | 'wireKey' | 'serialized' | 'finiteOnly'>>,
  ): Field<T, P> {
    return new Field<T, P>(this.kind, isOptional, hasDefault, defaultValue, wireKey, serialized, finiteOnly);
  }

  optional(): Field<T, true> {
    return this.with(true, {});
  }

  withDefault(value: T): Field<T, O> {
    return this.with(this.isOptional, { hasDefault: true, defaultValue: value });
  }

  wire(key: string): Field<T, O> {
    return this.with(this.isOptional, { wireKey: key });
  }

  notSerialized(): Field<T, O> {
    return this.with(this.isOptional, { serialized: false });
  }

  /**
   * An optional number that reads as absent from JSON when it is not finite ("INF", "NaN", 1e400):
   * for answers and bounds, where such a value would be shown as "∞" and sent back as "INF".
   */
  finite(): Field<T, O> {
    return this.with(this.isOptional, { finiteOnly: true });
  }
}

type AnyField = Field<unknown, boolean>;
export type FieldTable = Record<string, AnyField>;

/** Field constructors for field tables. */
export const f = {
  int: (): Field<number> => new Field<number>({ k: 'int' }, false),
  double: (): Field<number> => new Field<number>({ k: 'double' }, false),
  bool: (): Field<boolean> => new Field<boolean>({ k: 'bool' }, false),
  string: (): Field<string> => new Field<string>({ k: 'string' }, false),
  dateTime: (): Field<Date> => new Field<Date>({ k: 'dateTime' }, false),
  enumOf: <M>(e: () => EnumClass<M>): Field<M> =>
    new Field<M>({ k: 'enum', e: e as unknown as () => AnyEnumClass }, false),
  record: <R>(r: () => RecordClass<R>): Field<R> =>
    new Field<R>({ k: 'record', r: r as unknown as () => AnyRecordClass }, false),
  list: <T>(of: Field<T, boolean>): Field<readonly T[]> =>
    new Field<readonly T[]>({ k: 'list', of: of.kind }, false),
  set: <T>(of: Field<T, boolean>): Field<ReadonlySet<T>> =>
    new Field<ReadonlySet<T>>({ k: 'set', of: of.kind }, false),
  /** A record registered under `name` by another module; resolved through the registry. */
  named: <T>(name: string): Field<T> => new Field<T>({ k: 'named', name }, false),
  /** The type parameter of a generic record (the items of a page). */
  param: <T>(): Field<T> => new Field<T>({ k: 'param' }, false),
};

type FieldType<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends Field<unknown, false> ? K : never }[keyof F];
type OptionalKeys<F> = { [K in keyof F]: F[K] extends Field<unknown, false> ? never : K }[keyof F];

/** The plain data of a record with field table `F`. */
export type FieldValues<F> = { readonly [K in RequiredKeys<F>]: FieldType<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: FieldType<F[K]> | undefined;
};

/**
 * A builder: a mutable view of the record's data in which every slot may be empty. Slots are
 * written whole (nested records by their own `rebuild`), so values from the state fit as they are.
 */
export type Builder<V> = { -readonly [K in keyof V]?: V[K] };

/** The draft `rebuild` hands out: every field present and writable (shallowly). */
export type Draft<V> = { -readonly [K in keyof V]: V[K] };

/** Members every record value has. */
export interface RecordMethods<V> {
  /** Applies `update` to an immer draft of this value; touching nothing gives this very value. */
  rebuild(update: (b: Draft<V>) => void): Rec<V>;
  /** An immer draft of this value; finish it with the record class's `build`. */
  toBuilder(): Draft<V>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type Rec<V> = Readonly<V> & RecordMethods<V>;
/** The record type of a field table. */
export type RecordOf<F> = Rec<FieldValues<F>>;

export interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
}

/** A record class: the factory plus what the kit and the registry need to know of it. */
export interface RecordClass<R> {
  (update?: (b: Builder<DataOf<R>>) => void): R;
  readonly recordName: string;
  readonly fields: readonly FieldEntry[];
  /** Fields by JSON key. */
  readonly byKey: ReadonlyMap<string, FieldEntry>;
  readonly prototype: object;
  readonly kind: Kind;
  /** Whether the record has a JSON form (some records are in-memory only). */
  readonly serializable: boolean;
  is(value: unknown): value is R;
  /** Finishes a draft made by `toBuilder` (or any draft of this record) into a value. */
  build(builder: Draft<DataOf<R>> | Builder<DataOf<R>>): R;
  /** Makes a value from data whose fields are already read; fills nested defaults and checks. */
  fromData(data: Record<string, unknown>): R;
}

/**
 * How the codec builds a value in place: `fresh` gives a mutable value with the defaults set,
 * `complete` fills nested defaults, checks the required fields and freezes it.
 */
export interface RecordBuilding {
  readonly fresh: () => Record<string, unknown>;
  readonly complete: (o: Record<string, unknown>) => unknown;
  /** Whether `fresh` runs a default hook, which may set anything. */
  readonly hasDefaultHook: boolean;
}

const BUILDING = Symbol('building');

/** The building functions of a record class, for the codec. */
export function recordBuilding(cls: AnyRecordClass): RecordBuilding {
  return (cls as unknown as { [BUILDING]: RecordBuilding })[BUILDING];
}

/**
 * Stores values of every sort in a field and empties it, so that the layout of the objects that
 * follow holds any value there (else each mix of value sorts gets a layout of its own).
 */
export function widenField(o: Record<string, unknown>, key: string): void {
  o[key] = '';
  o[key] = 0;
  o[key] = 0.5;
  o[key] = undefined;
}

/**
 * A constructor for one record class's values. V8 sizes a constructor's objects by the property
 * stores its body holds, read from the source: the stores below never run, but they make room for
 * every field inside the value, so that building one does not regrow a separate field store a dozen
 * times (garbage that costs as much as the rest of reading a wide record).
 */
function valueConstructor(): new () => Record<string, unknown> {
  return function Value(this: Record<string, unknown>, sized?: boolean): void {
    if (sized) {
      this.f0 = 0;
      this.f1 = 0;
      this.f2 = 0;
      this.f3 = 0;
      this.f4 = 0;
      this.f5 = 0;
      this.f6 = 0;
      this.f7 = 0;
      this.f8 = 0;
      this.f9 = 0;
      this.f10 = 0;
      this.f11 = 0;
      this.f12 = 0;
      this.f13 = 0;
      this.f14 = 0;
      this.f15 = 0;
      this.f16 = 0;
      this.f17 = 0;
      this.f18 = 0;
      this.f19 = 0;
      this.f20 = 0;
      this.f21 = 0;
      this.f22 = 0;
      this.f23 = 0;
      this.f24 = 0;
      this.f25 = 0;
      this.f26 = 0;
      this.f27 = 0;
      this.f28 = 0;
      this.f29 = 0;
      this.f30 = 0;
      this.f31 = 0;
      this.f32 = 0;
      this.f33 = 0;
      this.f34 = 0;
      this.f35 = 0;
      this.f36 = 0;
      this.f37 = 0;
      this.f38 = 0;
      this.f39 = 0;
      this.f40 = 0;
      this.f41 = 0;
      this.f42 = 0;
      this.f43 = 0;
      this.f44 = 0;
      this.f45 = 0;
      this.f46 = 0;
      this.f47 = 0;
      this.f48 = 0;
      this.f49 = 0;
      this.f50 = 0;
      this.f51 = 0;
      this.f52 = 0;
      this.f53 = 0;
      this.f54 = 0;
      this.f55 = 0;
    }
  } as unknown as new () => Record<string, unknown>;
}

type DataOf<R> = R extends Rec<infer V> ? V : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordClass = RecordClass<any>;

const DESCRIPTOR = Symbol('record');

export interface RecordOptions<V> {
  /** The default hook: runs on every fresh builder (factory and reading JSON). */
  setDefaults?: (b: Builder<V>) => void;
  /** False for records that are kept in memory only and have no serializer. */
  serializable?: boolean;
}

/** The record class a value belongs to, if it is a record. */
export function recordClassOf(value: unknown): AnyRecordClass | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (Object.getPrototypeOf(value) as { [DESCRIPTOR]?: AnyRecordClass } | null)?.[DESCRIPTOR];
}

/** Declares a record from its field table; `F` is the table's type. */
export function defineRecord<F extends FieldTable, R = RecordOf<F>>(
  recordName: string,
  table: F,
  options: RecordOptions<FieldValues<F>> = {},
): RecordClass<R> {
  const fields: FieldEntry[] = Object.entries(table).map(([name, field]) => ({
    name,
    key: field.wireKey ?? name,
    field,
  }));
  const byKey = new Map(fields.map((e) => [e.key, e]));
  const withDefaults = fields.filter((e) => e.field.hasDefault);
  const setDefaults = options.setDefaults as ((b: Record<string, unknown>) => void) | undefined;

  const proto: Record<string | symbol, unknown> = {
    [immerable]: true,
    rebuild(this: object, update: (b: Record<string, unknown>) => void): unknown {
      // The recipe's return value is ignored, so arrow bodies that yield a value are fine.
      const next = produce(this, (d: Record<string, unknown>) => {
        update(d);
      });
      return next === this ? this : check(next as Record<string, unknown>);
    },
    toBuilder(this: object): unknown {
      return createDraft(this);
    },
    equals(this: object, other: unknown): boolean {
      return valueEquals(this, other);
    },
    hashCode(this: object): number {
      return hashOf(this);
    },
    toString(this: object): string {
      return textOf(this);
    },
  };

  // A value gets its fields by one store each. Past about a dozen such stores a new layout is not
  // made any more and the value turns into a slow dictionary, as does every value read or rebuilt
  // after it, each with a layout of its own. Defining the fields once here lays down the layouts
  // for the stores to follow, widened for any value and frozen as values are.
  const Value = valueConstructor();
  Value.prototype = proto;
  const first = new Value();
  for (const e of fields) {
    Object.defineProperty(first, e.name, {
      value: undefined,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  for (const e of fields) widenField(first, e.name);
  Object.freeze(first);

  // Every field empty but for the defaults, in table order; copied onto each fresh value at once.
  const blank = JSON.parse(`{${fields.map((e) => `${JSON.stringify(e.name)}:null`).join(',')}}`) as Record<
    string,
    unknown
  >;
  for (const e of fields) widenField(blank, e.name);
  for (const e of withDefaults) blank[e.name] = e.field.defaultValue;

  const fresh = (): Record<string, unknown> => {
    const o = Object.assign(new Value(), blank);
    setDefaults?.(o);
    return o;
  };

  // Required nested records and collections that are still empty are built with their defaults,
  // as a nested builder would be; then every required field must hold a value.
  const complete = (o: Record<string, unknown>): Record<string, unknown> => {
    for (const e of fields) {
      const v = o[e.name];
      if (v === undefined || v === null) {
        o[e.name] = undefined;
        if (e.field.isOptional) continue;
        const kind = e.field.kind;
        if (kind.k === 'list') o[e.name] = Object.freeze([]);
        else if (kind.k === 'set') o[e.name] = new Set();
        else if (kind.k === 'record') {
          try {
            o[e.name] = kind.r()();
          } catch (err) {
            throw new NestedFieldError(recordName, e.name, err);
          }
        } else throw new NullFieldError(recordName, e.name);
      } else if (Array.isArray(v) && !Object.isFrozen(v)) Object.freeze(v);
    }
    return Object.freeze(o);
  };

  const check = (o: Record<string, unknown>): Record<string, unknown> => {
    for (const e of fields) {
      if (!e.field.isOptional && (o[e.name] === undefined || o[e.name] === null)) {
        throw new NullFieldError(recordName, e.name);
      }
    }
    return o;
  };

  const cls = ((update?: (b: Record<string, unknown>) => void): unknown => {
    const o = fresh();
    update?.(o);
    return complete(o);
  }) as unknown as RecordClass<R> & { [k: string]: unknown };

  Object.defineProperties(cls, {
    recordName: { value: recordName },
    fields: { value: Object.freeze(fields) },
    byKey: { value: byKey },
    prototype: { value: proto },
    serializable: { value: options.serializable ?? true },
  });
  Object.defineProperty(cls, 'kind', { value: { k: 'record', r: () => cls } satisfies Kind });
  Object.defineProperty(cls, 'is', { value: (v: unknown) => recordClassOf(v) === cls });
  Object.defineProperty(cls, 'build', {
    value: (draft: object): unknown => check(finishDraft(draft) as Record<string, unknown>),
  });
  Object.defineProperty(cls, BUILDING, {
    value: { fresh, complete, hasDefaultHook: setDefaults !== undefined } satisfies RecordBuilding,
  });
  Object.defineProperty(cls, 'fromData', {
    value: (data: Record<string, unknown>): unknown => {
      const o = fresh();
      for (const k in data) if (data[k] !== undefined) o[k] = data[k];
      return complete(o);
    },
  });
  proto[DESCRIPTOR] = cls;
  return cls;
}

// ---- enumeration classes -------------------------------------------------------------------

/** A member of an enumeration class. */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  /** The text on the wire (the name unless the enumeration gives another). */
  readonly wire: string;
  toString(): string;
}

export interface EnumClassBase<M> {
  readonly enumName: string;
  readonly values: readonly M[];
  readonly fallback: M | undefined;
  /** True when some member's wire text differs from its name. */
  readonly hasWireTexts: boolean;
  readonly kind: Kind;
  /** The member of that name; the fallback, or an `ArgumentError`, when none has it. */
  valueOf(name: string): M;
  /** Reads a JSON value by the wire rules. */
  fromWire(json: unknown): M;
  is(value: unknown): value is M;
}

export type EnumClass<M> = EnumClassBase<M>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEnumClass = EnumClassBase<any>;

/** The member union of an enumeration class. */
export type EnumValue<C> = C extends EnumClassBase<infer M> ? M : never;

/** Declares an enumeration class; members are in the order given. */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
  options: { wire?: Partial<Record<N, string>>; fallback?: N } = {},
): EnumClassBase<EnumMember<E, N>> & { readonly [K in N]: EnumMember<E, K> } {
  const values = names.map((name) =>
    Object.freeze({
      enumName,
      name,
      wire: options.wire?.[name] ?? name,
      toString: () => name,
    }),
  );
  const byName = new Map<string, EnumMember<E, N>>();
  for (const m of values) if (!byName.has(m.name)) byName.set(m.name, m);
  const byWire = new Map<string, EnumMember<E, N>>();
  for (const m of values) if (m.wire !== m.name && !byWire.has(m.wire)) byWire.set(m.wire, m);
  const fallback = options.fallback === undefined ? undefined : byName.get(options.fallback);
  const memberSet = new Set<unknown>(values);
  const valueOf = (name: string): EnumMember<E, N> => {
    const m = byName.get(name) ?? fallback;
    if (m === undefined) throw new ArgumentError(name);
    return m;
  };
  const hasWireTexts = byWire.size > 0;
  const cls: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    fallback,
    hasWireTexts,
    valueOf,
    fromWire: (json: unknown): EnumMember<E, N> => {
      if (typeof json !== 'string') {
        if (hasWireTexts) return valueOf('');
        throw new TypeError(`Expected a string for ${enumName}, got ${describeJson(json)}`);
      }
      return byWire.get(json) ?? valueOf(json);
    },
    is: (v: unknown) => memberSet.has(v),
  };
  cls.kind = { k: 'enum', e: () => cls as unknown as AnyEnumClass } satisfies Kind;
  for (const m of values) cls[m.name] = m;
  // Not frozen, so that an enumeration can add its hand-written members with Object.assign.
  return cls as unknown as EnumClassBase<EnumMember<E, N>> & {
    readonly [K in N]: EnumMember<E, K>;
  };
}

/** A member of a plain enumeration (no wire form). */
export interface PlainEnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

/** Declares a plain enumeration: members with an index, text form "Enum.member", no serializer. */
export function definePlainEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): { readonly values: readonly PlainEnumMember<E, N>[] } & { readonly [K in N]: PlainEnumMember<E, K> } {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const cls: Record<string, unknown> = { values: Object.freeze(values) };
  for (const m of values) cls[m.name] = m;
  return cls as unknown as { readonly values: readonly PlainEnumMember<E, N>[] } & {
    readonly [K in N]: PlainEnumMember<E, K>;
  };
}

/** A short description of a JSON value for type errors. */
export function describeJson(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  if (typeof json === 'object') return 'an object';
  if (typeof json === 'string') return `the string "${json}"`;
  return `${typeof json} ${JSON.stringify(json) ?? ''}`;
}

// ---- value equality, hash code, text form --------------------------------------------------

/**
 * Value equality with identity first: records field by field, lists in order, sets by members,
 * dates by instant, plain objects key by key (state trees and actions), everything else by `===`.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const proto = Object.getPrototypeOf(a) as object | null;
  if (proto !== Object.getPrototypeOf(b)) return false;
  const cls = (proto as { [DESCRIPTOR]?: AnyRecordClass } | null)?.[DESCRIPTOR];
  if (cls !== undefined) {
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    for (const e of cls.fields) if (!valueEquals(ra[e.name], rb[e.name])) return false;
    return true;
  }
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], bb[i])) return false;
    return true;
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Set) {
    const bs = b as Set<unknown>;
    if (a.size !== bs.size) return false;
    outer: for (const x of a) {
      if (bs.has(x)) continue;
      for (const y of bs) if (valueEquals(x, y)) continue outer;
      return false;
    }
    return true;
  }
  if (a instanceof Map) {
    const bm = b as Map<unknown, unknown>;
    if (a.size !== bm.size) return false;
    for (const [k, v] of a) if (!bm.has(k) || !valueEquals(v, bm.get(k))) return false;
    return true;
  }
  if (proto !== Object.prototype && proto !== null) return false;
  const ka = Object.keys(a);
  const bo = b as Record<string, unknown>;
  if (ka.length !== Object.keys(bo).length) return false;
  const ao = a as Record<string, unknown>;
  for (const k of ka) if (!Object.hasOwn(bo, k) || !valueEquals(ao[k], bo[k])) return false;
  return true;
}

const M = 0x1fffffff;

/** One Jenkins step over 29-bit values. */
export function hashCombine(h: number, v: number): number {
  h = (h + v) & M;
  h = (h + ((h & 0x7ffff) << 10)) & M;
  return h ^ (h >> 6);
}

/** The final Jenkins steps. */
export function hashFinish(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & M;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & M;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = hashCombine(h, s.charCodeAt(i));
  return hashFinish(h);
}

/** The hash code of any value, agreeing with `valueEquals`. */
export function hashOf(v: unknown): number {
  switch (typeof v) {
    case 'undefined':
      return 0;
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      if (Number.isSafeInteger(v)) return (v & M) ^ (Math.floor(v / 0x20000000) & M);
      return stringHash(String(v));
    case 'string':
      return stringHash(v);
    case 'bigint':
    case 'symbol':
    case 'function':
      return stringHash(String(v));
    default:
      break;
  }
  if (v === null) return 0;
  const cls = recordClassOf(v);
  if (cls !== undefined) {
    const r = v as Record<string, unknown>;
    let h = 0;
    for (const e of cls.fields) h = hashCombine(h, hashOf(r[e.name]));
    return hashFinish(h);
  }
  if (Array.isArray(v)) {
    let h = 0;
    for (const x of v) h = hashCombine(h, hashOf(x));
    return hashFinish(h);
  }
  if (v instanceof Date) return hashOf(v.getTime());
  if (v instanceof Set) {
    let h = 0;
    for (const x of v as Set<unknown>) h = (h + hashOf(x)) & M;
    return hashFinish(h);
  }
  const member = v as { enumName?: unknown; name?: unknown };
  if (typeof member.enumName === 'string' && typeof member.name === 'string') {
    return stringHash(`${member.enumName}.${member.name}`);
  }
  let h = 0;
  for (const [k, x] of Object.entries(v as object)) h = hashCombine(hashCombine(h, stringHash(k)), hashOf(x));
  return hashFinish(h);
}

// One indentation counter for the whole process: nested records indent two blanks deeper.
let indent = 0;

/** The text form of any value; records print one field per line. */
export function textOf(v: unknown): string {
  const cls = recordClassOf(v);
  if (cls !== undefined) {
    const r = v as Record<string, unknown>;
    indent += 2;
    let s = `${cls.recordName} {\n`;
    try {
      const pad = ' '.repeat(indent);
      for (const e of cls.fields) {
        const x = r[e.name];
        if (x !== undefined && x !== null) s += `${pad}${e.name}=${textOf(x)},\n`;
      }
    } finally {
      indent -= 2;
    }
    return `${s}${' '.repeat(indent)}}`;
  }
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Set) return `{${[...(v as Set<unknown>)].map(textOf).join(', ')}}`;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
  if (typeof v === 'object' && v !== null) {
    const own = (v as { toString?: () => string }).toString;
    return typeof own === 'function' && own !== Object.prototype.toString ? own.call(v) : JSON.stringify(v);
  }
  return typeof v === 'symbol' ? v.toString() : String(v);
}
