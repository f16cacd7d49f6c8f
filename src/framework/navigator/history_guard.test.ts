import { describe, expect, it, vi } from 'vitest';
import { installHistoryGuard } from './history_guard';

describe('installHistoryGuard', () => {
  it('turns each browser back into one back request behind a single guard entry', () => {
    const onBack = vi.fn();
    const start = history.length;
    const uninstall = installHistoryGuard(onBack);
    const guarded = history.length;
    expect(guarded).toBe(start + 1);
    history.back();
    history.back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(history.length).toBe(guarded);
    uninstall();
    history.back();
    expect(onBack).toHaveBeenCalledTimes(2);
    history.forward();
  });

  it('reuses the guard entry it finds current, as after a reload or a remount', () => {
    const first = installHistoryGuard(() => undefined);
    first();
    const length = history.length;
    const onBack = vi.fn();
    const second = installHistoryGuard(onBack);
    expect(history.length).toBe(length);
    history.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    second();
  });
});
