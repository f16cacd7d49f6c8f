/*
 * Checks which texts loadFirstRunFonts loads and measures for each kind of user, and in what
 * order. The font set, the idle callback and the canvas are replaced by recorders: loading stays
 * pending until a test calls loaded, and idle callbacks queue up until runToEnd plays them one by
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserIdentity } from '../../enums/user_identity';
import { translate } from '../../localization/i18n';
import { startTexts } from '../../network/testing/start_texts';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { loadFirstRunFonts } from './first_run_fonts';

let idles: IdleRequestCallback[];
let loads: string[];
let loaded: () => void;
let measured: [string, string][];

beforeEach(async () => {
  startTexts();
  await initMemoryPrefs();
  idles = [];
  loads = [];
  measured = [];
  // Callbacks are queued and not run; push returns the new length, which passes for the numeric
  // handle.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
  // One promise serves every load, so a test can look at the state before the faces arrive and
  // then release them.
  const faces = new Promise<void>((resolve) => (loaded = resolve));
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      load: (_font: string, text: string) => {
        loads.push(text);
        return faces;
      },
    },
  });
  // Each measurement is stored with the font set at that moment, which shows that the font was
  // assigned before the text was measured.
  const context = { font: '', measureText: (text: string) => measured.push([context.font, text]) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Works because the property was defined as configurable; it keeps the fake from reaching later
  // tests.
  Reflect.deleteProperty(document, 'fonts');
});

/** Runs idle periods until the warm-up has ended, counting them. */
async function runToEnd(done: Promise<void>): Promise<number> {
  let ended = false;
  void done.then(() => (ended = true));
  let periods = 0;
  for (;;) {
    // After each period the function under test needs some promise steps before it either asks for
    // another or ends, so both outcomes are awaited.
    await vi.waitFor(() => expect(idles.length > 0 || ended).toBe(true));
    const idle = idles.shift();
    // The wait has passed with an empty queue, so the warm-up has ended.
    if (!idle) return periods;
    periods++;
    idle({ didTimeout: false, timeRemaining: () => 40 });
  }
}

const greetingButton = () => translate('visitorDialogRightButtinText');
const pitchTitle = () => translate('recommendSignUpTitle');

describe('loadFirstRunFonts', () => {
  // The two screens are decided separately: the greeting by whether it is due, the pitch by the
  // absence of an onboarding token. A fresh install gets both, and each other row switches one
  // off.
  it.each([
    { state: 'a fresh install', prep: () => undefined, greeting: true, pitch: true },
    {
      state: 'a visitor greeted today',
      prep: async () => {
        SharedPrefsUtil.setIdentity(UserIdentity.anonymous);
        await SharedPrefsUtil.setLastShowVisitorDialogDate();
      },
      greeting: false,
      pitch: true,
    },
    {
      state: 'a visitor through the first run',
      prep: () => {
        SharedPrefsUtil.setIdentity(UserIdentity.anonymous);
        SharedPrefsUtil.setOnboardingToken('token');
      },
      greeting: true,
      pitch: false,
    },
  ])('measures, for $state, the texts of the screens its launch opens', async ({ prep, greeting, pitch }) => {
    await prep();
    const done = loadFirstRunFonts();
    // A full task lets the pending promise steps run, so an early request for an idle period would
    // show up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing is measured before the faces have loaded: it would be measured in a fallback face.
    expect(idles).toEqual([]);
    // The texts of all due screens are joined into one request.
    expect(loads).toHaveLength(1);
    loaded();
    const periods = await runToEnd(done);
    // Each text is measured in a single font, so there are as many idle periods as measurements.
    expect(periods).toBe(measured.length);
    const texts = measured.map(([, text]) => text).join('');
    expect(texts.includes(greetingButton())).toBe(greeting);
    expect(texts.includes(pitchTitle())).toBe(pitch);
    // What is measured is what was loaded.
    expect([...texts].every((glyph) => loads[0]?.includes(glyph))).toBe(true);
    // The form canvasFont writes: weight, size in pixels, the two page families, then the generic
    // fallback.
    expect(
      measured.every(([font]) => /^\d00 \d+px "GenYoGothic TC", "GenYoGothic SC", sans-serif$/.test(font)),
    ).toBe(true);
  });

  it('loads and measures nothing for a member, nor for a visitor greeted today and through the first run', async () => {
    SharedPrefsUtil.setIdentity(UserIdentity.member);
    // Not awaited, yet the identity set next does not affect it: the texts are chosen
    // synchronously, before the function's first await.
    void loadFirstRunFonts();
    SharedPrefsUtil.setIdentity(UserIdentity.anonymous);
    SharedPrefsUtil.setOnboardingToken('token');
    await SharedPrefsUtil.setLastShowVisitorDialogDate();
    void loadFirstRunFonts();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toEqual([]);
    expect(idles).toEqual([]);
  });

  it('measures nothing once the faces could not load', async () => {
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: () => Promise.reject(new Error('offline')) },
    });
    // The rejection is caught inside, so this resolves, and the measuring loop in the same try
    // block is not reached.
    await loadFirstRunFonts();
    expect(idles).toEqual([]);
    expect(measured).toEqual([]);
  });
});
