// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ScriptConverter } from '../../helpers/script_converter/script_converter';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { readingSettingsProvider } from '../reading_settings/reading_settings_notifier';
import { detectDefaultLang, frameChapter } from './chapter_frame';
import { chapterProvider } from './chapter_notifier';
import { inProcessScriptConverter } from '../../helpers/script_converter/testing/in_process_script_converter';
import { readerContainer } from './chapter_testing';

/**
 * Checks which script the reader shows a chapter in, and how the script it was written in is
 * detected. The first group runs the notifier against a local service, with converters that can be
 * paused to force a switch of script or chapter at a chosen moment. The later groups call the
 * detection and framing functions directly, mostly with a stub converter whose number of changed
 * characters is known.
 */
const service = setUpLocalService();

let shared: ScriptConverter | undefined;
/** The dictionaries take a while to build, so the tests of this file share one converter. */
function testConverter(): ScriptConverter {
  shared ??= inProcessScriptConverter();
  return shared;
}

function reader(key: number, converter?: () => ScriptConverter) {
  const { container } = readerContainer([], converter ?? testConverter);
  container.listen(chapterProvider(key), () => undefined);
  return {
    settings: container.read(readingSettingsProvider.notifier),
    notifier: container.read(chapterProvider(key).notifier),
    state: () => container.read(chapterProvider(key)),
  };
}

/** The shared converter, with its conversions of `held` text kept back until released. */
function holdingConverter(held: (text: string) => boolean) {
  const releases: (() => void)[] = [];
  const converter: ScriptConverter = {
    s2twp: async (text) => {
      // Each held call adds its own resolver, so the length of releases tells how many conversions
      // are waiting.
      if (held(text)) await new Promise<void>((resolve) => releases.push(resolve));
      return testConverter().s2twp(text);
    },
    t2s: (text) => testConverter().t2s(text),
  };
  // splice(0) empties the list as it releases, so a later length of 1 means that a new conversion
  // has arrived.
  return { converter: () => converter, release: () => releases.splice(0).forEach((go) => go()), releases };
}

describe('the chosen script', () => {
  it('shows a Simplified chapter in Traditional, and switches back without a request', async () => {
    // Stored before the reader is made, so the settings already hold the choice when the chapter
    // loads.
    SharedPrefsUtil.setChapterLang('ChapterLang.zhHant');
    const { notifier, settings, state } = reader(5901);
    await notifier.getChapter(5901);
    expect(notifier.detectedLang).toBe('zhHans');
    expect(notifier.shownLang).toBe('zhHant');
    expect(state().contentStatus).toBe('success');
    expect(state().htmlContent).toContain('我們用軟體開啟這個檔案');
    expect(state().htmlContent).toContain('滑鼠和軟體');
    // Cleared after the load, so the empty log at the end speaks for the switches alone.
    await service().control.clearLog();
    settings.changeLang('zhHans');
    await vi.waitFor(() => expect(state().htmlContent).toBe(notifier.rawHtml));
    expect(notifier.shownLang).toBe('zhHans');
    expect(state().htmlContent).toContain('我们用软件打开这个文件');
    // defaultLang stands for the detected script, which is zhHans here, so the script shown does
    // not change.
    settings.changeLang('defaultLang');
    expect(notifier.shownLang).toBe('zhHans');
    settings.changeLang('zhHant');
    await vi.waitFor(() => expect(state().htmlContent).toContain('滑鼠和軟體'));
    expect(await service().control.log()).toEqual([]);
  });

  it('shows a chapter that is not translatable as written', async () => {
    SharedPrefsUtil.setChapterLang('ChapterLang.zhHant');
    const { notifier, state } = reader(6001);
    await notifier.getChapter(6001);
    expect(state()).toMatchObject({ contentStatus: 'success', isTranslatable: false });
    expect(state().htmlContent).toBe(notifier.rawHtml);
    expect(notifier.shownLang).toBe(notifier.detectedLang);
    expect(state().htmlContent).toContain('长夜里只有一盏灯还亮着。');
  });

  it('a switch while the chapter loads applies when the load converts, also during its conversion', async () => {
    const held = holdingConverter((text) => text.includes('我们用软件'));
    const { notifier, settings, state } = reader(5901, held.converter);
    const load = notifier.getChapter(5901);
    // The first conversion held is the one detection makes, before any text has been converted for
    // display.
    await vi.waitFor(() => expect(held.releases.length).toBe(1));
    // The settings listener ignores a switch while the content status is loading. The load itself
    // picks up zhHant when it reads the setting after detection.
    settings.changeLang('zhHant');
    expect(state()).toMatchObject({ contentStatus: 'loading', htmlContent: '' });
    held.release();
    // Now the whole chapter converts to Traditional; the reader switches back meanwhile.
    await vi.waitFor(() => expect(held.releases.length).toBe(1));
    // When the held conversion ends, _setHtmlContent finds that the setting has changed, drops the
    // result and goes round again for zhHans, which yields the raw HTML.
    settings.changeLang('zhHans');
    held.release();
    await load;
    expect(state().contentStatus).toBe('success');
    expect(state().htmlContent).toBe(notifier.rawHtml);
  });

  it('a conversion overtaken by a switch of chapter writes nothing', async () => {
    const held = holdingConverter((text) => text.includes('我们用软件'));
    const { notifier, state } = reader(5901, held.converter);
    const first = notifier.getChapter(5901);
    await vi.waitFor(() => expect(held.releases.length).toBe(1));
    // Chapter 6001 lacks the held phrase, so its load runs to the end while the first is still
    // waiting in detection.
    await notifier.getChapter(6001);
    const settled = state();
    held.release();
    await first;
    // copyWith would give a new object, so identity shows that the overtaken load did not set the
    // state even once.
    expect(state()).toBe(settled);
    expect(settled.htmlContent).toContain('长夜里');
  });
});

