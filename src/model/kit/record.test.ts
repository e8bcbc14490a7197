/*
 * Pins down how records are built, compared, printed and carried through JSON, using the record
 * classes of `test_records`. The building cases follow a builder from its slots to a frozen record
 * and back; the JSON cases feed objects or text to the readers and check either the resulting
 * field or the error with its chain of causes. A property test then sends generated records
 * through text and back. The last group defines its own classes and depends on order, since it
 * changes the shared `link` halfway through its one test.
 */
import * as fc from 'fast-check';

import { MAX_JSON_DEPTH } from './codec';
import { DateFormatError, DeserializationError, NestedFieldError, RequiredFieldError } from './errors';
import { f } from './fields';
import { record } from './record';
import { Item, ItemResponse, Kind, Owner, OwnerResponse, Place, Tag } from './test_records';

/**
 * The least JSON an `Item` can be read from. Cases spread it into a new object and add or override
 * one key, so the field under test is what decides the result.
 */
const minimal = { id: 1, kind: 'EMAIL' };

describe('building', () => {
  it('fails on the first missing required field, naming record and field', () => {
    // Both `id` and `kind` are missing here, and the builder reports the one declared first. Given
    // an error object, `toThrow` compares messages, so this checks the text and not the class.
    expect(() => Item.create()).toThrow(new RequiredFieldError('Item', 'id'));
    expect(() => Item.create((b) => (b.id = 1))).toThrow('Tried to construct class "Item" with null for non-nullable field "kind".');
  });

  it('reports a failing nested builder before a missing scalar of its own', () => {
    // `build` walks through the fields to the end before it throws, remembering the first nested
    // failure and the first missing scalar apart, and the nested one wins. The message therefore
    // names the outer field first and then the inner cause.
    expect(() => OwnerResponse.create()).toThrow(
      'Tried to build class "OwnerResponse" but nested builder for field "owner" threw: ' +
        'Tried to construct class "Owner" with null for non-nullable field "id".',
    );
    expect(() => ItemResponse.create()).toThrow(NestedFieldError);
  });

  it('builds required lists empty, required nested records from an empty builder, and keeps defaults', () => {
    const item = Item.create((b) => {
      b.id = 1;
      b.kind = Kind.SMS;
    });
    // Neither `tags` nor `place` was touched, so `build` made an empty builder for each and built
    // it. The count of 3 was laid into its slot when the builder was created.
    expect(item.tags).toEqual([]);
    expect(item.place).toEqual(Place.create());
    expect(item.count).toBe(3);
    expect(item.owner).toBeUndefined();
    expect(item.labels).toBeUndefined();
    expect(Object.isFrozen(item)).toBe(true);
    expect(Object.isFrozen(item.tags)).toBe(true);
  });

  it('makes an optional list or record present once its builder is read', () => {
    const item = Item.from({ id: 1, kind: 'EMAIL' });
    // Reading the property is the whole change: the getter puts a `ListBuilder` into the empty
    // slot, and building that gives [] where the untouched field gave undefined. `void` only
    // discards the value.
    expect(item.rebuild((b) => void b.labels).labels).toEqual([]);
    // an optional nested record whose builder was read is built, and fails on its own required field
    expect(() => item.rebuild((b) => void b.owner)).toThrow(NestedFieldError);
  });

  it('returns the same instance when nothing was touched, and an equal new one when a field was set', () => {
    const item = Item.from({ id: 1, kind: 'EMAIL', title: 'x' });
    // A builder made from a record holds that record as pending, and `build` hands it back until a
    // slot is read or written.
    expect(item.rebuild(() => {})).toBe(item);
    const builder = item.toBuilder();
    expect(builder.build()).toBe(item);
    // Setting a field unpacks the record even when the value is the same, since the setter
    // compares nothing. Callers therefore can't take a new instance as proof of a difference;
    // `equals` tells them.
    const same = item.rebuild((b) => (b.title = 'x'));
    expect(same).not.toBe(item);
    expect(same.equals(item)).toBe(true);
    expect(same.hashCode()).toBe(item.hashCode());
    // the list and the nested record are shared, not copied, while untouched
    expect(same.tags).toBe(item.tags);
    expect(same.place).toBe(item.place);
    // Here the slot does become a nested builder, but that one still has its own record pending,
    // so building it returns the same place.
    expect(same.rebuild((b) => void b.place).place).toBe(item.place);
  });

  it('changes nested records and lists through their builders, leaving the source alone', () => {
    const item = Item.from({ id: 1, kind: 'EMAIL', tags: [Tag.from({ id: 1 })] });
    const next = item.rebuild((b) => {
      // The inner builder unpacks its own record and the list builder copies its array on the
      // first `add`, which is why the assertions on `item` below still see the old values.
      b.place.city = 'Reykjavík';
      b.tags.add(Tag.from({ id: 2 }));
    });
    expect(next.place.city).toBe('Reykjavík');
    expect(next.tags.map((t) => t.id)).toEqual([1, 2]);
    expect(item.place.city).toBeUndefined();
    expect(item.tags).toHaveLength(1);
    // The list builder refuses the item inside the callback, before the outer `build` starts, so
    // the error arrives without a nested-field wrapper.
    expect(() => next.rebuild((b) => b.tags.add(undefined as unknown as Tag))).toThrow('null');
  });

  it('accepts a record for a nested field, and clears optional fields', () => {
    const owner = Owner.from({ id: 9 });
    const item = Item.from({ id: 1, kind: 'EMAIL' }).rebuild((b) => {
      // A slot may hold the record itself as well as a builder. `build` passes a plain record
      // through untouched, hence the identity check on `owner` below.
      b.set('owner', owner);
      b.title = 't';
    });
    expect(item.owner).toBe(owner);
    expect(item.rebuild((b) => b.clear('title')).title).toBeUndefined();
  });

  it('builds a nested builder given to a field, and starts again from the built record after a build', () => {
    const item = Item.from({ id: 1, kind: 'EMAIL', tags: [Tag.from({ id: 1 })] });
    const place = Place.builder();
    place.city = 'Tórshavn';
    const builder = item.toBuilder();
    // The builder itself goes into the slot and is built together with the item, while `tags`
    // stays a plain array in its slot and is shared with the source.
    builder.place = place;
    const first = builder.build();
    expect(first.place).toBeInstanceOf(Place);
    expect(first.place.city).toBe('Tórshavn');
    expect(first.tags).toBe(item.tags);
    // the next change on the same builder keeps what the first build made
    builder.id = 2;
    // After the first build the slots are refilled from the built record, so `place` now holds the
    // finished record and no longer the builder assigned above. Later changes to that builder
    // would not show in `second`.
    const second = builder.build();
    expect(second.place).toBe(first.place);
    expect(second.tags).toBe(item.tags);
    builder.tags.add(Tag.from({ id: 2 }));
    expect(builder.build().tags.map((t) => t.id)).toEqual([1, 2]);
  });

  it('keeps the builder usable after a failed build', () => {
    const builder = Item.builder();
    builder.id = 4;
    expect(() => builder.build()).toThrow(RequiredFieldError);
    builder.kind = Kind.EMAIL;
    expect(builder.build().id).toBe(4);
  });
});

