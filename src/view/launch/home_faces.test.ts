/*
 * Covers both halves of the glyph cache: rememberHomeGlyphs, which stores the characters the home
 * shows whenever faces finish loading, and loadRememberedHomeFaces, which asks for them on a later
 * launch. They meet in one localStorage entry, which the tests fill or read directly.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { loadRememberedHomeFaces, rememberHomeGlyphs } from './home_faces';

let fonts: EventTarget & { load: ReturnType<typeof vi.fn> };

beforeEach(() => {
  localStorage.clear();
  // An event target, so that tests can announce loaded faces themselves; its loads never settle,
  // so code that awaited one slice before asking for the next would stop after the first call.
  fonts = Object.assign(new EventTarget(), { load: vi.fn(() => new Promise<void>(() => {})) });
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => setTimeout(callback, 0));
});
afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'fonts');
});

/** The text each call to the font set asked for, the calls made so far. */
async function askedFor(calls: number): Promise<string> {
  await vi.waitFor(() => expect(fonts.load).toHaveBeenCalledTimes(calls));
  return fonts.load.mock.calls.map(([, text]) => String(text)).join('');
}

async function facesLoaded(): Promise<void> {
  fonts.dispatchEvent(new Event('loadingdone'));
  // Leaves time for the idle callback, stubbed as a zero timeout, and for the write that follows
  // it.
  await new Promise((resolve) => setTimeout(resolve, 5));
}

it('keeps the glyphs the home shows, the later sections’ with them, for the next launch to load', async () => {
  localStorage.setItem('lv.homeGlyphs', '作者');
  const home = document.createElement('div');
  home.textContent = '推薦作品';
  const stop = rememberHomeGlyphs(home);
  await facesLoaded();
  home.append(Object.assign(document.createElement('p'), { textContent: '最新作品' }));
  await facesLoaded();
  stop();
  home.append(Object.assign(document.createElement('p'), { textContent: '日本' }));
  await facesLoaded();

  void loadRememberedHomeFaces();
  // The first reading gives 推薦作品, the second adds 最新, and of the earlier 作者 only 者 is new; 日本 came
  // after the stop and is missing.
  expect(await askedFor(1)).toBe('推薦作品最新者');
});

it('keeps the newest glyphs when there are too many, those of this launch first', async () => {
  const earlier = Array.from({ length: 1100 }, (_, index) => String.fromCodePoint(0x4e00 + index)).join('');
  localStorage.setItem('lv.homeGlyphs', earlier);
  const home = document.createElement('div');
  home.textContent = '推薦';
  rememberHomeGlyphs(home);
  await facesLoaded();
  // The two new glyphs lie outside the earlier run, so 1024 - 2 = 1022 of its 1100 are kept and
  // the last 78 dropped.
  expect(localStorage.getItem('lv.homeGlyphs')).toBe(`推薦${earlier.slice(0, 1022)}`);
});

it('asks for a long text in slices, all of them before any has arrived', async () => {
  const glyphs = Array.from({ length: 600 }, (_, index) => String.fromCodePoint(0x4e00 + index)).join('');
  localStorage.setItem('lv.homeGlyphs', glyphs);
  void loadRememberedHomeFaces();
  // 600 glyphs in slices of 256 make three requests, of 256, 256 and 88, which joined give the
  // text back in order.
  expect(await askedFor(3)).toBe(glyphs);
});

it('asks for nothing on a first launch', async () => {
  // Nothing is stored, so no slice is made and the wait on an empty list of loads resolves.
  await loadRememberedHomeFaces();
  expect(fonts.load).not.toHaveBeenCalled();
});
