/*
 * Drives the browser source and the test hook through a fake window, comparing the insets they
 * report with the viewport sizes set.
 */
import { describe, expect, it } from 'vitest';
import { withKeyboardInsetTestHook } from './test_keyboard_inset';
import { webKeyboardInset } from './web_keyboard_inset';

/** A window whose visual viewport the test moves. */
function fakeWindow(innerHeight: number) {
  const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number };
  viewport.height = innerHeight;
  viewport.offsetTop = 0;
  const view = { innerHeight, visualViewport: viewport } as unknown as Window;
  const resize = (height: number, offsetTop = 0) => {
    // The new measures must be in place before the event, since the source reads them while
    // handling it.
    viewport.height = height;
    viewport.offsetTop = offsetTop;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { view, resize };
}

describe('the browser keyboard inset', () => {
  it('is the bottom of the layout viewport that the visual viewport no longer shows', () => {
    const { view, resize } = fakeWindow(844);
    const source = webKeyboardInset(view);
    const seen: number[] = [];
    source.subscribe(() => seen.push(source.current()));
    // With a layout height of 844 the steps give 844 - 544 = 300, then 844 - 544 - 100 = 200, then
    // 0. Each differs from the one before, so the listener runs three times.
    resize(544);
    resize(544, 100);
    resize(844);
    expect(seen).toEqual([300, 200, 0]);
  });

  it('can be forced by tests and given back to the platform', () => {
    const { view, resize } = fakeWindow(844);
    const source = withKeyboardInsetTestHook(webKeyboardInset(view));
    window.lorevineKeyboardInset?.set(280);
    expect(source.current()).toBe(280);
    // The platform's inset becomes 844 - 600 = 244 here, hidden behind the forced 280 until null
    // lifts it.
    resize(600);
    expect(source.current()).toBe(280);
    window.lorevineKeyboardInset?.set(null);
    expect(source.current()).toBe(244);
  });
});
