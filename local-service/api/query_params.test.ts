/*
 * Checks where pageOf cuts a list and when it reports more, mainly at the exact page edges.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from './query_params';

/**
 * Each row is its own index, so the data shows directly which offsets were cut.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('pageOf', () => {
  // The columns are name, total, page, expected slice bounds and more, at ten rows a page.
  it.each([
    ['the first of two full pages', 20, 1, [0, 10], true],
    ['the last full page', 20, 2, [10, 20], false],
    ['a page past the end', 20, 3, [20, 20], false],
    ['a full page with one row after it', 21, 2, [10, 20], true],
    ['a short last page', 21, 3, [20, 21], false],
  ] as const)('%s', (_, total, current, [from, to], more) => {
    const page = pageOf(rows(total), current, 10);
    expect(page).toEqual({ current, limit: 10, total, more, data: rows(total).slice(from, to) });
  });
});
