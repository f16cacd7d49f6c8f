/*
 * Covers the single-value preferences of SharedPrefsUtil: the defaults on an empty store, the
 * exact JSON text each setter leaves behind, and how unexpected stored values are read. Tests seed
 * a memory store with raw stored texts, load it with initMemoryPrefs, then compare getters, log
 * calls and snapshots. Since many setters write in the background, the snapshots after them are
 * polled with waitFor. The reader colours are tested as a combination of the stored theme and the
 * stored colour name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LVThemeChapterBackgroundColor as background,
  LVThemeChapterBookmarkCursorColor as cursor,
  LVThemeChapterBookmarkHighlightColor as highlight,
} from '../config/theme/chapter_colors';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { UserIdentity } from '../enums/user_identity';
import { Log } from './log';
import { initMemoryPrefs } from './shared_prefs_testing';
import { prefs } from './shared_prefs_instance';
import { SharedPrefsUtil } from './shared_prefs_util';

/**
 * Must equal the text logged by getMemberId character for character, as the log calls are compared
 * whole.
 */
const migrationInfo = 'getMemberId 過渡期用待無錯誤可移除此 try catch 邏輯';

function memory(stored: Record<string, string> = {}): MemoryPreferencesStore {
  return new MemoryPreferencesStore(stored);
}

afterEach(() => SharedPrefsUtil.unloadForTesting());

describe('loading', () => {
  it('fails before init and on a second init', async () => {
    expect(() => SharedPrefsUtil.getChannel()).toThrow('before init');
    await initMemoryPrefs();
    // The loading function is async, so a second init shows as a rejected promise, whereas a
    // getter used too early throws directly.
    await expect(SharedPrefsUtil.init({ preferences: memory(), secure: memory() })).rejects.toThrow(
      'already initialised',
    );
  });
});

describe('a fresh installation', () => {
  // Each row holds a function instead of a value, because the getters throw until the test body
  // has loaded a store.
  it.each<[string, () => unknown, unknown]>([
    ['isFirstTimeOpenApp', () => SharedPrefsUtil.isFirstTimeOpenApp(), true],
    ['getChannel', () => SharedPrefsUtil.getChannel(), 0],
    ['getThemeId', () => SharedPrefsUtil.getThemeId(), 'light'],
    ['getChapterFontSize', () => SharedPrefsUtil.getChapterFontSize(), 16],
    ['getChapterFontHeight', () => SharedPrefsUtil.getChapterFontHeight(), 1.75],
    ['getRememberedAccount', () => SharedPrefsUtil.getRememberedAccount(), ''],
    ['getChapterTeachingCompleted', () => SharedPrefsUtil.getChapterTeachingCompleted(), false],
    ['getRegularNotificationBatchNumber', () => SharedPrefsUtil.getRegularNotificationBatchNumber(), 0],
    ['isMember', () => SharedPrefsUtil.isMember(), false],
    ['isAnonymous', () => SharedPrefsUtil.isAnonymous(), false],
    ['isNpointVisitor', () => SharedPrefsUtil.isNpointVisitor(), false],
    ['getToken', () => SharedPrefsUtil.getToken(), undefined],
    ['getMemberId', () => SharedPrefsUtil.getMemberId(), undefined],
    ['getChapterLang', () => SharedPrefsUtil.getChapterLang(), undefined],
    ['getShownExitFavoriteTitles', () => SharedPrefsUtil.getShownExitFavoriteTitles(), new Set()],
    ['getBlockMemberIds', () => SharedPrefsUtil.getBlockMemberIds(), []],
    ['getHideCommentIds', () => SharedPrefsUtil.getHideCommentIds(), []],
  ])('%s', async (_name, read, expected) => {
    await initMemoryPrefs();
    // Awaiting a plain value gives the value itself, so the same line serves the synchronous
    // getters and the list getters that return promises.
    expect(await read()).toEqual(expected);
  });

  it('keeps one 26-character visitor id from the first read on', async () => {
    const { preferences, restart } = await initMemoryPrefs();
    // This first read creates the id. The second one must return the same id from memory, whether
    // or not the background write has landed.
    const id = SharedPrefsUtil.getVisitorId();
    expect(id).toMatch(/^[A-Za-z0-9]{26}$/);
    expect(SharedPrefsUtil.getVisitorId()).toBe(id);
    await vi.waitFor(() => expect(preferences.snapshot()).toEqual({ visitorId: JSON.stringify(id) }));
    await restart();
    expect(SharedPrefsUtil.getVisitorId()).toBe(id);
  });
});