describe('equality, hash and text form', () => {
  it('never equals a record of another class with the same fields', () => {
    class Other extends (Owner as unknown as { new (): object }) {}
    void Other;
    // The field values match, so it is the comparison of constructors, made before any field is
    // looked at, that decides.
    expect(Tag.from({ id: 1 }).equals(Owner.from({ id: 1 }))).toBe(false);
    expect(Tag.from({ id: 1 }).equals(Tag.from({ id: 1 }))).toBe(true);
    // A field present on one side only makes the records differ, without asking its codec.
    expect(Tag.from({ id: 1 }).equals(Tag.from({ id: 1, name: 'a' }))).toBe(false);
  });

  it('prints present fields only, nested records indented, secrets masked', () => {
    // Fields come out in declaration order, unlike in JSON: `count` is printed before `token` and
    // unset ones such as `title` are left out. Each nested record gets an indent two spaces
    // deeper, and its closing brace returns to the indent of its parent.
    const item = Item.from({ id: 5, kind: 'SMS', token: 'abc123', tags: [Tag.from({ id: 2 })] });
    expect(item.toString()).toBe(
      [
        'Item {',
        '  id=5,',
        '  kind=SMS,',
        '  tags=[Tag {',
        '    id=2,',
        '  }],',
        '  place=Place {',
        '  },',
        '  count=3,',
        '  token=***,',
        '}',
      ].join('\n'),
    );
    expect(Place.create().toString()).toBe('Place {\n}');
    expect(OwnerResponse.from({ owner: Owner.from({ id: 5 }) }).toString()).toBe('OwnerResponse {\n  owner=Owner {\n    id=5,\n  },\n}');
  });
});

