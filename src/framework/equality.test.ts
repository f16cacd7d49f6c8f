/*
 * Pins the contract between `valueEquals` and `valueHash`, using plain values, collections and
 * `Id`, a small class that decides its own equality.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash, type ValueObject } from './equality';

class Id implements ValueObject {
  constructor(readonly id: number) {}
  equals(other: unknown): boolean {
    return other instanceof Id && other.id === this.id;
  }
  hashCode(): number {
    return this.id;
  }
}

describe('valueEquals and valueHash', () => {
  // Key order is ignored but array order counts, and a field holding `undefined` differs from a
  // missing one.
  it.each([
    [{ a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Id(3), new Id(3), true],
    [new Id(3), { id: 3 }, false],
    [new Map([[1, 'a']]), new Map([[1, 'a']]), true],
    [new Set([1, 2]), new Set([2, 1]), true],
    [new Date(5), new Date(5), true],
    [NaN, NaN, true],
    [null, undefined, false],
  ])('%j vs %j → %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Only equal pairs must share a hash; unequal ones may collide, as null and undefined do.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('spreads hashes of different values', () => {
    const hashes = new Set([{ a: 1 }, { a: 2 }, { b: 1 }, [1, 2], [2, 1], 'ab', 'ba'].map(valueHash));
    expect(hashes.size).toBe(7);
  });
});
