/*
 * Checks AsyncValue on its own, with no container: a few states built once at module level feed
 * two tables, one for the handler `when` picks and one for the loading flags. Sharing them between
 * cases works because `copyWithPrevious` returns a new object or the receiver and alters neither
 * side. The last cases cover the throwing getter and how `guard` turns a promise's outcome into a
 * state.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, type WhenOptions } from './async_value';

const data = AsyncValue.data(1);
const failure = new Error('down');
const error = AsyncValue.error<number>(failure);
const loading = AsyncValue.loading<number>();
const refreshing = AsyncValue.loading<number>().copyWithPrevious(data);
/**
 * Carries the same value 1 as `refreshing`; the private `reloading` flag is what makes `when`
 * consult the other skip option.
 */
const reloading = AsyncValue.loading<number>().copyWithPrevious(data, { isRefresh: false });
/**
 * The previous state has an error but no value, so skipping loading by default falls through to
 * the error handler, not to data.
 */
const refreshingError = AsyncValue.loading<number>().copyWithPrevious(error);
/**
 * Holds both an error and the value 1, the combination `skipError` needs to have something to
 * show.
 */
const errorWithValue = error.copyWithPrevious(data);

const shown = (value: AsyncValue<number>, options?: WhenOptions): string =>
  value.when(
    {
      data: (v) => `data ${v}`,
      loading: () => 'loading',
      error: (e) => `error ${(e as Error).message}`,
    },
    options,
  );

describe('AsyncValue', () => {
  it.each<[string, AsyncValue<number>, WhenOptions | undefined, string]>([
    ['data', data, undefined, 'data 1'],
    ['first load', loading, undefined, 'loading'],
    ['first load, skipping refresh loading', loading, { skipLoadingOnRefresh: true }, 'loading'],
    ['refresh keeps data', refreshing, undefined, 'data 1'],
    ['refresh, loading shown', refreshing, { skipLoadingOnRefresh: false }, 'loading'],
    ['reload shows loading', reloading, undefined, 'loading'],
    ['reload, skipped', reloading, { skipLoadingOnReload: true }, 'data 1'],
    ['error', error, undefined, 'error down'],
    ['refresh after an error keeps the error', refreshingError, undefined, 'error down'],
    ['error after data', errorWithValue, undefined, 'error down'],
    ['error after data, skipped', errorWithValue, { skipError: true }, 'data 1'],
    ['error without data, skip asked', error, { skipError: true }, 'error down'],
  ])('when(): %s', (_name, value, options, expected) => {
    expect(shown(value, options)).toBe(expected);
  });

  // Columns after the name: isLoading, value, isRefreshing, isReloading.
  it.each<[string, AsyncValue<number>, boolean, number | undefined, boolean, boolean]>([
    ['refreshing', refreshing, true, 1, true, false],
    ['reloading', reloading, true, 1, false, true],
    ['error after data', errorWithValue, false, 1, false, false],
    ['plain loading', loading, true, undefined, false, false],
  ])('flags of %s', (_name, value, isLoading, v, isRefreshing, isReloading) => {
    expect([value.isLoading, value.value, value.isRefreshing, value.isReloading]).toEqual([
      isLoading,
      v,
      isRefreshing,
      isReloading,
    ]);
  });

  it('requireValue returns the value, throws the error, or throws while loading', () => {
    expect(errorWithValue.requireValue).toBe(1);
    expect(() => error.requireValue).toThrow(failure);
    expect(() => loading.requireValue).toThrow(/loading/);
  });

  it('guard captures a result or a failure with its stack', async () => {
    expect((await AsyncValue.guard(() => Promise.resolve(3))).value).toBe(3);
    const guarded = await AsyncValue.guard(() => Promise.reject(failure));
    // `guard` passes no stack, so the default parameter takes it from the Error.
    expect([guarded.error, guarded.stackTrace]).toEqual([failure, failure.stack]);
  });
});
