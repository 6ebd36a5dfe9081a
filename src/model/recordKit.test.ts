/*
 * Checks the record kit through small records and enumerations declared here, without the
 * serializer registry. `sample` builds a fresh `Outer` with just the fields that have no default
 * of their own, and the record tests derive changed copies from it. Together they pin down how
 * values are filled, checked, compared, rebuilt and printed, including the exact error texts. The
 * enumeration tests cover lookup by name and by wire text.
 */
import { defineEnum, definePlainEnum, defineRecord, f, type EnumValue, type RecordOf } from './recordKit';

const Orientation = defineEnum('Orientation', ['portrait', 'landscape']);
type Orientation = EnumValue<typeof Orientation>;
/**
 * `other` has no wire text, so its name serves as one; it is also what unknown input falls back
 * to.
 */
const Kind = defineEnum('Kind', ['text', 'yesNo', 'other'], {
  wire: { text: 'TEXT', yesNo: 'YES_NO' },
  fallback: 'other',
});

const innerFields = { n: f.int().withDefault(0), label: f.string().optional() };
type Inner = RecordOf<typeof innerFields>;
const Inner = defineRecord<typeof innerFields>('Inner', innerFields);

const outerFields = {
  comment: f.string().optional(),
  rating: f.int(),
  orientation: f.enumOf(() => Orientation),
  inner: f.record(() => Inner),
  maybe: f.record(() => Inner).optional(),
  items: f.list(f.int()),
};
type Outer = RecordOf<typeof outerFields>;
const Outer = defineRecord<typeof outerFields>('Outer', outerFields);

const sample = (): Outer =>
  Outer((b) => {
    b.rating = 4;
    b.orientation = Orientation.portrait;
  });

describe('records', () => {
  it('fills required nested records and lists with their defaults and checks required fields', () => {
    const o = sample();
    expect(o.inner.n).toBe(0);
    expect(o.items).toEqual([]);
    expect(o.maybe).toBeUndefined();
    expect(Object.isFrozen(o)).toBe(true);
    // `rating` is the first required field in table order that cannot be filled by itself, so it
    // is the one named, although `orientation` is empty too.
    expect(() => Outer()).toThrow(
      'Tried to construct class "Outer" with null for non-nullable field "rating".',
    );
  });

  it('reports a nested record that cannot be built', () => {
    const needsFields = { x: f.string() };
    const Needs = defineRecord<typeof needsFields>('Needs', needsFields);
    const holderFields = { needs: f.record(() => Needs) };
    const Holder = defineRecord<typeof holderFields>('Holder', holderFields);
    // `Holder` tries to build `Needs` with its defaults, and the inner failure's text is embedded
    // in the outer error.
    expect(() => Holder()).toThrow(
      'Tried to build class "Holder" but nested builder for field "needs" threw: Tried to construct class "Needs" with null for non-nullable field "x".',
    );
  });

  it('rebuild keeps identity when nothing changes and equality is by value', () => {
    const o = sample();
    expect(o.rebuild(() => undefined)).toBe(o);
    const c = o.rebuild((b) => {
      b.comment = 'x';
    });
    expect(c).not.toBe(o);
    expect(c.comment).toBe('x');
    const back = c.rebuild((b) => {
      b.comment = undefined;
    });
    // Clearing `comment` gives a new object that equals `o` field by field, so both must also hash
    // alike.
    expect(back.equals(o)).toBe(true);
    expect(back.hashCode()).toBe(o.hashCode());
    expect(c.equals(o)).toBe(false);
    const nested = o.rebuild((b) => {
      b.inner = b.inner.rebuild((i) => void (i.n = 3));
    });
    expect(nested.inner.n).toBe(3);
    expect(o.inner.n).toBe(0);
    expect(Outer.is(nested)).toBe(true);
    // Unlike the factory, `rebuild` fills nothing in; it only checks that required fields still
    // hold a value. The cast gets past the draft type, which forbids emptying `rating`.
    expect(() =>
      o.rebuild((b) => {
        (b as { rating?: number }).rating = undefined;
      }),
    ).toThrow('non-nullable field "rating"');
  });

  it('toBuilder and build round trip', () => {
    const o = sample();
    const b = o.toBuilder();
    // Assigns a whole new array, so the list held by `o` stays empty.
    b.items = [...b.items, 1, 2];
    const built = Outer.build(b);
    expect(built.items).toEqual([1, 2]);
    expect(o.items).toEqual([]);
  });

  it('prints one line per present field with nested indentation', () => {
    const o = sample().rebuild((b) => {
      b.maybe = Inner((i) => {
        i.label = 'l';
      });
    });
    // Fields without a value are left out, so `comment` and the first `label` do not appear; each
    // nested record indents two more blanks.
    expect(o.toString()).toBe(
      [
        'Outer {',
        '  rating=4,',
        '  orientation=portrait,',
        '  inner=Inner {',
        '    n=0,',
        '  },',
        '  maybe=Inner {',
        '    n=0,',
        '    label=l,',
        '  },',
        '  items=[],',
        '}',
      ].join('\n'),
    );
  });

  it('distinguishes none from a value and different record types', () => {
    const a = Inner();
    const b = Inner((x) => {
      x.label = '';
    });
    expect(a.equals(b)).toBe(false);
    const otherFields = { n: f.int().withDefault(0), label: f.string().optional() };
    const Other = defineRecord<typeof otherFields>('Other', otherFields);
    // Both records have the same field names and values, but their prototypes differ, which
    // settles the comparison before any field is read.
    expect(a.equals(Other())).toBe(false);
  });
});

describe('enumerations', () => {
  it('looks members up by name, with fallback or an argument error', () => {
    expect(Orientation.valueOf('landscape')).toBe(Orientation.landscape);
    // Names match case-sensitively, and `Orientation` has no fallback to return instead.
    expect(() => Orientation.valueOf('Landscape')).toThrow('Invalid argument(s): Landscape');
    expect(Kind.valueOf('nope')).toBe(Kind.other);
    expect(Kind.fromWire('YES_NO')).toBe(Kind.yesNo);
    // A text that is no wire text is tried as a member name.
    expect(Kind.fromWire('yesNo')).toBe(Kind.yesNo);
    // A non-string gives the fallback only because `Kind` has wire texts; `Orientation` has none
    // and throws a `TypeError`.
    expect(Kind.fromWire(3)).toBe(Kind.other);
    expect(() => Orientation.fromWire(3)).toThrow(TypeError);
    const o: Orientation = Orientation.portrait;
    expect(String(o)).toBe('portrait');
  });

  it('plain enumerations print with their class name', () => {
    const Status = definePlainEnum('AggregatedChecklistsStatus', ['active', 'inactive']);
    expect(String(Status.inactive)).toBe('AggregatedChecklistsStatus.inactive');
    expect(Status.inactive.index).toBe(1);
  });
});
