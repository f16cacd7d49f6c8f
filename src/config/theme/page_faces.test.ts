/*
 * Checks which font families are requested for a page language and a text's script. Each test puts
 * a stand-alone `document.fonts` in place whose `load` records its arguments, so no font is
 * fetched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadPageFaces, loadTextFaces } from './page_faces';

afterEach(() => {
  // Deleting works because the tests define the property as configurable; the test without a font
  // set needs it gone again.
  Reflect.deleteProperty(document, 'fonts');
  document.documentElement.lang = '';
});

describe('loadPageFaces', () => {
  // Any language other than `zh-Hans`, the empty one included, gets the TC face.
  it.each([
    ['zh-Hant', 'GenYoGothic TC'],
    ['zh-Hans', 'GenYoGothic SC'],
    ['', 'GenYoGothic TC'],
  ])('loads the text in the face of a %s page, %s', async (lang, family) => {
    document.documentElement.lang = lang;
    const loads: [string, string][] = [];
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: (font: string, text: string) => Promise.resolve(void loads.push([font, text])) },
    });
    await loadPageFaces('霧港夜航');
    expect(loads).toEqual([[`500 12px "${family}"`, '霧港夜航']]);
  });

  // With no `document.fonts.load` the function returns early; otherwise it awaits the load, so
  // callers must handle a rejection.
  it('settles without a font set, and passes on a failed load', async () => {
    await expect(loadPageFaces('霧港')).resolves.toBeUndefined();
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: () => Promise.reject(new Error('offline')) },
    });
    await expect(loadPageFaces('霧港')).rejects.toThrow('offline');
  });
});

describe('loadTextFaces', () => {
  it.each([
    ['zh-Hant', 'Hant', '"GenYoGothic TC"'],
    ['zh-Hant', 'Hans', '"GenYoGothic TC", "GenYoGothic SC"'],
    ['zh-Hans', 'Hans', '"GenYoGothic SC"'],
    ['zh-Hans', 'Hant', '"GenYoGothic SC", "GenYoGothic TC"'],
  ] as const)('on a %s page, loads %s text in %s', async (lang, script, families) => {
    document.documentElement.lang = lang;
    const loads: [string, string][] = [];
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: (font: string, text: string) => Promise.resolve(void loads.push([font, text])) },
    });
    await loadTextFaces('雾港夜航', script);
    // The page's own face comes first; the other is added only when the text's script differs from
    // the page's.
    expect(loads).toEqual([[`500 12px ${families}`, '雾港夜航']]);
  });
});
