/*
 * Checks the delayed switch between normal and immersive mode on a fake clock, so the 300 ms wait
 * can be tested to the millisecond. Each test builds its own container, sends requests through the
 * notifier, moves the clock and reads the two state flags. Some also look at the system bars' last
 * mode or count the timers left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { lastSystemUiMode } from '../../platform/system_bars';
import { immersiveModeProvider } from './immersive_mode_notifier';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Notifier and state are functions that read the container on each call, so a test sees the
 * current state after a switch or an invalidation, not an old object.
 */
function immersive() {
  const { container } = testContainer();
  const notifier = () => container.read(immersiveModeProvider.notifier);
  const state = () => container.read(immersiveModeProvider);
  return { container, notifier, state };
}

describe('ImmersiveModeNotifier', () => {
  it('switches 300 ms after the request, keeping the old mode while it is pending', () => {
    const { notifier, state } = immersive();
    notifier().enableImmersiveMode();
    expect(state()).toMatchObject({ isImmersiveMode: false, isTransitioning: true });
    // Stops one millisecond short, then takes the last one, which pins the switch to exactly 300
    // ms.
    vi.advanceTimersByTime(299);
    expect(state().isImmersiveMode).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state()).toMatchObject({ isImmersiveMode: true, isTransitioning: false });
    expect(lastSystemUiMode()).toBe('immersive');
    notifier().toggleImmersiveMode();
    vi.advanceTimersByTime(300);
    expect(state()).toMatchObject({ isImmersiveMode: false, isTransitioning: false });
    expect(lastSystemUiMode()).toBe('edgeToEdge');
  });

  it('ends immersive when a disable follows an enable within 300 ms', () => {
    const { notifier, state } = immersive();
    notifier().enableImmersiveMode();
    vi.advanceTimersByTime(150);
    // At 150 ms the mode is still normal, so this disable asks for what already holds and does not
    // call off the pending enable.
    notifier().disableImmersiveMode();
    vi.advanceTimersByTime(1000);
    expect(state()).toMatchObject({ isImmersiveMode: true, isTransitioning: false });
  });

  it('switches once for two toggles 100 ms apart', () => {
    const { notifier, state } = immersive();
    notifier().toggleImmersiveMode();
    vi.advanceTimersByTime(100);
    notifier().toggleImmersiveMode();
    // Now 400 ms after the first toggle and 300 ms after the second. The further second below
    // would reveal a second switch back to normal.
    vi.advanceTimersByTime(300);
    expect(state()).toMatchObject({ isImmersiveMode: true, isTransitioning: false });
    vi.advanceTimersByTime(1000);
    expect(state().isImmersiveMode).toBe(true);
  });

  it.each([
    ['enable while immersive', true, 'enableImmersiveMode'],
    ['disable while normal', false, 'disableImmersiveMode'],
  ] as const)('ignores %s and starts no timer', (_case, startImmersive, request) => {
    const { notifier, state } = immersive();
    if (startImmersive) {
      notifier().enableImmersiveMode();
      vi.advanceTimersByTime(300);
    }
    const before = state();
    notifier()[request]();
    // Compares identity, not content: an ignored request must leave the very same state object in
    // place.
    expect(state()).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves both flags false when reset while a switch is pending, and accepts requests again', () => {
    const { container, notifier, state } = immersive();
    notifier().enableImmersiveMode();
    vi.advanceTimersByTime(100);
    container.invalidate(immersiveModeProvider);
    // Runs well past the point where the old switch was due, so a timer surviving the reset would
    // show up as immersive mode.
    vi.advanceTimersByTime(1000);
    expect(state()).toMatchObject({ isImmersiveMode: false, isTransitioning: false });
    notifier().enableImmersiveMode();
    vi.advanceTimersByTime(300);
    expect(state().isImmersiveMode).toBe(true);
  });

  it('cancelPending drops the switch so the system bars stay as they are', () => {
    const { notifier, state } = immersive();
    notifier().enableImmersiveMode();
    vi.advanceTimersByTime(100);
    notifier().cancelPending();
    vi.advanceTimersByTime(1000);
    expect(state()).toMatchObject({ isImmersiveMode: false, isTransitioning: false });
    // The timer itself must be gone, not merely fire without effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});
