import { calendarDate, daysInMonth, type CalendarDate } from './calendar_date';

/**
 * Reads a typed date "yyyy/mm/dd" (also with "-" or "." between the parts, and full-width digits);
 * undefined when it names no real day.
 */
export function parseDateEntry(text: string): CalendarDate | undefined {
  const ascii = text.trim().replace(/[０-９]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0));
  const match = /^(\d{4})[/\-.](\d{1,2})[/\-.](\d{1,2})$/.exec(ascii);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return calendarDate(year, month, day);
}

/** The text a date is entered as, "yyyy/mm/dd". */
export function formatDateEntry(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}/${String(date.month).padStart(2, '0')}/${String(date.day).padStart(2, '0')}`;
}
