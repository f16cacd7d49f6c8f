/*
 * Takes the store through one sequence of writes, reads and removals, starting from an empty
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorPreferencesStore as store } from './capacitor_preferences_store';

beforeEach(() => store.clear());

describe('capacitorPreferencesStore', () => {
  it('sets, lists, removes and clears string values', async () => {
    await store.set('a', '"text"');
    await store.set('b', '');
    expect(await store.get('a')).toBe('"text"');
    // An empty string must stay distinct from a missing key, which reads as null.
    expect(await store.get('b')).toBe('');
    expect(await store.get('missing')).toBeNull();
    expect((await store.keys()).sort()).toEqual(['a', 'b']);
    await store.remove('a');
    expect(await store.keys()).toEqual(['b']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});
