/*
 * Shows the heart popup and the loading block in the overlay of a mounted navigator, against a
 * player that records its animations and lets a test complete them by hand. Each test inserts a
 * view, flushes so that the load settles, then reads the player's records and the document. Timers
 * are faked, so the delays before a popup goes are checked to the millisecond.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../dialog/overlay_testing';
import { AnimationPopup } from './animation_popup';
import { LoadingLottieBlock } from './loading_lottie_block';
import { LottieAssets, lottieUrl } from './lottie_assets';

/**
 * `LottieView` acts on a load in promise callbacks, which advancing the fake timers synchronously
 * does not run. Awaiting an async `act` lets them run and applies the state they set.
 */
async function flush(): Promise<void> {
  await act(async () => undefined);
}

const popups = () => document.querySelectorAll<HTMLElement>('.lv-lottie-popup');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimationPopup.showHeartAnimation', () => {
  it('plays the heart once over the screen, fades it for 200 ms and removes its entry', async () => {
    const { context, navigator, lottie } = mountNavigator();
    act(() => AnimationPopup.showHeartAnimation(context));
    await flush();
    const [heart] = lottie.animations;
    expect(heart?.options.url).toMatch(/\/nuvo_heart\.json/);
    expect([heart?.options.loop, heart?.plays]).toEqual([false, 1]);
    act(() => heart?.complete());
    const fading = popups()[0]?.firstElementChild as HTMLElement;
    expect(fading.style.opacity).toBe('0');
    // The 200 ms timer starts in the effect that follows `fading`, so the entry must survive 199
    // ms and go with the next one.
    act(() => void vi.advanceTimersByTime(199));
    expect(popups()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(popups()).toHaveLength(0);
    expect(navigator.overlay.getItems()).toEqual([]);
    expect(heart?.destroyed).toBe(true);
  });

  it('two quick hearts overlap, each removing only its own entry', async () => {
    const { context, lottie } = mountNavigator();
    act(() => AnimationPopup.showHeartAnimation(context));
    act(() => AnimationPopup.showHeartAnimation(context));
    await flush();
    expect(popups()).toHaveLength(2);
    // Completing the later heart first shows that removal goes by entry and not by age: the first
    // stays playing, hence `[false, true]`.
    act(() => lottie.animations[1]?.complete());
    act(() => void vi.advanceTimersByTime(200));
    expect(popups()).toHaveLength(1);
    expect(lottie.animations.map((animation) => animation.destroyed)).toEqual([false, true]);
  });

  it('a heart whose file fails to load leaves an empty box for a second, then goes', async () => {
    const { context, navigator, lottie } = mountNavigator();
    // Must come before the popup is shown, as the load starts when it mounts. The URL is built by
    // the same `lottieUrl` the view calls, so the two match.
    lottie.failingUrls.add(lottieUrl(LottieAssets.heart));
    act(() => AnimationPopup.showHeartAnimation(context));
    await flush();
    expect(lottie.animations).toEqual([]);
    expect(popups()[0]?.querySelector('.lv-lottie')?.childElementCount).toBe(0);
    // A failed load waits 1000 ms instead of the 200 ms fade, so one millisecond less must still
    // find the popup.
    act(() => void vi.advanceTimersByTime(999));
    expect(popups()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(navigator.overlay.getItems()).toEqual([]);
  });
});

describe('LoadingLottieBlock', () => {
  it('loops the loading animation in a 256 × 256 box', async () => {
    const { lottie, navigator } = mountNavigator();
    act(() => void navigator.overlay.insert(<LoadingLottieBlock />));
    await flush();
    const [loading] = lottie.animations;
    expect(loading?.options.url).toMatch(/\/loading_nuvo\.json/);
    expect([loading?.options.loop, loading?.plays]).toEqual([true, 1]);
    expect([loading?.options.container.style.width, loading?.options.container.style.height]).toEqual([
      '256px',
      '256px',
    ]);
  });
});