describe('detecting the script', () => {
  /** Changes the first `changed` code units of its input and nothing else. */
  const changing = (changed: number, seen: string[] = []): ScriptConverter => ({
    s2twp: async (text) => {
      seen.push(text);
      // The minimum keeps the length equal to the input's, so an empty text stays empty.
      return 'x'.repeat(Math.min(changed, text.length)) + text.slice(changed);
    },
    t2s: async (text) => text,
  });

  // Text that Simplified-to-Traditional conversion leaves almost alone counts as Traditional, but
  // the share must exceed 0.94. With 3 of 50 changed it is 47/50 = 0.94, which gives zhHans; with
  // 2 changed it is 0.96, which gives zhHant.
  it.each([
    ['47 of 50 the same: exactly 0.94', 50, 3, 'zhHans'],
    ['48 of 50 the same', 50, 2, 'zhHant'],
    ['an empty chapter', 0, 0, 'zhHans'],
  ])('%s', async (_name, length, changed, lang) => {
    expect(await detectDefaultLang('a'.repeat(length), changing(changed))).toBe(lang);
  });

  it('looks at the first 500 UTF-16 units, markup and name included', async () => {
    const seen: string[] = [];
    const raw = frameChapter('第1章', '<p>' + '字'.repeat(600) + '</p>');
    await detectDefaultLang(raw, changing(0, seen));
    // The single entry also shows that detection converts just once.
    expect(seen).toEqual([raw.slice(0, 500)]);
  });

  it('counts markup and Latin letters as unchanged: a chapter of mostly markup reads as Traditional', async () => {
    // The two Chinese characters lie within the first 500 units: 34 + 7 + 4 for the name's
    // paragraph, 24 for the opening tag and 400 of Latin text put them at 469. Two changes among
    // more than 470 units leave the share far above 0.94.
    const raw = frameChapter('Chapter', `<p data-anchor-id="p-1">${'abc '.repeat(100)}软件</p>`);
    expect(await detectDefaultLang(raw, testConverter())).toBe('zhHant');
  });
});

describe('the frame', () => {
  it('holds the name as text under a 34-character start, and the end mark after the content', () => {
    // The name is escaped because it is plain text, while the content goes in as the HTML it
    // already is.
    const framed = frameChapter('<img src=x onerror=alert(1)>&', '<p>正文</p>');
    expect(framed).toBe(
      '    <p class="chapterDisplayName">&lt;img src=x onerror=alert(1)&gt;&amp;</p><p>正文</p>\n    <last></last>\n    ',
    );
    // Four spaces and an opening tag of 30 characters come before the name.
    expect(framed.indexOf('&lt;')).toBe(34);
  });
});
