/*
 * Checks the date arithmetic and the reading of typed dates, mostly with inputs at the edges of
 * months and years. Expected dates are built with `calendarDate`, which clamps the day, so the
 * first table also pins that clamping.
 */
import { describe, expect, it } from 'vitest';
import { addDays, addMonths, calendarDate, formatIsoDate, today, weekdayOf } from './calendar_date';
import { parseDateEntry } from './date_entry';

describe('calendar dates', () => {
  it.each([
    [calendarDate(2024, 2, 9), '2024-02-09'],
    [calendarDate(905, 12, 31), '0905-12-31'],
    [calendarDate(2023, 2, 31), '2023-02-28'],
  ])('writes %o as %s', (date, text) => {
    expect(formatIsoDate(date)).toBe(text);
  });

  it('moves by days and months across year ends and leap days', () => {
    expect(addDays(calendarDate(2024, 2, 28), 1)).toEqual(calendarDate(2024, 2, 29));
    expect(addDays(calendarDate(2023, 12, 31), 1)).toEqual(calendarDate(2024, 1, 1));
    // The day is dropped: one month before 31 January is 1 December, not 31 December.
    expect(addMonths(calendarDate(2024, 1, 31), -1)).toEqual(calendarDate(2023, 12, 1));
    expect(weekdayOf(calendarDate(1900, 1, 1))).toBe(1);
  });

  it('takes today from the local calendar, whatever the UTC date is', () => {
    // Built from local parts, with month 5 meaning June. In a zone west of UTC this instant
    // already falls on 1 July in UTC, so reading UTC parts would fail there.
    const lateEvening = new Date(2024, 5, 30, 23, 59);
    expect(today(lateEvening)).toEqual(calendarDate(2024, 6, 30));
  });

  it.each([
    ['2001/02/03', calendarDate(2001, 2, 3)],
    ['2001-2-3', calendarDate(2001, 2, 3)],
    ['２００１．０２．０３', undefined],
    ['２００１/０２/０３', calendarDate(2001, 2, 3)],
    ['2001/02/30', undefined],
    ['2001/13/01', undefined],
    ['01/02/2001', undefined],
    ['', undefined],
  ])('reads the typed date %s', (text, date) => {
    // Full-width digits are accepted but a full-width full stop is not a separator, hence the
    // undefined in the third row.
    expect(parseDateEntry(text)).toEqual(date);
  });
});
