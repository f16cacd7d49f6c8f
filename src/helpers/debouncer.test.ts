/*
 * Steps fake timers to the millisecond on either side of each deadline to show that the first call
 * of a burst fixes both the time and the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the first action of a burst once, a delay after the first call', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.run(() => ran.push('at 0'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push('at 100'));
    vi.advanceTimersByTime(300);
    debouncer.run(() => ran.push('at 400'));
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    // The clock goes from 499 to 500 ms; the calls at 100 and 400 neither moved the deadline nor
    // replaced the action.
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['at 0']);

    vi.advanceTimersByTime(100);
    // The timer was cleared when it fired, so this call at 600 opens a new burst, due at 1100.
    debouncer.run(() => ran.push('at 600'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual(['at 0']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['at 0', 'at 600']);
  });

  it('drops the pending action on cancel and accepts a new one afterwards', () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    debouncer.run(() => ran.push('second'));
    vi.advanceTimersByTime(300);
    expect(ran).toEqual(['second']);
  });
});
