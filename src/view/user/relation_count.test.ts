/*
 * Runs getRelationCount through a table of list states, always with 10 as the caller's count, so a
 * 10 in the last column means the fallback was used.
 */
import { expect, it } from 'vitest';
import { AsyncValue } from '../../framework/providers';
import { getRelationCount } from './relation_count';

/**
 * Holds two items while the table's total is 12, which shows that the list's length plays no part.
 */
const loaded = AsyncValue.data<readonly unknown[]>([1, 2]);
const failed = AsyncValue.error<readonly unknown[]>(new Error('x'));

it.each([
  ['a first load before any total', AsyncValue.loading<readonly unknown[]>(), 0, 10],
  ['a reload with a total', AsyncValue.loading<readonly unknown[]>(), 12, 12],
  ['a loaded list', loaded, 12, 12],
  ['a loaded empty list', AsyncValue.data<readonly unknown[]>([]), 0, 0],
  ['a failed list', failed, 12, 10],
  ['a failed reload of a loaded list', failed.copyWithPrevious(loaded), 12, 10],
] as const)('%s shows %#', (_, list, total, shown) => {
  expect(getRelationCount(list, 10, total)).toBe(shown);
});