describe('stored forms', () => {
  it('keeps each value with its type across a restart', async () => {
    const { preferences, restart } = await initMemoryPrefs();
    // The member id and the account look alike on purpose: one is stored as 1234 and the other as
    // "1234", and each must come back with its own type.
    SharedPrefsUtil.setMemberId(1234);
    SharedPrefsUtil.setRememberedAccount('1234');
    SharedPrefsUtil.setAppOpened();
    SharedPrefsUtil.setChapterFontSize(18.5);
    SharedPrefsUtil.setChapterLang('ChapterLang.zhHans');
    SharedPrefsUtil.setOnboardingToken('');
    SharedPrefsUtil.setIdentity(UserIdentity.member);
    await SharedPrefsUtil.setChannel(2);
    await SharedPrefsUtil.setChapterTeachingCompleted();
    // Only the last two setters were awaited; the others are still writing in the background,
    // hence the polling.
    await vi.waitFor(() =>
      expect(preferences.snapshot()).toEqual({
        userId: '1234',
        rememberedAccount: '"1234"',
        isFirstTimeOpenApp: 'false',
        chapterFontSize: '18.5',
        chapterLang: '"ChapterLang.zhHans"',
        onboardingToken: '""',
        identity: '"member"',
        serverChannel: '2',
        isChapterTeachingCompleted: 'true',
      }),
    );
    await restart();
    expect(SharedPrefsUtil.getMemberId()).toBe(1234);
    expect(SharedPrefsUtil.getRememberedAccount()).toBe('1234');
    expect(SharedPrefsUtil.isFirstTimeOpenApp()).toBe(false);
    expect(SharedPrefsUtil.getChapterFontSize()).toBe(18.5);
    expect(SharedPrefsUtil.getOnboardingToken()).toBe('');
    expect(SharedPrefsUtil.isMember()).toBe(true);
    expect(SharedPrefsUtil.getChannel()).toBe(2);
  });

  it('removes a key set to absent', async () => {
    // Both keys start with a value, so the empty snapshot at the end shows that undefined deletes
    // an entry instead of storing a null.
    const { preferences } = await initMemoryPrefs(memory({ userId: '7', rememberedAccount: '"a@b.c"' }));
    SharedPrefsUtil.setMemberId(undefined);
    SharedPrefsUtil.setRememberedAccount(undefined);
    expect(SharedPrefsUtil.getMemberId()).toBeUndefined();
    expect(SharedPrefsUtil.getRememberedAccount()).toBe('');
    await vi.waitFor(() => expect(preferences.snapshot()).toEqual({}));
  });

  // The comparison is case-sensitive, and a stored value of another type, such as the number 1,
  // gives the light theme without an error.
  it.each([
    ['"dark"', 'dark'],
    ['"Dark"', 'light'],
    ['"light"', 'light'],
    ['1', 'light'],
  ])('reads themeId %s as %s', async (stored, theme) => {
    await initMemoryPrefs(memory({ themeId: stored }));
    expect(SharedPrefsUtil.getThemeId()).toBe(theme);
  });

  // The flags stand for member, anonymous and visitor in that order. A known identity sets exactly
  // one, and "Member" with a capital sets none.
  it.each([
    ['"member"', [true, false, false]],
    ['"anonymous"', [false, true, false]],
    ['"visitor"', [false, false, true]],
    ['"Member"', [false, false, false]],
  ])('tells identity %s apart', async (stored, expected) => {
    await initMemoryPrefs(memory({ identity: stored }));
    const tests = [
      SharedPrefsUtil.isMember(),
      SharedPrefsUtil.isAnonymous(),
      SharedPrefsUtil.isNpointVisitor(),
    ];
    expect(tests).toEqual(expected);
  });
});

