/*
 * Checks the order in which the hook marks tabs as built, with animation frames held back until
 * the test draws them. Each draw runs the held callbacks and lets the hook's follow-up timer fire,
 * so the result can be read after every single frame.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBuiltTabs } from './use_built_tabs';

function frameDriver() {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const drawFrame = () =>
    act(async () => {
      // `splice(0)` empties the list before the callbacks run, so a frame requested meanwhile is
      // left for the next draw.
      for (const callback of frames.splice(0)) callback(0);
      // The hook updates its state in a zero timeout set by the frame, so `act` has to stay open
      // until that timer has fired.
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  return { frames, drawFrame };
}

describe('building the shell tabs', () => {
  it('builds the selected tab first, then one more per frame, and keeps each once built', async () => {
    const { frames, drawFrame } = frameDriver();
    const { result, rerender } = renderHook(({ selected }) => useBuiltTabs(4, selected), {
      initialProps: { selected: 2 },
    });
    expect(result.current).toEqual([false, false, true, false]);
    // Selected before its turn: built in the same render, and kept after the selection moves on.
    rerender({ selected: 3 });
    expect(result.current).toEqual([false, false, true, true]);
    rerender({ selected: 2 });
    expect(result.current).toEqual([false, false, true, true]);
    await drawFrame();
    expect(result.current).toEqual([true, false, true, true]);
    await drawFrame();
    expect(result.current).toEqual([true, true, true, true]);
    // With no tab left to build the hook requests no frame, so the list stays empty.
    await drawFrame();
    expect(frames).toEqual([]);
  });

  it('builds no more while paused, except a tab selected meanwhile, and goes on once resumed', async () => {
    const { frames, drawFrame } = frameDriver();
    const { result, rerender } = renderHook(({ selected, paused }) => useBuiltTabs(3, selected, paused), {
      initialProps: { selected: 0, paused: false },
    });
    rerender({ selected: 0, paused: true });
    // The frame for tab 1 was requested before the pause. Its callback still runs, but the
    // effect's cleanup has cancelled it, so nothing is built.
    await drawFrame();
    await drawFrame();
    expect(result.current).toEqual([true, false, false]);
    rerender({ selected: 2, paused: true });
    expect(result.current).toEqual([true, false, true]);
    await drawFrame();
    expect(result.current).toEqual([true, false, true]);
    rerender({ selected: 2, paused: false });
    await drawFrame();
    expect(result.current).toEqual([true, true, true]);
    expect(frames).toEqual([]);
  });
});
