/*
 * Draws a large sample of ids and checks their shape, their uniqueness and the spread of their
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { randomVisitorId } from './visitor_id';

describe('randomVisitorId', () => {
  it('draws 26 characters from all 62 letters and digits', () => {
    const ids = Array.from({ length: 2000 }, randomVisitorId);
    expect(ids.every((id) => /^[A-Za-z0-9]{26}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // 2000 ids hold 52,000 characters, so each of the 62 is practically certain to turn up.
    expect(new Set(ids.join('')).size).toBe(62);
  });
});
