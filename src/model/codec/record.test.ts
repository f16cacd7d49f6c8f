/*
 * Pins down what a declared record does on the way from JSON to a value and back. Most cases patch
 * one key of a minimal good body and read it with the same Sample record, so a failure points at a
 * single rule. The tests follow a value's path: reading with its defaults and error paths,
 * writing, then copying, freezing, equality and text form, and last the inferred types. Small
 * records declared inside a test try out single options, such as strict integers or left-out
 * nulls.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { MemberKind } from '../../enums/member_kind';
import type { PosterType as PosterTypeMember } from '../../enums/post_kinds';
import { PosterType } from '../../enums/post_kinds';
import { FromJsonError } from '../../exceptions/from_json_error';
import { valueEquals, valueHash } from '../../framework/equality';
import { field, record, type RecordOf } from './index';
import { parseWireJson } from './wire_json';

const Author = record('Author', { id: field.int(), displayName: field.string() });

/**
 * Uses each field builder except custom, in all three presences. The order of the fields matters:
 * the written keys and the text form asserted further down repeat it. For count, withDefault
 * replaces the earlier nullable, so the field is never null.
 */
const Sample = record('Sample', {
  id: field.int(),
  ratio: field.number().nullable(),
  name: field.string(),
  nick: field.string().nullable(),
  count: field.int().nullable().withDefault(0),
  adult: field.bool(),
  kind: field.enumOf(MemberKind),
  poster: field.enumOf(PosterType).nullable(),
  tags: field.list(field.string()).withDefault([]),
  authors: field.list(field.record(Author)),
  lead: field.record(Author).nullable(),
  scores: field.map(field.int()).nullable(),
  at: field.dateTime().nullable(),
  extra: field.json(),
  title: field.string().key('display_title'),
});
type Sample = RecordOf<typeof Sample>;

/**
 * Holds just the required fields, with title under its JSON key. Taking one of them out makes the
 * read fail, while the other fields fall back to null or their default.
 */
const minimal = {
  id: 7,
  name: 'n',
  adult: false,
  kind: 'READER',
  authors: [{ id: 1, displayName: 'a' }],
  display_title: 't',
};

function readError(json: unknown, codec: { fromJson(json: unknown): unknown } = Sample): FromJsonError {
  try {
    codec.fromJson(json);
  } catch (error) {
    // Any other error is thrown on, so a plain TypeError from a broken codec is not mistaken for
    // the expected failure.
    if (error instanceof FromJsonError) return error;
    throw error;
  }
  // Reached when the read succeeds; without it a codec that accepts bad input would hand the
  // caller undefined instead of a clear failure.
  throw new Error('expected a FromJsonError');
}

