// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Catalogue } from './catalogue';

/**
 * A new catalogue per call keeps rentals and counters from leaking between tests; the member list
 * is empty because no test here looks up a name.
 */
const catalogue = () => new Catalogue('http://api.test', () => []);
const hour = 3_600_000;

describe('catalogue', () => {
  it('keeps a rental open for 48 hours only', () => {
    const c = catalogue();
    // Taken before the rental, so the real expiry is at or just after start + 48 hours; checking
    // at 47 and 49 keeps clear of that small difference.
    const start = Date.now();
    c.rent(1001, 12);
    expect(c.isUnlocked(1001, 12, start + 47 * hour)).toBe(true);
    expect(c.isUnlocked(1001, 12, start + 49 * hour)).toBe(false);
    // Chapter 41 is open from the seeded library, so the end of a rental window does not close it.
    expect(c.isUnlocked(1001, 41, start + 49 * hour)).toBe(true);
  });

  it('spends promotional points first and takes nothing from a short balance', () => {
    const wallet = {
      prepaidPoints: 70,
      promotePoints: 30,
      readingTickets: 0,
      expiringPromotePoints: 30,
      expiringReadingTickets: 0,
    };
    const c = catalogue();
    // 101 is one more than the 70 + 30 held, and the wallet must come back unchanged.
    expect(c.spend(wallet, 101)).toBeUndefined();
    expect(wallet).toMatchObject({ prepaidPoints: 70, promotePoints: 30 });
    // The 30 promotional points go first and the remaining 10 come from prepaid, leaving 60. The
    // expiring share drops to 0 with them.
    expect(c.spend(wallet, 40)).toEqual({ prepaid: 10, promote: 30 });
    expect(wallet).toMatchObject({ prepaidPoints: 60, promotePoints: 0, expiringPromotePoints: 0 });
  });

  it('lays out 55 in two volumes with the fixture prices', () => {
    const c = catalogue();
    expect(c.volumes.get(55)?.map((v) => [v.collectionId, v.chapterIds[0], v.chapterIds.at(-1)])).toEqual([
      [5501, 1, 40],
      [5502, 41, 80],
    ]);
    const price = (id: number) => {
      const ch = c.chapter(id);
      return [ch?.isFree, ch?.points, ch?.rental, ch?.allowReadingTicket];
    };
    // The ids sit on both sides of each change in the rules: free to paid at 10 and 11, the end of
    // rentals and tickets at 40 and 41, and free again at 80.
    expect([10, 11, 40, 41, 79, 80].map(price)).toEqual([
      [true, 0, 0, false],
      [false, 30, 12, true],
      [false, 30, 12, true],
      [false, 30, 0, false],
      [false, 30, 0, false],
      [true, 0, 0, false],
    ]);
  });

  it('builds the same catalogue every time without sharing state between builds', () => {
    const [a, b] = [catalogue(), catalogue()];
    expect([...a.titles.values()].map((t) => t.displayName)).toEqual(
      [...b.titles.values()].map((t) => t.displayName),
    );
    // Raising a count in one build must not show in the other; if both held the same title object,
    // the two counts would be equal.
    const title = a.title(55);
    if (title) title.favoriteCount += 1;
    expect(b.title(55)?.favoriteCount).toBe((title?.favoriteCount ?? 0) - 1);
  });
});
