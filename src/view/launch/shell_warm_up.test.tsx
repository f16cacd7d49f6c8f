/*
 * Checks the glyph decoding and font measuring that prepare the navigation bar's first frame. Idle
 * callbacks are collected in a shared list, renewed before each case, and runIdle releases one at
 * a time, so the work done per period can be counted. The expected masks, labels and label fonts
 * are read from a rendered bar rather than written out. Image decoding, canvas contexts and
 * document.fonts are replaced by recorders or promises under the cases' control, and one case
 * reads the font face files from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcons } from '../../components/icons/icon_codes';
import { glyphImageUrl } from '../../components/icons/icon_glyphs';
import { ProviderScope } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { startTexts } from '../../network/testing/start_texts';
import { setUpNotificationWorld, tearDownNotificationWorld } from '../../utils/notification_plans_testing';
import { stars } from '../home/placeholder_text';
import { BottomNavBar } from '../navigation/bottom_nav_bar';
import { glyphOfNoFace, homeFonts, loadShellFonts } from './shell_fonts';
import { decodeGlyphs, decodeShellGlyphs } from './shell_glyphs';

let idles: IdleRequestCallback[];

beforeEach(async () => {
  startTexts();
  await setUpNotificationWorld(new Date('2026-03-03T01:00:00Z'));
  idles = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The cases define these two directly on document and on the image prototype, which unstubbing
  // globals does not undo; a load left behind would pass the typeof check in loadShellFonts in a
  // later case.
  Reflect.deleteProperty(document, 'fonts');
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  tearDownNotificationWorld();
});

/** Runs the idle period the glyphs wait for, once they have asked for one or ended. */
async function runIdle(ended: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(idles.length > 0 || ended()).toBe(true));
  idles.shift()?.({ didTimeout: false, timeRemaining: () => 40 });
}

/** The shell's bar as its first frame draws it. */
function renderedBar(): HTMLElement {
  const { container } = testContainer();
  // Left mounted, since the callers query the returned element after this function has ended.
  const { container: root } = render(
    <ProviderScope container={container}>
      <BottomNavBar />
    </ProviderScope>,
  );
  return root;
}

/** The masks the bar draws its glyphs with. */
function barMasks(): Set<string> {
  const masks = [...renderedBar().querySelectorAll<HTMLElement>('.lv-icon')].map((icon) =>
    icon.style.getPropertyValue('--lv-icon-mask'),
  );
  return new Set(masks);
}

describe('decodeShellGlyphs', () => {
  it('decodes every glyph the bar draws, by the very address its mask names, one per idle period', async () => {
    const decoded: string[] = [];
    let finished = false;
    void decodeShellGlyphs(async (url) => {
      decoded.push(url);
    }).then(() => (finished = true));
    const masks = barMasks();
    expect(masks.size).toBeGreaterThan(0);
    expect(decoded).toEqual([]);
    // The replaced decode asks for no wait of its own, so a glyph costs one period: after period
    // 3, three addresses are recorded.
    for (let period = 1; period <= 6; period++) {
      await runIdle(() => finished);
      await vi.waitFor(() => expect(decoded).toHaveLength(period));
    }
    await vi.waitFor(() => expect(finished).toBe(true));
    // The selected tab shows a picture instead: its glyph is decoded too, for when another is chosen.
    const decodedMasks = new Set(decoded.map((url) => `url("${url}")`));
    expect([...masks].filter((mask) => !decodedMasks.has(mask))).toEqual([]);
  });

  it('goes on past a glyph that cannot be decoded', async () => {
    const decoded: string[] = [];
    let finished = false;
    void decodeShellGlyphs(async (url) => {
      decoded.push(url);
      if (decoded.length === 1) throw new Error('no decoder');
    }).then(() => (finished = true));
    while (!finished) await runIdle(() => finished);
    expect(decoded).toHaveLength(6);
  });
});

describe('decodeGlyphs', () => {
  it('draws each parsed glyph after a wait of its own, and a glyph once for the app', async () => {
    const steps: string[] = [];
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        steps.push(`decode ${this.src}`);
        return Promise.resolve();
      },
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (image: HTMLImageElement) => steps.push(`draw ${image.src}`),
    } as unknown as CanvasRenderingContext2D);
    // Resolves without the idle list, so the whole run finishes in one await, with no call to
    // runIdle.
    const wait = async () => {
      steps.push('wait');
    };
    // Held images last as long as the module, so this glyph must not have gone through the default
    // decode earlier; the cases above pass their own.
    await decodeGlyphs([AppIcons.close, AppIcons.close], wait);
    // An image reports its source resolved against the page.
    const url = new URL(glyphImageUrl(AppIcons.close), document.baseURI).href;
    // The first close gives wait, decode, wait, draw. The second gives only the loop's wait, as
    // its address is already held.
    expect(steps).toEqual(['wait', `decode ${url}`, 'wait', `draw ${url}`, 'wait']);
  });
});

