/*
 * Checks that decodeShellGlyphs covers the glyphs the navigation bar draws and takes them one idle
 * period at a time. A stub collects idle callbacks in a list instead of running them, and runIdle
 * releases one per call, so the cases set the pace. The decoder is replaced by one that records
 * addresses, which are compared with the masks of a rendered bar.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { startTexts } from '../../network/testing/start_texts';
import { setUpNotificationWorld, tearDownNotificationWorld } from '../../utils/notification_plans_testing';
import { BottomNavBar } from '../navigation/bottom_nav_bar';
import { decodeShellGlyphs } from './shell_glyphs';

let idles: IdleRequestCallback[];

beforeEach(async () => {
  startTexts();
  await setUpNotificationWorld(new Date('2026-03-03T01:00:00Z'));
  idles = [];
  // The handle returned is the list's new length, 1 for the first callback; nothing runs until
  // runIdle takes it.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
});
afterEach(() => {
  vi.unstubAllGlobals();
  tearDownNotificationWorld();
});

/** Runs the idle period the glyphs wait for, once they have asked for one or ended. */
async function runIdle(ended: () => boolean): Promise<void> {
  // The next callback is queued only after promises settle, so the list is polled; ended() stops
  // the wait when no further period will be asked for.
  await vi.waitFor(() => expect(idles.length > 0 || ended()).toBe(true));
  idles.shift()?.({ didTimeout: false, timeRemaining: () => 40 });
}

/** The masks the shell's bar draws its glyphs with, as its first frame computes them. */
function barMasks(): Set<string> {
  const { container } = testContainer();
  const { container: root, unmount } = render(
    <ProviderScope container={container}>
      <BottomNavBar />
    </ProviderScope>,
  );
  const masks = [...root.querySelectorAll<HTMLElement>('.lv-icon')].map((icon) =>
    icon.style.getPropertyValue('--lv-icon-mask'),
  );
  unmount();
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
    // Still empty after a full render of the bar, because even the first decode waits for an idle
    // period.
    expect(decoded).toEqual([]);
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
      // The address is recorded before the throw, so the failed glyph counts among the six below.
      if (decoded.length === 1) throw new Error('no decoder');
    }).then(() => (finished = true));
    while (!finished) await runIdle(() => finished);
    expect(decoded).toHaveLength(6);
  });
});
