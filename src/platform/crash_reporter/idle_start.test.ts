import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrameInIdleTime } from './idle_start';

describe('afterFirstFrameInIdleTime', () => {
  let frames: FrameRequestCallback[];
  let idles: IdleRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    idles = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function started(): () => boolean {
    let done = false;
    void afterFirstFrameInIdleTime().then(() => (done = true));
    return () => done;
  }

  it('waits for the first frame to be drawn, then for idle time', async () => {
    const done = started();
    await vi.advanceTimersByTimeAsync(100);
    expect(idles).toHaveLength(0);
    frames.shift()?.(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(idles).toHaveLength(1);
    expect(done()).toBe(false);
    idles.shift()?.({ didTimeout: false, timeRemaining: () => 40 });
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it('goes on without a frame when the page draws none, still in idle time', async () => {
    const done = started();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(idles).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(idles).toHaveLength(1);
    idles.shift()?.({ didTimeout: true, timeRemaining: () => 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });
});
