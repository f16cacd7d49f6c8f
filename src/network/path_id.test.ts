/*
 * Pins which ids PathId lets into a URL path: accepted ones come back as their own text, refused
 * ones throw RangeError.
 */
import { describe, expect, it } from 'vitest';
import { PathId } from './path_id';

describe('PathId', () => {
  it.each([
    [12, '12'],
    [0, '0'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('takes the whole-number id %s', (id, segment) => {
    expect(PathId.int(id)).toBe(segment);
  });

  // 2 ** 53 is one past the largest accepted id. -0 needs its own case, since it is not below 0
  // and would print as "0".
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, -1, -0, -Number.MAX_SAFE_INTEGER])(
    'refuses the whole-number id %s',
    (id) => {
      expect(() => PathId.int(id)).toThrow(RangeError);
    },
  );

  it.each(['post_1', 'AbC-9', 'x'.repeat(128)])('takes the text id %s', (id) => {
    expect(PathId.text(id)).toBe(id);
  });

  it.each(['', '.', '..', '%2e%2e', '../members/me', 'a/b', 'a?b=1', 'a#b', 'a b', '帖子', 'x'.repeat(129)])(
    'refuses the text id %j',
    (id) => {
      expect(() => PathId.text(id)).toThrow(RangeError);
    },
  );
});