describe('getMemberId', () => {
  it('turns a member id stored as text into the integer once', async () => {
    const info = vi.spyOn(Log, 'info');
    const error = vi.spyOn(Log, 'error');
    // The inner quotes make this a JSON string, the older form; the converted id is stored as the
    // bare number 1234.
    const { preferences } = await initMemoryPrefs(memory({ userId: '"1234"' }));
    expect(SharedPrefsUtil.getMemberId()).toBe(1234);
    expect(info.mock.calls).toEqual([[migrationInfo]]);
    await vi.waitFor(() => expect(preferences.snapshot()).toEqual({ userId: '1234' }));
    // Memory now holds the integer, so this read returns without converting and the count of info
    // lines stays at one.
    expect(SharedPrefsUtil.getMemberId()).toBe(1234);
    expect(info).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  // The four texts fail in different ways: a string without digits, text that is not JSON, an
  // empty string and a JSON value of another type.
  it.each([['"abc"'], ['abc'], ['""'], ['true']])(
    'reads %s as absent, reporting it at every read',
    async (stored) => {
      const info = vi.spyOn(Log, 'info');
      const error = vi.spyOn(Log, 'error');
      const { preferences } = await initMemoryPrefs(memory({ userId: stored }));
      expect(SharedPrefsUtil.getMemberId()).toBeUndefined();
      expect(SharedPrefsUtil.getMemberId()).toBeUndefined();
      expect(error).toHaveBeenCalledTimes(2);
      const [subject, stack] = error.mock.calls[0] ?? [];
      expect(subject).toBeInstanceOf(Error);
      // The \S asks for a reason after the prefix, so an error without any detail would fail.
      expect((subject as Error).message).toMatch(/^getMemberId error: \S/);
      expect(stack).toEqual(expect.stringContaining('Error'));
      // The info line is logged for failed conversions too, once per read.
      expect(info.mock.calls).toEqual([[migrationInfo], [migrationInfo]]);
      // A failed conversion leaves the stored text alone, which is why the second read fails in
      // the same way.
      expect(preferences.snapshot()).toEqual({ userId: stored });
    },
  );
});

it('getMemberId lets a failure other than a stored type pass', async () => {
  await initMemoryPrefs();
  // prefs() returns the same store object that the getter uses, so replacing its read method here
  // reaches getMemberId. A RangeError is not a PrefTypeError and must not be swallowed.
  vi.spyOn(prefs(), 'read').mockImplementation(() => {
    throw new RangeError('store broken');
  });
  expect(() => SharedPrefsUtil.getMemberId()).toThrow('store broken');
});

describe('reader colours', () => {
  // The | 0 turns a colour whose top bit is set into a negative number, as 0xff123456 would become
  // -15584170; both forms must give the same name. A cursor colour is not a background colour, so
  // it has no name here.
  it.each([
    ['dark cream', background.dark.cream, 'cream'],
    ['light lime', background.light.lime, 'lime'],
    ['dark gray', background.dark.gray, 'gray'],
    ['dark cream as a signed 32-bit number', background.dark.cream | 0, 'cream'],
    ['the light cursor colour', cursor.light.gray, undefined],
    ['an unknown colour', 0xff123456, undefined],
  ])('stores %s by its name', async (_label, color, name) => {
    // Starting with "lime" stored shows that a colour without a name removes the old choice
    // instead of leaving it in place.
    const { preferences } = await initMemoryPrefs(memory({ chapterBackgroundColor: '"lime"' }));
    SharedPrefsUtil.setChapterBackgroundColor(color);
    const expected = name === undefined ? {} : { chapterBackgroundColor: JSON.stringify(name) };
    await vi.waitFor(() => expect(preferences.snapshot()).toEqual(expected));
  });

  // An unknown name, a number and a missing entry all fall back to gray, in the palette of the
  // current theme.
  it.each([
    ['light', '"cream"', 'cream'],
    ['dark', '"cream"', 'cream'],
    ['dark', '"lime"', 'lime'],
    ['light', '"blue"', 'gray'],
    ['dark', '"blue"', 'gray'],
    ['dark', '3', 'gray'],
    ['light', undefined, 'gray'],
  ] as const)('in the %s theme reads %s as %s', async (theme, stored, name) => {
    const initial: Record<string, string> = { themeId: JSON.stringify(theme) };
    // The key is left out altogether for the missing case, since the store takes only strings.
    if (stored !== undefined) initial.chapterBackgroundColor = stored;
    await initMemoryPrefs(memory(initial));
    // One stored name must select the matching entry in all three palettes.
    expect([
      SharedPrefsUtil.getChapterBackgroundColor(),
      SharedPrefsUtil.getChapterBookmarkHighlightColor(),
      SharedPrefsUtil.getChapterBookmarkCursorColor(),
    ]).toEqual([background[theme][name], highlight[theme][name], cursor[theme][name]]);
  });

  it('keeps a colour chosen under one theme by name under the other', async () => {
    await initMemoryPrefs(memory({ themeId: '"dark"' }));
    // The dark value is stored as the name cream, so after the switch the light palette supplies
    // its own cream. Storing the number would have kept the dark colour.
    SharedPrefsUtil.setChapterBackgroundColor(background.dark.cream);
    await SharedPrefsUtil.setThemeId('light');
    expect(SharedPrefsUtil.getChapterBackgroundColor()).toBe(background.light.cream);
  });
});
