/*
 * Checks when the exit reminder is due and that the titles already reminded of outlast a restart.
 * Each test starts from in-memory preferences and a container of its own, where the favourites
 * load nothing and the reading flag is set by hand. The preferences must be filled before the
 * container is read, since the notifier builds its set from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { TitlesFavoritesNotifier, titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { exitFavoriteReminderProvider, hasReadEnoughProvider } from './exit_favorite_reminder_notifier';

/** Favourites that load nothing: the list is what the test adds. */
class LocalFavorites extends TitlesFavoritesNotifier {
  override async getFavoriteTitles(): Promise<void> {}
}

beforeEach(() => {
  initEnv([exampleRecord()]);
});

function reminder() {
  const { container } = testContainer([titleFavoritesProvider.overrideWith(() => new LocalFavorites())]);
  return {
    container,
    notifier: container.read(exitFavoriteReminderProvider.notifier),
    readEnough: () => (container.read(hasReadEnoughProvider.notifier).state = true),
  };
}

describe('shouldShowDialog', () => {
  // Columns after the name: identity, read enough, title is a favourite, expected. Each of the
  // first three rows breaks one condition alone, so a false result points to that condition.
  it.each([
    ['a visitor who read enough', 'anonymous', true, false, false],
    ['a member before 10 s', 'member', false, false, false],
    ['a member reading a favourite', 'member', true, true, false],
    ['a member who read enough of another title', 'member', true, false, true],
  ] as const)('%s', async (_who, identity, enough, favourite, expected) => {
    await initMemoryPrefs();
    SharedPrefsUtil.setIdentity(identity);
    const { container, notifier, readEnough } = reminder();
    if (enough) readEnough();
    if (favourite) container.read(titleFavoritesProvider.notifier).addToLocalFavorite(55);
    expect(notifier.shouldShowDialog(55)).toBe(expected);
  });

  it('is false after markShown, also in a new container after a restart, until clearAll', async () => {
    const prefs = await initMemoryPrefs(new MemoryPreferencesStore());
    SharedPrefsUtil.setIdentity('member');
    const first = reminder();
    first.readEnough();
    // Both marks start before either has finished. They run in turn, and the second adds 56 to the
    // set that already holds 55; started from the same empty set, the later write would drop the
    // earlier title.
    await Promise.all([first.notifier.markShown(55), first.notifier.markShown(56)]);
    expect(first.notifier.shouldShowDialog(55)).toBe(false);
    expect(prefs.preferences.snapshot()['shown_exit_favorite_titles']).toBe('["55","56"]');

    await prefs.restart();
    // A new container has no set in memory, so what it knows of 55 and 56 can only come from the
    // preferences.
    const second = reminder();
    second.readEnough();
    expect([second.notifier.shouldShowDialog(55), second.notifier.shouldShowDialog(56)]).toEqual([
      false,
      false,
    ]);
    // A title never marked is still due, so the two false results above belong to their titles and
    // not to a lost identity or flag.
    expect(second.notifier.shouldShowDialog(57)).toBe(true);
    await second.notifier.markShown(57);
    expect([...second.container.read(exitFavoriteReminderProvider)].sort()).toEqual([55, 56, 57]);

    await second.notifier.clearAll();
    expect(second.notifier.shouldShowDialog(55)).toBe(true);
    // Clearing removes the key itself; an empty list left under it would fail here.
    expect(prefs.preferences.snapshot()).not.toHaveProperty('shown_exit_favorite_titles');
  });
});
