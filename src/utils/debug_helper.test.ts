/*
 * Exercises the debug flag against an in-memory preferences store, then against one whose reads
 * and writes both reject.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPreferencesStore } from '../platform/preferences';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { DebugHelper } from './debug_helper';

/**
 * Rejects instead of throwing synchronously, so the wrapped error appears only if the helper
 * awaits the operation inside its try.
 */
class UnavailableStore extends MemoryPreferencesStore {
  override get(): Promise<string | null> {
    return Promise.reject(new Error('storage unavailable'));
  }

  override set(): Promise<void> {
    return Promise.reject(new Error('storage unavailable'));
  }
}

// The store is shared by the whole module, so a failing one must not leak into the next test.
afterEach(() => setPreferencesStore(undefined));

describe('DebugHelper', () => {
  it('reads false until the flag is set, straight from the platform store', async () => {
    const store = new MemoryPreferencesStore();
    setPreferencesStore(store);
    expect(await DebugHelper.isDebugMode()).toBe(false);
    await DebugHelper.setIsDebugMode(true);
    // The flag is stored as text, so true becomes 'true'.
    expect(store.snapshot()).toEqual({ isDebugMode: 'true' });
    expect(await DebugHelper.isDebugMode()).toBe(true);
  });

  it('fails with its own message when the store cannot be had', async () => {
    setPreferencesStore(new UnavailableStore());
    await expect(DebugHelper.isDebugMode()).rejects.toThrow(/^Failed to get shared preferences$/);
    await expect(DebugHelper.setIsDebugMode(true)).rejects.toThrow(/^Failed to get shared preferences$/);
  });
});
