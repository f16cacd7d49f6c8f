/*
 * Exercises the id lists and record lists through SharedPrefsUtil on an in-memory platform store,
 * comparing both what the getters return and the exact texts left in storage. Each test loads its
 * own store with initMemoryPrefs, and the afterEach hook unloads it so that no list carries over.
 * Awaited operations are checked against the snapshot directly, while the resets give nothing to
 * await, so their effect on storage is polled for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { GenreInfo } from '../model/onboarding/genre_info';
import { OnboardingTitle } from '../model/onboarding/onboarding_title';
import { DelayedPreferencesStore, initMemoryPrefs } from './shared_prefs_testing';
import { SharedPrefsUtil } from './shared_prefs_util';

const a = OnboardingTitle.create({ titleId: 1, displayName: 'A', coverUrls: 'https://img.test/a.jpg' });
const b = OnboardingTitle.create({ titleId: 2, displayName: 'B' });
const fantasy = GenreInfo.create({ genreId: 3, displayName: '奇幻', defaultTags: ['魔法'] });

function memory(stored: Record<string, string> = {}): MemoryPreferencesStore {
  return new MemoryPreferencesStore(stored);
}

afterEach(() => SharedPrefsUtil.unloadForTesting());

describe('blocked members and hidden comments', () => {
  it('stores an added id once', async () => {
    const { preferences } = await initMemoryPrefs();
    await SharedPrefsUtil.addBlockMemberId(5);
    // The spy starts after 5 has been added, so the single expected write is the first hiding of
    // 9. Adding 5 again and hiding 9 again must write nothing.
    const set = vi.spyOn(preferences, 'set');
    await SharedPrefsUtil.addBlockMemberId(5);
    await SharedPrefsUtil.setHideCommentId(9);
    await SharedPrefsUtil.setHideCommentId(9);
    // Ids are kept as a JSON array of decimal strings, so 5 is stored as "5" and read back as the
    // number 5.
    expect(preferences.snapshot()).toEqual({ blockUserIds: '["5"]', hideCommentIds: '["9"]' });
    expect(set).toHaveBeenCalledTimes(1);
    expect(await SharedPrefsUtil.getBlockMemberIds()).toEqual([5]);
  });

  it('removes the first occurrence, and writes nothing for an id not stored', async () => {
    // 3 is stored twice to show that a removal takes one occurrence: 3, 5, 3 must become 5, 3.
    const { preferences } = await initMemoryPrefs(memory({ blockUserIds: '["3","5","3"]' }));
    const set = vi.spyOn(preferences, 'set');
    const remove = vi.spyOn(preferences, 'remove');
    await SharedPrefsUtil.removeBlockMemberId(4);
    expect(set).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    await SharedPrefsUtil.removeBlockMemberId(3);
    expect(preferences.snapshot()).toEqual({ blockUserIds: '["5","3"]' });
  });

  it('fails to read an entry that is not a decimal integer, and writes nothing', async () => {
    // The entry x is no number at all, while 0x1 is one that Number() would accept as 1, so the
    // second list pins down that only decimal digits pass.
    const { preferences } = await initMemoryPrefs(
      memory({ blockUserIds: '["1","x"]', hideCommentIds: '["0x1"]' }),
    );
    await expect(SharedPrefsUtil.getBlockMemberIds()).rejects.toThrow('Invalid decimal integer');
    // Adding reads the stored list first, so the bad entry rejects the call before anything is
    // written and the stored text survives unchanged.
    await expect(SharedPrefsUtil.addBlockMemberId(2)).rejects.toThrow('Invalid decimal integer');
    await expect(SharedPrefsUtil.getHideCommentIds()).rejects.toThrow('Invalid decimal integer');
    expect(preferences.snapshot()).toEqual({ blockUserIds: '["1","x"]', hideCommentIds: '["0x1"]' });
  });

  it('clears the lists', async () => {
    const { preferences } = await initMemoryPrefs(memory({ blockUserIds: '["1"]', hideCommentIds: '["2"]' }));
    // The resets return void. Memory is empty at once, as the next read shows, but the removal
    // from the platform store lands later and has to be waited for.
    SharedPrefsUtil.resetBlockMemberIds();
    SharedPrefsUtil.resetHideCommentIds();
    expect(await SharedPrefsUtil.getBlockMemberIds()).toEqual([]);
    await vi.waitFor(() => expect(preferences.snapshot()).toEqual({}));
  });
});

describe('operations started together', () => {
  it('all take effect, and storage ends equal to memory', async () => {
    // The first write is the slowest, so without ordering it would land last.
    const preferences = new DelayedPreferencesStore([40, 20, 0, 30, 0]);
    const { restart } = await initMemoryPrefs(preferences);
    // Each call must build on the list left by the call before it: the blocked ids go 1, then 1
    // and 2, then 2 alone, and the titles go a, then a and b. The five resulting writes use up the
    // five delays in turn.
    await Promise.all([
      SharedPrefsUtil.addBlockMemberId(1),
      SharedPrefsUtil.addBlockMemberId(2),
      SharedPrefsUtil.removeBlockMemberId(1),
      SharedPrefsUtil.addVisitorFavoriteTitle(a),
      SharedPrefsUtil.addVisitorFavoriteTitle(b),
    ]);
    expect(await SharedPrefsUtil.getBlockMemberIds()).toEqual([2]);
    expect(await SharedPrefsUtil.getVisitorFavoriteTitles()).toEqual([a, b]);
    // Restarting loads again from the same platform store, so the reads after it show what was
    // persisted and not what memory held.
    await restart();
    expect(await SharedPrefsUtil.getBlockMemberIds()).toEqual([2]);
    expect(await SharedPrefsUtil.getVisitorFavoriteTitles()).toEqual([a, b]);
  });
});

describe('titles shown the exit reminder', () => {
  it('keep the set order and can be cleared', async () => {
    const { preferences } = await initMemoryPrefs();
    // The ids are deliberately out of numeric order, so sorting them anywhere on the way would
    // show.
    await SharedPrefsUtil.setShownExitFavoriteTitles(new Set([3, 1, 2]));
    expect(preferences.snapshot()).toEqual({ shown_exit_favorite_titles: '["3","1","2"]' });
    expect([...SharedPrefsUtil.getShownExitFavoriteTitles()]).toEqual([3, 1, 2]);
    await SharedPrefsUtil.clearShownExitFavoriteTitles();
    expect(preferences.snapshot()).toEqual({});
  });
});

it('clears the exit-reminder titles only once the store has removed them', async () => {
  // Setting uses the delay of 0 ms and clearing the one of 30 ms. The snapshot is taken without
  // polling, so a clear that resolved before the removal landed would fail here.
  const { preferences } = await initMemoryPrefs(new DelayedPreferencesStore([0, 30]));
  await SharedPrefsUtil.setShownExitFavoriteTitles(new Set([3]));
  await SharedPrefsUtil.clearShownExitFavoriteTitles();
  expect(preferences.snapshot()).toEqual({});
});

describe('record lists', () => {
  it('add a favourite title once per title id and remove it by id', async () => {
    const { preferences } = await initMemoryPrefs();
    await SharedPrefsUtil.addVisitorFavoriteTitle(a);
    // Same title id 1 under another name: the copy stored first wins, so the list still holds the
    // title named A.
    await SharedPrefsUtil.addVisitorFavoriteTitle(a.copyWith({ displayName: 'A again' }));
    await SharedPrefsUtil.addVisitorFavoriteTitle(b);
    expect(await SharedPrefsUtil.getVisitorFavoriteTitles()).toEqual([a, b]);
    await SharedPrefsUtil.removeVisitorFavoriteTitle(1);
    // A record list is encoded twice: the array becomes JSON text, and that text is stored as a
    // JSON string.
    expect(preferences.snapshot()).toEqual({
      visitorFavoriteNovels: JSON.stringify('[{"titleId":2,"displayName":"B","coverUrls":[""]}]'),
    });
    SharedPrefsUtil.resetVisitorFavoriteTitles();
    expect(await SharedPrefsUtil.getVisitorFavoriteTitles()).toEqual([]);
  });

  it('save and reset suggested titles and favourite genres', async () => {
    const { preferences } = await initMemoryPrefs();
    // b comes before a although its title id is higher, so the check covers the saved order too.
    await SharedPrefsUtil.saveOnboardingSuggestedTitles([b, a]);
    await SharedPrefsUtil.setVisitorFavoriteGenres([fantasy]);
    expect(await SharedPrefsUtil.getOnboardingSuggestedTitles()).toEqual([b, a]);
    expect(await SharedPrefsUtil.getVisitorFavoriteGenres()).toEqual([fantasy]);
    SharedPrefsUtil.resetOnboardingSuggestedTitles();
    SharedPrefsUtil.resetVisitorFavoriteGenres();
    await vi.waitFor(() => expect(preferences.snapshot()).toEqual({}));
  });

  // Title lists fail on any unreadable text, while the genre list turns text that is not JSON into
  // an empty list. JSON of the wrong shape fails for both, and a title id given as the string "1"
  // is not converted.
  it.each([
    ['visitorFavoriteNovels', 'not json', 'fails'],
    ['visitorFavoriteNovels', '{"titleId":1}', 'fails'],
    ['visitorFavoriteNovels', '[{"titleId":"1"}]', 'fails'],
    ['onboardingSuggestedNovels', 'not json', 'fails'],
    ['visitorFavoriteGenres', 'not json', 'empty'],
    ['visitorFavoriteGenres', '{"titleId":1}', 'fails'],
    ['visitorFavoriteGenres', '[1]', 'fails'],
    ['visitorFavoriteGenres', '[]', 'empty'],
  ])('reading %s holding %s %s', async (key, text, outcome) => {
    // The extra JSON.stringify supplies the outer string layer, so the faulty text is met when the
    // list inside it is decoded.
    await initMemoryPrefs(memory({ [key]: JSON.stringify(text) }));
    const read =
      key === 'visitorFavoriteNovels'
        ? SharedPrefsUtil.getVisitorFavoriteTitles()
        : key === 'onboardingSuggestedNovels'
          ? SharedPrefsUtil.getOnboardingSuggestedTitles()
          : SharedPrefsUtil.getVisitorFavoriteGenres();
    if (outcome === 'empty') expect(await read).toEqual([]);
    else await expect(read).rejects.toThrow();
  });
});
