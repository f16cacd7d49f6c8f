/*
 * Pins down the contest status at a fixed instant and the printed form of the running period.
 */
import { describe, expect, it } from 'vitest';
import { contestStatus, runningPeriod, type ContestStatus } from './contest_status';

const now = new Date('2026-12-27T08:00:00Z');
const at = (text: string) => new Date(text);

// The comparisons are strict on both sides: a start equal to `now` is neither before nor after it
// and falls through to `none`, while one millisecond earlier already counts as running.
describe('a contest status at a fixed clock', () => {
  it.each<[string, string, string, ContestStatus]>([
    ['future', '2027-01-01T00:00:00Z', '2027-03-01T00:00:00Z', 'aboutToStart'],
    ['running', '2026-01-01T00:00:00Z', '2099-01-01T00:00:00Z', 'running'],
    ['ended', '2024-01-01T00:00:00Z', '2024-06-30T00:00:00Z', 'ended'],
    ['end before a past start', '2026-06-01T00:00:00Z', '2026-03-01T00:00:00Z', 'ended'],
    ['end before a future start', '2027-06-01T00:00:00Z', '2026-03-01T00:00:00Z', 'none'],
    ['starts now', '2026-12-27T08:00:00Z', '2027-03-01T00:00:00Z', 'none'],
    ['ends now', '2026-01-01T00:00:00Z', '2026-12-27T08:00:00Z', 'none'],
    ['one millisecond after the start', '2026-12-27T07:59:59.999Z', '2027-03-01T00:00:00Z', 'running'],
  ])('%s', (_, start, end, status) => {
    expect(contestStatus(now, at(start), at(end))).toBe(status);
  });
});

describe('the running period', () => {
  // The times sit at the two edges of a day: 29 seconds more would turn the first date into June
  // 1, and any shift backwards would turn the second into June 29.
  it('writes both dates as local days, a malformed one blank', () => {
    expect(runningPeriod('2024-05-31T23:59:31', '2024-06-30T00:00:00')).toBe('2024.05.31 ~ 2024.06.30');
    expect(runningPeriod('yesterday', '2024-06-30T12:00:00')).toBe(' ~ 2024.06.30');
  });
});
