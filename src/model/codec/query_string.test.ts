/*
 * Pins the exact query text for each sort of value: bare keys for null, repeated pairs for lists,
 * strict percent-encoding and plain decimals. Values that cannot be sent exactly must throw.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, type QueryParams } from './query_string';

describe('encodeQuery', () => {
  it.each<[string, QueryParams, string]>([
    ['a null value as its bare key', { cursor: null, limit: 20 }, 'cursor&limit=20'],
    [
      'truth values and integers in decimal',
      { isRestricted: false, isRRated: true, genreId: 0 },
      'isRestricted=false&isRRated=true&genreId=0',
    ],
    [
      'one pair per list item, in order',
      { 'genreIds[]': [3, 7], tag: ['b', 'a'] },
      'genreIds%5B%5D=3&genreIds%5B%5D=7&tag=b&tag=a',
    ],
    ['no pair for an empty list', { tags: [], limit: 1 }, 'limit=1'],
    ['undefined as no key at all', { after: undefined, limit: 1 }, 'limit=1'],
    [
      'values as URL query components',
      { keyword: '魔法 a+b&c=d/é' },
      'keyword=%E9%AD%94%E6%B3%95%20a%2Bb%26c%3Dd%2F%C3%A9',
    ],
    [
      'the characters encodeURIComponent leaves alone',
      { "q!'()*": "~-._!'()*" },
      'q%21%27%28%29%2A=~-._%21%27%28%29%2A',
    ],
    [
      'fractional numbers in plain decimal, never with an exponent',
      { a: 0.5, b: -12.25, c: 1e-7, d: -2.5e-8, e: 123456.789 },
      'a=0.5&b=-12.25&c=0.0000001&d=-0.000000025&e=123456.789',
    ],
    ['a lone surrogate as U+FFFD', { keyword: 'a\uD83Db' }, 'keyword=a%EF%BF%BDb'],
  ])('writes %s', (_, params, expected) => {
    // For -2.5e-8 the sign, lead 2, rest 5 and exponent 8 give "-0.", seven zeros and "25".
    expect(encodeQuery(params)).toBe(expected);
  });

  it('removes keys whose value is null for the operations that ask', () => {
    // The empty list would vanish without the option as well; omitNulls is what removes keyword,
    // which otherwise stays as a bare key.
    expect(encodeQuery({ keyword: null, order: 'Relevance', tags: [] }, { omitNulls: true })).toBe(
      'order=Relevance',
    );
  });

  it.each<[string, QueryParams]>([
    ['an integer beyond the exact range', { id: 2 ** 53 }],
    ['a number that is not finite', { id: Number.NaN }],
    ['a nested object', { filter: { a: 1 } as never }],
  ])('refuses %s', (_, params) => {
    // 2 ** 53 is whole but no longer a safe integer, so it raises a RangeError; NaN and the object
    // end in the TypeError.
    expect(() => encodeQuery(params)).toThrow();
  });
});