describe('JSON', () => {
  it('writes required fields first, then set optionals, under their wire names', () => {
    const item = Item.from({ title: 't', id: 2, kind: 'EMAIL', displayName: 'D', score: NaN });
    // `count` was never set, yet it stands in the required group, because a default fills it. The
    // order is that of the write order and not of the input, which began with `title`.
    expect(Object.keys(item.serialize())).toEqual(['id', 'kind', 'tags', 'place', 'count', 'title', 'score', 'display_name']);
    // `JSON.stringify` would turn a NaN number into null, which reads back as a missing key; as a
    // string the value survives.
    expect(item.serialize()).toMatchObject({ score: 'NaN', display_name: 'D', tags: [], place: {} });
    expect(Place.create().toJson()).toBe('{}');
  });

  // Each row holds the test's name, the JSON to read and a check on the resulting item.
  const good: [string, object, (item: Item) => void][] = [
    [
      'null reads like a missing key; unknown keys are skipped',
      { ...minimal, title: null, nope: 1 },
      (i) => expect(i.title).toBeUndefined(),
    ],
    ['a missing required list is empty', minimal, (i) => expect(i.tags).toEqual([])],
    ['a present empty array makes an optional list present', { ...minimal, labels: [] }, (i) => expect(i.labels).toEqual([])],
    ['a missing key keeps the default', minimal, (i) => expect(i.count).toBe(3)],
    ['an integer reads into a double', { ...minimal, score: 1 }, (i) => expect(i.score).toBe(1)],
    ['"INF" and "-INF" read as infinities', { ...minimal, score: '-INF' }, (i) => expect(i.score).toBe(-Infinity)],
    ['a wire name reads into its field', { ...minimal, display_name: 'x' }, (i) => expect(i.displayName).toBe('x')],
    ['a JSON field keeps nulls inside it', { ...minimal, extra: { a: null, b: [1] } }, (i) => expect(i.extra).toEqual({ a: null, b: [1] })],
    [
      'a date with an offset is read as its instant',
      { ...minimal, created: '2020-05-01T12:00:00+02:00' },
      (i) => expect(i.created!.toISOString()).toBe('2020-05-01T10:00:00.000Z'),
    ],
    [
      'a time without a zone is UTC',
      { ...minimal, created: '2020-05-01T12:30:00' },
      (i) => expect(i.created!.toISOString()).toBe('2020-05-01T12:30:00.000Z'),
    ],
    [
      'a date alone is local midnight',
      { ...minimal, created: '20200501' },
      (i) => expect(i.created!.getTime()).toBe(new Date(2020, 4, 1).getTime()),
    ],
  ];
  it.each(good)('%s', (_name, json, check) => check(Item.deserialize(json)));

  // A string must occur in the message and a pattern must match it. Each level of reading wraps
  // the error from below, so the texts run from the outer record inwards: a tag without an id is
  // reported by `Item`, then `List<Tag>`, then `Tag`.
  const bad: [string, object, string | RegExp][] = [
    [
      'a missing required scalar',
      { kind: 'EMAIL' },
      `Deserializing to 'Item' failed due to: Tried to construct class "Item" with null for non-nullable field "id".`,
    ],
    ['an integer given as text', { ...minimal, id: '7' }, /Deserializing to 'Item' failed due to: Expected an integer but got a string/],
    ['an integer given a fraction', { ...minimal, id: 7.5 }, /Expected an integer/],
    ['an enumeration name in another case', { ...minimal, kind: 'email' }, `Deserializing to 'Item' failed due to: email`],
    ['a list given an object', { ...minimal, tags: {} }, /Expected an array/],
    ['a list holding null', { ...minimal, tags: [null] }, /A list may not hold null/],
    [
      'a nested record given text',
      { ...minimal, place: 'x' },
      /Deserializing to 'Item' failed due to: Deserializing to 'Place' failed due to: Expected an object/,
    ],
    [
      'a bad item deep in a list',
      { ...minimal, tags: [{ id: 1 }, { name: 'a' }] },
      /'Item' failed due to: Deserializing to 'List<Tag>' failed due to: Deserializing to 'Tag' failed due to: Tried to construct class "Tag"/,
    ],
    ['a boolean for text', { ...minimal, title: true }, /Expected a string/],
  ];
  it.each(bad)('rejects %s', (_name, json, message) => {
    // The class and the message are checked in two separate readings, since one `toThrow` tests
    // only one of them.
    expect(() => Item.deserialize(json)).toThrow(DeserializationError);
    expect(() => Item.deserialize(json)).toThrow(message);
  });

  /** JSON text of `depth` arrays, one inside the other, around `inner`. */
  const nestedArrays = (depth: number, inner = '1') => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

  // These rows are text because the parser takes part in the result: 9007199254740993 is rounded
  // to 9007199254740992 before any codec sees it. The two can't be told apart afterwards, so 2^53
  // itself has to be refused too. In the last row the surrounding object adds one level to arrays
  // already at the limit.
  it.each<[string, string]>([
    ['an id above 2^53 (rounded by the parser)', '{"id":9007199254740993,"kind":"EMAIL"}'],
    ['an id of exactly 2^53', '{"id":9007199254740992,"kind":"EMAIL"}'],
    ['an id below -(2^53 - 1)', '{"id":-9007199254740992,"kind":"EMAIL"}'],
    ['a huge count in a list item', '{"id":1,"kind":"EMAIL","tags":[{"id":1e300}]}'],
    ['JSON nested 10,000 deep in a JSON field', `{"id":1,"kind":"EMAIL","extra":${nestedArrays(10_000)}}`],
    ['JSON one level too deep', `{"id":1,"kind":"EMAIL","extra":{"a":${nestedArrays(MAX_JSON_DEPTH)}}}`],
  ])('rejects %s with the deserialization error', (_name, text) => {
    expect(() => Item.fromJson(text)).toThrow(DeserializationError);
  });

  it('reads the largest safe integers and JSON at the depth limit, and every operation works on them', () => {
    // The accepting side of the limits above: 2^53 - 1, its negative, and arrays exactly
    // `MAX_JSON_DEPTH` deep. Writing, comparing, hashing and printing are run as well, because
    // they too must cope with whatever reading lets in.
    const item = Item.fromJson(`{"id":9007199254740991,"kind":"EMAIL","count":-9007199254740991,"extra":${nestedArrays(MAX_JSON_DEPTH)}}`);
    expect(item.id).toBe(Number.MAX_SAFE_INTEGER);
    expect(item.count).toBe(Number.MIN_SAFE_INTEGER);
    const copy = Item.fromJson(item.toJson());
    expect(copy.equals(item)).toBe(true);
    expect(copy.hashCode()).toBe(item.hashCode());
    expect(item.toString()).toContain('id=9007199254740991');
  });

  it('rejects the outer record when a missing nested record has required fields', () => {
    // A missing required record is replaced by the empty one, and an empty `Owner` can't be built
    // without its id. The text is thus the one `OwnerResponse.create()` gives, behind the reading
    // prefix.
    expect(() => OwnerResponse.deserialize({})).toThrow(
      `Deserializing to 'OwnerResponse' failed due to: Tried to build class "OwnerResponse" but nested builder for field "owner" threw: ` +
        'Tried to construct class "Owner" with null for non-nullable field "id".',
    );
    expect(ItemResponse.deserialize({ item: minimal }).item.id).toBe(1);
    // The nested value is present this time, so its own codec fails and the message has a second
    // reading prefix instead of the nested builder text.
    expect(() => ItemResponse.deserialize({ item: { ...minimal, kind: 'X' } })).toThrow(
      `Deserializing to 'ItemResponse' failed due to: Deserializing to 'Item' failed due to: X`,
    );
  });

  it('lets a bad date-time through as the format error', () => {
    // The record codec rethrows this error unwrapped, so a caller that catches only
    // `DeserializationError` will not catch it. The second value has the shape of a date but a
    // month of 13.
    expect(() => Item.deserialize({ ...minimal, created: '01.05.2020' })).toThrow(DateFormatError);
    expect(() => Item.deserialize({ ...minimal, created: '2020-13-01' })).toThrow(DateFormatError);
  });

  it('refuses JSON null and text that is not JSON', () => {
    // Null is turned away before the codec is asked, and broken text fails in `JSON.parse`;
    // neither becomes a `DeserializationError`.
    expect(() => Item.fromJson('null')).toThrow(TypeError);
    expect(() => Item.fromJson('{')).toThrow(SyntaxError);
  });

  it('writes dates as UTC ISO-8601 with milliseconds and refuses an invalid date', () => {
    // `kind` is given again because its type in `minimal` has widened to string, while `from`
    // takes typed values.
    const item = Item.from({ ...minimal, kind: 'EMAIL', created: new Date(Date.UTC(2021, 0, 2, 3, 4, 5)) });
    expect(item.serialize().created).toBe('2021-01-02T03:04:05.000Z');
    // Building stores a scalar without looking into it, so the invalid date is accepted by the
    // record and fails only when written.
    expect(() => item.rebuild((b) => (b.created = new Date(NaN))).serialize()).toThrow('valid date');
  });

  const tag = fc.record({ id: fc.integer(), name: fc.option(fc.string(), { nil: undefined }) });
  // Undefined stands for an absent field, as it does in a built record. Scores may be NaN or
  // infinite, and dates stop one millisecond inside the range a `Date` can hold, 8.64e15 on either
  // side of the epoch.
  const item = fc.record({
    id: fc.maxSafeInteger(),
    kind: fc.constantFrom('EMAIL', 'SMS'),
    title: fc.option(fc.string(), { nil: undefined }),
    tags: fc.array(tag, { maxLength: 4 }),
    labels: fc.option(fc.array(fc.string(), { maxLength: 3 }), { nil: undefined }),
    score: fc.option(fc.double(), { nil: undefined }),
    created: fc.option(fc.date({ noInvalidDate: true, min: new Date(-8.64e15 + 1), max: new Date(8.64e15 - 1) }), { nil: undefined }),
    city: fc.option(fc.string(), { nil: undefined }),
    extra: fc.option(
      fc.jsonValue().filter((j) => j !== null),
      { nil: undefined },
    ),
  });

  it('reads back what it writes, equal and with an equal hash', () => {
    fc.assert(
      fc.property(item, (v) => {
        const original = Item.create((b) => {
          b.id = v.id;
          b.kind = v.kind as Kind;
          b.title = v.title;
          b.tags.replace(v.tags.map((t) => Tag.from(t)));
          // The condition matters: merely reading `b.labels` would make the list present. An empty
          // array is truthy, so a generated [] is still kept apart from an absent list.
          if (v.labels) b.labels.replace(v.labels);
          b.score = v.score;
          b.created = v.created;
          b.place.city = v.city;
          b.extra = v.extra as never;
        });
        const copy = Item.fromJson(original.toJson());
        // NaN is not identical to itself, so a record with such a score is equal to its copy only
        // if the field's codec says so.
        expect(copy.equals(original)).toBe(true);
        expect(copy.hashCode()).toBe(original.hashCode());
        expect(copy.toJson()).toBe(original.toJson());
      }),
    );
  });
});

