import type { AsyncValue } from '../../framework/providers';

/**
 * The count a relations tab shows: the server's total once a list has loaded (and through a later
 * reload), else the count the caller showed.
 */
export function getRelationCount(list: AsyncValue<readonly unknown[]>, given: number, total: number): number {
  if (list.isLoading && total > 0) return total;
  if (!list.isLoading && list.hasValue && !list.hasError) return total;
  return given;
}
