import { isOnceADayToday } from '../../utils/once_a_day_date';

const utc8OffsetMs = 8 * 60 * 60 * 1000;
/** The campaign dialog's pause: a rolling week from the moment it was chosen. */
export const campaignPauseMs = 604_800 * 1000;

/** Whether a check-in with a true result is already stored for today's UTC+8 day. */
export function checkedInToday(lastCheckIn: Date | undefined, now: Date): boolean {
  return lastCheckIn !== undefined && isOnceADayToday(lastCheckIn, now);
}

/** Whether the campaign dialog is still paused; both dates are once-a-day dates (UTC+8 fields). */
export function campaignPaused(pausedAt: Date | undefined, now: Date): boolean {
  return pausedAt !== undefined && pausedAt.getTime() + campaignPauseMs > now.getTime() + utc8OffsetMs;
}