describe('loadShellFonts', () => {
  it('measures the labels in each font the bar sets them in, once their faces have loaded', async () => {
    const bar = renderedBar();
    const labels = [...bar.querySelectorAll<HTMLElement>('button span[style]')].filter(
      (span) => span.textContent !== '',
    );
    const barFonts = new Set(labels.map(({ style }) => `${style.fontWeight} ${style.fontSize}`));
    let loaded: () => void = () => undefined;
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: () => new Promise<void>((resolve) => (loaded = resolve)) },
    });
    const measured: [string, string][] = [];
    // Each entry pairs the text with the font set at that moment, so a font assigned after
    // measuring would show up as a wrong pair.
    const context = { font: '', measureText: (text: string) => measured.push([context.font, text]) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );

    let finished = false;
    void loadShellFonts().then(() => (finished = true));
    // A turn of the task queue lets settled promises run on; the idle list staying empty shows
    // that measuring waits for the faces first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idles).toEqual([]);
    loaded();
    // One font per idle period.
    for (let period = 1; period <= 2 + 3 * homeFonts.length; period++) {
      // Two label fonts, then three families for each of the four home fonts: 2 + 3 * 4 = 14
      // periods.
      await runIdle(() => finished);
      expect(measured).toHaveLength(period);
    }
    await vi.waitFor(() => expect(finished).toBe(true));
    expect(idles).toEqual([]);
    const shownLabels = labels.map((span) => span.textContent).join('');
    expect(measured.map(([, text]) => text)).toEqual([
      shownLabels,
      shownLabels,
      ...homeFonts.flatMap(() => [glyphOfNoFace, glyphOfNoFace, glyphOfNoFace]),
    ]);
    const fonts = measured.map(([font]) => font);
    const labelFonts = fonts.slice(0, 2);
    expect(labelFonts.every((font) => font.endsWith('"GenYoGothic TC", "GenYoGothic SC", sans-serif'))).toBe(
      true,
    );
    expect(new Set(labelFonts.map((font) => font.split(' ').slice(0, 2).join(' ')))).toEqual(barFonts);
    // The glyph of no face, in each home font, in each of the page's families and in the system's.
    const families = ['"GenYoGothic TC"', '"GenYoGothic SC"', 'sans-serif'];
    expect(new Set(fonts.slice(2))).toEqual(
      new Set(
        homeFonts.flatMap(({ size, weight }) => families.map((family) => `${weight} ${size}px ${family}`)),
      ),
    );
  });

  it('falls back with a glyph that no face holds, so that no subset is fetched for it', () => {
    const folder = join(import.meta.dirname, '../../config/theme/font_faces');
    const code = glyphOfNoFace.codePointAt(0) ?? 0;
    const ranges = readdirSync(folder).flatMap((file) =>
      [...readFileSync(join(folder, file), 'utf8').matchAll(/unicode-range:([^;]*);/g)].flatMap(
        ([, list = '']) => list.split(',').map((range) => range.trim().replace(/^U\+/i, '').split('-')),
      ),
    );
    // Guards the check below: if the pattern matched nothing, no range could hold the glyph and
    // the case would pass without testing anything.
    expect(ranges.length).toBeGreaterThan(100);
    // Bounds are hexadecimal and inclusive: 0025-00FF becomes 37 to 255, and a lone code point is
    // both of its own ends. The glyph is E000, or 57344.
    const holding = ranges.filter(
      ([from = '', to = from]) => parseInt(from, 16) <= code && code <= parseInt(to, 16),
    );
    expect(holding).toEqual([]);
  });

  it("loads the face of the home placeholders' glyph with the labels' subsets", () => {
    // Never settles, so loadShellFonts stays at awaiting the faces and measures nothing here.
    const load = vi.fn(() => new Promise<void>(() => undefined));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    // Not awaited, as it would not end; the faces are asked for before the function's first await,
    // so the call is already recorded on return.
    loadShellFonts();
    expect(load).toHaveBeenCalledExactlyOnceWith(expect.any(String), expect.stringContaining(stars(1)));
  });
});