describe('reading a generated record', () => {
  it('fills absent values, defaults and the JSON key', () => {
    const value: Sample = Sample.fromJson(minimal);
    expect(value).toMatchObject({
      id: 7,
      ratio: null,
      nick: null,
      count: 0,
      poster: null,
      tags: [],
      lead: null,
      scores: null,
      at: null,
      extra: null,
      title: 't',
    });
  });

  it.each([
    ['a fractional integer is cut toward zero', { id: 3.9 }, 'id', 3],
    ['a negative one too', { id: -3.9 }, 'id', -3],
    ['a number stays as it is', { ratio: 0.25 }, 'ratio', 0.25],
    ['null with a default gives the default', { count: null }, 'count', 0],
    ['an unknown enumeration text gives its fallback', { kind: 'EDITOR' }, 'kind', 'reader'],
    ['a known one its member', { kind: 'CONTRACTED' }, 'kind', 'contractAuthor'],
    [
      'an RFC 3339 text with offset',
      { at: '2024-03-01T08:30:00.5+08:00' },
      'at',
      new Date('2024-03-01T00:30:00.500Z'),
    ],
    ['passthrough JSON as it came', { extra: { a: [1, null] } }, 'extra', { a: [1, null] }],
    ['keys it does not declare are ignored', { other: 1 }, 'id', 7],
  ])('%s', (_, patch, key, expected) => {
    // In the row with the offset, the fraction ".5" is padded to 500 ms and the offset of 480
    // minutes is taken from minute 30. The resulting -450 rolls 08:30 back to 00:30 UTC on the
    // same day.
    const value = Sample.fromJson({ ...minimal, ...patch }) as unknown as Record<string, unknown>;
    expect(value[key]).toEqual(expected);
  });

  it('reads nested records, maps and lists of them', () => {
    const value = Sample.fromJson({
      ...minimal,
      lead: { id: 2.5, displayName: 'b' },
      scores: { x: 1, y: 2.2 },
    });
    // The id 2.5 was cut to 2 inside the nested record, and y: 2.2 is likewise cut inside the map,
    // so the lenient integer rule holds below the top level.
    expect(value.lead?.equals(Author.create({ id: 2, displayName: 'b' }))).toBe(true);
    expect([...(value.scores ?? [])]).toEqual([
      ['x', 1],
      ['y', 2],
    ]);
    expect(value.authors[0]?.displayName).toBe('a');
  });

  it.each([
    ['an integer sent as text', { id: '3' }, 'Sample.id: expected an integer, got the text "3"'],
    ['a missing required text', { name: undefined }, 'Sample.name: expected text, got nothing'],
    ['a required truth value as null', { adult: null }, 'Sample.adult: expected a truth value, got null'],
    ['a truth value as a number', { adult: 1 }, 'Sample.adult: expected a truth value, got the number 1'],
    ['an integer beyond 2^53', { id: 2 ** 53 }, 'Sample.id: the integer 9007199254740992 is beyond'],
    ['a huge fraction', { id: -1e300 }, 'Sample.id: the integer -1e+300 is beyond'],
    [
      'a number beyond the doubles',
      { ratio: JSON.parse('1e400') as number },
      'Sample.ratio: expected a finite number',
    ],
    [
      'a missing required list',
      { authors: undefined },
      'Sample.authors: expected a list of the record Author, got nothing',
    ],
    ['a bad element of a list', { tags: ['a', 2] }, 'Sample.tags[1]: expected text, got the number 2'],
    ['a null element of a list', { tags: [null] }, 'Sample.tags[0]: expected text, got null'],
    ['a bad field of a nested record in a list', { authors: [{ id: 1 }] }, 'Sample.authors[0].displayName'],
    ['a bad map value', { scores: { x: 'a' } }, 'Sample.scores.x: expected an integer'],
    ['a list where an object belongs', { lead: [] }, 'Sample.lead: expected an object, got a list'],
    ['a date that is not RFC 3339', { at: '2024-03-01' }, 'Sample.at: expected an RFC 3339 date-time'],
    ['a date that does not exist', { at: '2023-02-29T00:00:00Z' }, 'Sample.at: expected an RFC 3339'],
    [
      'a renamed key under its JSON name',
      { display_title: undefined },
      'Sample.display_title: expected text',
    ],
  ])('fails on %s, naming the record and path', (_, patch, message) => {
    // An undefined in the patch overrides the key from the minimal body and reads like a missing
    // key. JSON.parse turns 1e400 into Infinity, hence the finite-number failure. For 2023-02-29
    // the date rolls over to 1 March, and the changed day gives it away. Some rows hold just the
    // start of the message, so the comparison is by containment.
    expect(readError({ ...minimal, ...patch }).message).toContain(message);
  });

  it('fails on a strict enumeration text, listing the supported values', () => {
    // Being nullable covers a missing key or null, not an unknown text: poster has no fallback
    // member, so ROBOT fails.
    const error = readError({ ...minimal, poster: 'ROBOT' });
    expect(error.path).toEqual(['poster']);
    expect(error.message).toBe(
      'Sample.poster: "ROBOT" is not a PosterType; supported values: "USER", "SYSTEM", "ADVERTISEMENT"',
    );
    // The reverse case: kind has a fallback for unknown texts, yet a missing key still fails
    // because the field is required.
    expect(readError({ ...minimal, kind: undefined }).message).toContain(
      '"CONTRACTED", "VERIFIED", "REGULAR"',
    );
  });

  it('fails on a body that is not an object, or a list body that is not a list', () => {
    expect(readError('x').message).toBe('Sample: expected an object, got the text "x"');
    // A list body has no field name to start the path, so the message opens with "list of Author"
    // and continues with the index of the bad element.
    expect(() => Author.listFromJson({})).toThrow('list of Author: expected a list, got an object');
    expect(() => Author.listFromJson([{ id: 1, displayName: 'a' }, { id: 'x' }])).toThrow(
      'list of Author[1].id',
    );
  });
});

describe('reading a hand-written reply record', () => {
  const Row = record(
    'Row',
    { points: field.int(), chapterId: field.int().nullable() },
    { integers: 'strict' },
  );

  it.each([
    ['{"points": 2}', 2],
    ['{"points": -0, "chapterId": null}', -0],
  ])('accepts the JSON integer in %s', (text, points) => {
    // toBe compares with Object.is, so the second row also checks that the sign of -0 survives
    // parsing and reading.
    expect(Row.fromJson(parseWireJson(text)).points).toBe(points);
  });

  it.each(['{"points": 2.5}', '{"points": 2.0}', '{"points": 1e2}', '{"points": 1, "chapterId": 3.0}'])(
    'refuses the fractional number in %s',
    (text) => {
      // 2.0 and 1e2 have whole values, and JSON.parse alone would make them plain 2 and 100. The
      // refusal therefore depends on how the number was written, which is why the text goes
      // through parseWireJson.
      expect(readError(parseWireJson(text), Row).message).toMatch(
        /^Row\.(points|chapterId): expected a JSON integer/,
      );
    },
  );

  it('reads a nested generated record by its own rules', () => {
    // The strict option stops at the nested record: Author was declared without it, so its id may
    // be written 2.0. List items and map values, in contrast, take over the strictness of the
    // record that holds them.
    const Reply = record('Reply', { lead: field.record(Author) }, { integers: 'strict' });
    expect(Reply.fromJson(parseWireJson('{"lead": {"id": 2.0, "displayName": "b"}}')).lead.id).toBe(2);
  });
});

