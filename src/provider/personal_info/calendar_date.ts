import { appClock } from '../../utils/clock';

/** A day of the calendar, free of any time zone. */
export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** Today on the device's own calendar. */
export function localToday(): CalendarDate {
  const now = appClock().now();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Whole years from `birth` to `today`; a 29 February birthday is reached on 1 March in other years. */
export function ageOn(birth: CalendarDate, today: CalendarDate): number {
  const beforeBirthday = today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return today.year - birth.year - (beforeBirthday ? 1 : 0);
}
