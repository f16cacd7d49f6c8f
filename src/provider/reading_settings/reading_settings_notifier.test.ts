/*
 * Checks the reading settings against an in-memory preference store, covering background colour,
 * font size, line height and script. Each test plants stored text, starts a fresh container, calls
 * the notifier and then compares both the published state and the stored values. State is checked
 * at once, whereas writes are waited for, because the notifier does not await them. Stored strings
 * carry their own quotes, so the dark theme is planted as "dark" including the quote marks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../framework/providers';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { ReadingSettingsNotifier, readingSettingsProvider } from './reading_settings_notifier';

// The loaded preferences are static and shared by the tests, so they are dropped after each one to
// keep stored values from leaking into the next.
afterEach(() => SharedPrefsUtil.unloadForTesting());

async function start(stored: Record<string, string>) {
  const preferences = new MemoryPreferencesStore(stored);
  // Must finish before the provider is first read, since build fetches its values from the
  // preferences synchronously.
  await initMemoryPrefs(preferences);
  const container = new ProviderContainer();
  return { container, preferences, notifier: container.read(readingSettingsProvider.notifier) };
}

describe('ReadingSettingsNotifier.setBackgroundColor', () => {
  it('keeps a chosen colour by its name, with the highlight and cursor of that name', async () => {
    const { container, preferences, notifier } = await start({ themeId: '"dark"' });
    notifier.setBackgroundColor({ color: 0xff254226 });
    // The store receives the name lime, not the number; the colour 0xff254226 belongs to lime in
    // the dark theme planted above.
    await vi.waitFor(() => expect(preferences.snapshot()['chapterBackgroundColor']).toBe('"lime"'));
    expect(container.read(readingSettingsProvider)).toMatchObject({
      backgroundColor: 0xff254226,
      highlightColor: 0x4dabe6ad,
      cursorColor: 0xffabe6ad,
    });
  });

  // The background keeps the exact colour 0xff123456, while the marks are looked up by stored name
  // and, with the name gone, get the same values that an unknown name gives.
  it('shows a colour of no group but forgets the stored name, so the marks fall back to gray', async () => {
    const { container, preferences, notifier } = await start({ chapterBackgroundColor: '"cream"' });
    notifier.setBackgroundColor({ color: 0xff123456 });
    await vi.waitFor(() => expect(preferences.snapshot()).not.toHaveProperty('chapterBackgroundColor'));
    expect(container.read(readingSettingsProvider)).toMatchObject({
      backgroundColor: 0xff123456,
      highlightColor: 0x26fa715d,
      cursorColor: 0xfffa715d,
    });
  });

  it('without a colour looks the stored name up in the stored theme and stores nothing', async () => {
    const { container, preferences, notifier } = await start({ chapterBackgroundColor: '"lime"' });
    await SharedPrefsUtil.setThemeId('dark');
    // Taken after the theme is stored, so that write does not count as a change made by the call
    // under test.
    const before = preferences.snapshot();
    notifier.setBackgroundColor();
    // Lime was stored before the theme became dark, so the expected value is the dark entry of
    // lime, found by name alone.
    expect(container.read(readingSettingsProvider).backgroundColor).toBe(0xff254226);
    expect(preferences.snapshot()).toEqual(before);
  });
});

describe('ReadingSettingsNotifier font size', () => {
  // Taps a step the given number of times and collects the font size after each tap, so limits
  // show up as repeated values.
  const sizes = (
    notifier: ReadingSettingsNotifier,
    container: ProviderContainer,
    step: () => void,
    taps: number,
  ) =>
    Array.from({ length: taps }, () => {
      step();
      return container.read(readingSettingsProvider).fontSize;
    });

  it('steps up by 1 to 24, then by 4 to 40; down by 4 to 24, then by 1 to 16; and stores each', async () => {
    const { container, preferences, notifier } = await start({});
    expect(container.read(readingSettingsProvider)).toMatchObject({
      fontSize: 16,
      fontHeight: 1.75,
      lang: 'defaultLang',
    });
    // Fourteen taps from 16 are eight steps of 1 to 24, four steps of 4 to 40, and two that stay
    // at the limit.
    expect(sizes(notifier, container, () => notifier.increaseFontSize(), 14)).toEqual([
      17, 18, 19, 20, 21, 22, 23, 24, 28, 32, 36, 40, 40, 40,
    ]);
    // The way down visits the same sizes in reverse: four steps of 4 to 24, eight of 1 to 16, then
    // two without effect.
    expect(sizes(notifier, container, () => notifier.decreaseFontSize(), 14)).toEqual([
      36, 32, 28, 24, 23, 22, 21, 20, 19, 18, 17, 16, 16, 16,
    ]);
    await vi.waitFor(() => expect(preferences.snapshot()['chapterFontSize']).toBe('16'));
  });

  // Stored sizes off the usual ladder are not rounded onto it. From 26 a step up adds 4 and gives
  // 30, and a step down takes 4 and gives 22, passing over 24. From 12, below the smallest size,
  // up gives 13 and down leaves 12 as it is.
  it.each([
    ['26', 30, 22],
    ['12', 13, 12],
  ])('a stored %s keeps its offset: up %d, down %d', async (stored, up, down) => {
    for (const [step, expected] of [
      ['increaseFontSize', up],
      ['decreaseFontSize', down],
    ] as const) {
      // Starts afresh for each direction, so the step down begins at the stored size and not at
      // the result of the step up.
      const { container, notifier } = await start({ chapterFontSize: stored });
      notifier[step]();
      expect(container.read(readingSettingsProvider).fontSize).toBe(expected);
    }
  });

  it('stores the line height', async () => {
    const { container, preferences, notifier } = await start({});
    notifier.changeFontHeight(2);
    expect(container.read(readingSettingsProvider).fontHeight).toBe(2);
    await vi.waitFor(() => expect(preferences.snapshot()['chapterFontHeight']).toBe('2'));
  });
});

describe('ReadingSettingsNotifier script', () => {
  // Only the text with the ChapterLang prefix and a known script is accepted; a bare name or an
  // unknown script falls back to the default instead of throwing.
  it.each([
    ['"ChapterLang.zhHans"', 'zhHans'],
    ['"zhHant"', 'defaultLang'],
    ['"ChapterLang.klingon"', 'defaultLang'],
  ])('reads a stored %s as %s', async (stored, lang) => {
    const { container } = await start({ chapterLang: stored });
    expect(container.read(readingSettingsProvider).lang).toBe(lang);
  });

  it('stores a new script by its text and writes nothing for the one already chosen', async () => {
    const { container, preferences, notifier } = await start({ chapterLang: '"ChapterLang.zhHant"' });
    const before = container.read(readingSettingsProvider);
    // The spy is set after the start, so it sees only writes caused by the calls that follow.
    const written = vi.spyOn(preferences, 'set');
    notifier.changeLang('zhHant');
    // Compares identity, not content: choosing the current script must not even publish an equal
    // copy of the state.
    expect(container.read(readingSettingsProvider)).toBe(before);
    expect(written).not.toHaveBeenCalled();
    notifier.changeLang('zhHans');
    await vi.waitFor(() => expect(preferences.snapshot()['chapterLang']).toBe('"ChapterLang.zhHans"'));
  });
});

describe('ReadingSettingsNotifier colours by theme', () => {
  it('an unknown stored name gives the gray entries and stays stored', async () => {
    const { container, preferences } = await start({ chapterBackgroundColor: '"blue"' });
    expect(container.read(readingSettingsProvider)).toMatchObject({
      backgroundColor: 0xfff7fafc,
      highlightColor: 0x26fa715d,
      cursorColor: 0xfffa715d,
    });
    // Falling back to gray is a matter of reading only; the unknown name must not be overwritten
    // by it.
    expect(preferences.snapshot()['chapterBackgroundColor']).toBe('"blue"');
  });

  it('lime chosen in the dark theme follows a switch to the light one', async () => {
    const { container, notifier } = await start({ themeId: '"dark"' });
    notifier.setBackgroundColor({ color: 0xff254226 });
    await SharedPrefsUtil.setThemeId('light');
    // Nothing in build watches the theme, so this call without a colour is what looks lime up
    // again, now in the light theme, for all three colours.
    notifier.setBackgroundColor();
    expect(container.read(readingSettingsProvider)).toMatchObject({
      backgroundColor: 0xffd6ecd6,
      highlightColor: 0x4065a667,
      cursorColor: 0xff65a667,
    });
  });
});