describe('writing a generated record', () => {
  it('writes every field in declaration order, absent values as null', () => {
    const value = Sample.fromJson({
      ...minimal,
      kind: 'EDITOR',
      poster: 'USER',
      at: '2024-03-01T08:30:00+08:00',
      scores: { b: 2, a: 1 },
    });
    const json = value.toJson();
    // The order is asserted on the keys because toEqual ignores the order of an object's
    // properties.
    expect(Object.keys(json)).toEqual([
      'id',
      'ratio',
      'name',
      'nick',
      'count',
      'adult',
      'kind',
      'poster',
      'tags',
      'authors',
      'lead',
      'scores',
      'at',
      'extra',
      'display_title',
    ]);
    // The unknown EDITOR was read as the fallback member and is written as READER, so the original
    // text is not kept. The date keeps its instant but comes back in UTC with milliseconds.
    expect(json).toEqual({
      id: 7,
      ratio: null,
      name: 'n',
      nick: null,
      count: 0,
      adult: false,
      kind: 'READER',
      poster: 'USER',
      tags: [],
      authors: [{ id: 1, displayName: 'a' }],
      lead: null,
      scores: { b: 2, a: 1 },
      at: '2024-03-01T00:30:00.000Z',
      extra: null,
      display_title: 't',
    });
    // What a record writes must read back as an equal record, including the renamed key and the
    // map.
    expect(Sample.fromJson(json).equals(value)).toBe(true);
  });

  it('leaves null keys out when the record says so', () => {
    const Request = record(
      'CommentRequest',
      { content: field.string(), chapterId: field.int().nullable(), parentId: field.int().nullable() },
      { omitNulls: true },
    );
    // chapterId was not given to create, so it is null in the record and its key disappears from
    // the body instead of being sent as null.
    expect(Request.create({ content: 'hi', parentId: 3 }).toJson()).toEqual({ content: 'hi', parentId: 3 });
  });
});

