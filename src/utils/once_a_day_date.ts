import { appClock } from './clock';

// Once-a-day dates hold the wall-clock time of UTC+8 marked as UTC.
const utc8OffsetMs = 8 * 60 * 60 * 1000;

// Older versions wrote six fraction digits when the microseconds were not zero.
const pattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?Z$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function inUtc8(instant: Date): Date {
  return new Date(instant.getTime() + utc8OffsetMs);
}

/** The stored text of `instant`, e.g. 2024-05-02 01:30:00.123Z at 17:30:00.123 UTC on 1 May 2024. */
export function formatOnceADayDate(instant: Date): string {
  const d = inUtc8(instant);
  const date = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return `${date} ${time}.${pad(d.getUTCMilliseconds(), 3)}Z`;
}

/** The UTC date-time with the stored fields, or undefined when the text is not such a date. */
export function parseOnceADayDate(text: string): Date | undefined {
  const match = pattern.exec(text);
  if (!match) return undefined;
  const field = (index: number): number => Number(match[index]);
  const [year, month, day, hour, minute, second] = [
    field(1),
    field(2),
    field(3),
    field(4),
    field(5),
    field(6),
  ];
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const fieldsKept =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  return fieldsKept ? date : undefined;
}

/** Whether a stored once-a-day date falls on the current calendar day of UTC+8. */
export function isOnceADayToday(date: Date, now: Date = appClock().now()): boolean {
  const today = inUtc8(now);
  return (
    date.getUTCFullYear() === today.getUTCFullYear() &&
    date.getUTCMonth() === today.getUTCMonth() &&
    date.getUTCDate() === today.getUTCDate()
  );
}