describe('nested types looked up on first use', () => {
  // A record class that another module fills in later (as the job ad does for the companies).
  const link: { type?: { prototype: { readonly id: number } } } = {};
  // Defining the class must not call the function given to `f.record`: it would throw at once,
  // while the tests are still being collected.
  class LazyHolder extends record('LazyHolder', {
    id: f.int(),
    inner: f
      .record(() => {
        if (!link.type) throw new Error('not linked yet');
        return link.type;
      })
      .optional(),
  }) {}

  it('reads, compares and writes without the nested type until a value of it comes', () => {
    // With `inner` absent, reading stores undefined without asking for its codec, comparing finds
    // both sides identical, and writing skips the field.
    const holder = LazyHolder.deserialize({ id: 1 });
    expect(holder.equals(LazyHolder.deserialize({ id: 1 }))).toBe(true);
    expect(holder.serialize()).toEqual({ id: 1 });
    // The first value for `inner` forces the lookup, whose error comes back wrapped by the reader;
    // the pattern therefore matches only part of the message.
    expect(() => LazyHolder.deserialize({ id: 1, inner: { id: 2 } })).toThrow(/not linked yet/);
    class LazyInner extends record('LazyInner', { id: f.int() }) {}
    // Linking has to follow the failed read above. The failure was not stored, so the same holder
    // class looks the type up again and now succeeds.
    link.type = LazyInner;
    expect(LazyHolder.deserialize({ id: 1, inner: { id: 2 } }).inner?.id).toBe(2);
  });
});