describe('value operations', () => {
  const base = Sample.fromJson({ ...minimal, nick: 'k', count: 5, tags: ['a', 'b'] });

  it('copyWith keeps left-out fields, replaces given ones and clears on null or undefined', () => {
    // A key given as undefined is not the same as a key left out: count goes back to its default
    // 0, whereas tags and id, which are not named, keep their values.
    const changed = base.copyWith({ name: 'm', nick: null, count: undefined });
    expect(changed).toMatchObject({ name: 'm', nick: null, count: 0, tags: ['a', 'b'], id: 7 });
    expect(base.copyWith({ nick: undefined }).nick).toBeNull();
    expect(base).toMatchObject({ name: 'n', nick: 'k', count: 5 });
    // A required field has neither null nor a default to be cleared to, so clearing it must throw.
    expect(() => base.copyWith({ name: undefined })).toThrow('Sample.name is required');
  });

  it('create demands the required fields and owns the lists it is given', () => {
    const tags = ['x'];
    const made = Sample.create({
      id: 1,
      name: 'n',
      adult: true,
      kind: 'regular',
      authors: [],
      title: 't',
      tags,
    });
    // Changes the caller's own array after the record was made; the record must hold a copy for
    // its tags to stay ["x"].
    tags.push('y');
    expect(made.tags).toEqual(['x']);
    expect(Object.isFrozen(made.tags)).toBe(true);
    expect(() => (made.tags as string[]).push('z')).toThrow(TypeError);
    // The cast gets the incomplete object past the compiler, so that the check at run time is what
    // fails.
    expect(() => Author.create({ id: 1 } as never)).toThrow('Author.displayName is required');
  });

  it('freezes the lists it reads from JSON, and refuses unknown keys on create and copyWith', () => {
    const read = Sample.fromJson({ ...minimal, tags: ['a'] });
    expect([Object.isFrozen(read.tags), Object.isFrozen(read.authors)]).toEqual([true, true]);
    expect(() => Author.create({ id: 1, displayName: 'a', nickname: 'x' } as never)).toThrow(
      'Author has no field nickname',
    );
    // The key differs from displayName in one capital letter. Ignoring it would return an
    // unchanged copy and hide the mistake.
    expect(() => Author.create({ id: 1, displayName: 'a' }).copyWith({ displayname: 'b' } as never)).toThrow(
      'Author has no field displayname',
    );
  });

  it('records cannot be changed through their fields', () => {
    expect(Object.isFrozen(base)).toBe(true);
    // Assigning to a frozen object throws in strict mode, which ES modules always use; in sloppy
    // code the write would be ignored silently.
    expect(() => ((base as { name: string }).name = 'x')).toThrow(TypeError);
    // Freezing a Map does not block its set method, so this relies on ReadOnlyMap, which throws by
    // itself once it has been filled.
    expect(() =>
      (Sample.fromJson({ ...minimal, scores: { a: 1 } }).scores as Map<string, number>).set('b', 2),
    ).toThrow(TypeError);
  });

  it('equal fields and lists in the same order are equal with equal hashes; another order is not', () => {
    const same = Sample.fromJson({ ...minimal, nick: 'k', count: 5, tags: ['a', 'b'] });
    const swapped = base.copyWith({ tags: ['b', 'a'] });
    expect(base.equals(same)).toBe(true);
    expect(base.hashCode()).toBe(same.hashCode());
    // The general helpers must agree with the record's own operations, or a record would compare
    // differently inside other values.
    expect(valueEquals(base, same)).toBe(true);
    expect(valueHash(base)).toBe(valueHash(same));
    expect(base.equals(swapped)).toBe(false);
    // Hashes of unequal values may collide in general; for this pair the assertion shows that list
    // order goes into the hash.
    expect(base.hashCode()).not.toBe(swapped.hashCode());
  });

  it('records of another type with the same fields are not equal', () => {
    // Shares even the name "Author" with the first codec. Equality and `is` go by the codec that
    // made the record, not by its name or fields.
    const Other = record('Author', { id: field.int(), displayName: field.string() });
    const json = { id: 1, displayName: 'a' };
    expect(Author.fromJson(json).equals(Other.fromJson(json))).toBe(false);
    expect(Author.is(Other.fromJson(json))).toBe(false);
  });

  it('has the text form Name(field: value, …) in declaration order', () => {
    const TitleLastReading = record('TitleLastReading', {
      chapterId: field.int(),
      anchorDomId: field.string().nullable(),
    });
    expect(String(TitleLastReading.create({ chapterId: 12, anchorDomId: 'p3' }))).toBe(
      'TitleLastReading(chapterId: 12, anchorDomId: p3)',
    );
    // Enumeration members appear as MemberKind.reader rather than by wire value, texts appear
    // without quotes, and title is shown under its field name instead of display_title.
    expect(
      Sample.fromJson({ ...minimal, lead: { id: 2, displayName: 'b' }, scores: { x: 1 } }).toString(),
    ).toBe(
      'Sample(id: 7, ratio: null, name: n, nick: null, count: 0, adult: false, kind: MemberKind.reader, ' +
        'poster: null, tags: [], authors: [Author(id: 1, displayName: a)], lead: Author(id: 2, displayName: b), ' +
        'scores: {x: 1}, at: null, extra: null, title: t)',
    );
  });

  it('refuses fields named like its operations', () => {
    // The clash is reported when the record is declared, before a field could hide the equals
    // operation of its values.
    expect(() => record('Bad', { equals: field.bool() })).toThrow(
      'Bad.equals clashes with a record operation',
    );
  });
});

describe('declared types', () => {
  it('infer each field from its declaration', () => {
    // These expectations are settled by the type checker; at run time expectTypeOf does nothing,
    // so a plain test run cannot make them fail.
    expectTypeOf<Sample['id']>().toEqualTypeOf<number>();
    expectTypeOf<Sample['nick']>().toEqualTypeOf<string | null>();
    // Stays a plain number although the declaration says nullable first, because withDefault takes
    // null out of the type again.
    expectTypeOf<Sample['count']>().toEqualTypeOf<number>();
    expectTypeOf<Sample['kind']>().toEqualTypeOf<MemberKind>();
    expectTypeOf<Sample['poster']>().toEqualTypeOf<PosterTypeMember | null>();
    expectTypeOf<Sample['tags']>().toEqualTypeOf<readonly string[]>();
    expectTypeOf<Sample['lead']>().toEqualTypeOf<RecordOf<typeof Author> | null>();
    expectTypeOf<Sample['scores']>().toEqualTypeOf<ReadonlyMap<string, number> | null>();
    expectTypeOf<Sample['at']>().toEqualTypeOf<Date | null>();
    // The argument of create joins the required fields with an all-optional set. Author has
    // required fields only, so both halves name the same two keys and the first half decides what
    // must be given.
    expectTypeOf(Author.create).parameter(0).toEqualTypeOf<
      { readonly id: number; readonly displayName: string } & {
        readonly id?: number;
        readonly displayName?: string;
      }
    >();
  });
});
