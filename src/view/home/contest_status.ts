import { formatDate } from '../../helpers/date_pattern';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';

export type ContestStatus = 'aboutToStart' | 'running' | 'ended' | 'none';

/** Where a contest stands at `now`; an instant equal to now, or an end before a future start, is none. */
export function contestStatus(now: Date, start: Date, end: Date): ContestStatus {
  const at = now.getTime();
  const from = start.getTime();
  const to = end.getTime();
  if (from > at && to > at) return 'aboutToStart';
  if (from < at && to > at) return 'running';
  if (from < at && to < at) return 'ended';
  return 'none';
}

/** A running date from the server in local time; a malformed one reads as no date. */
export function runningDate(text: string): Date | null {
  try {
    return DateFormatToLocal.rfc3339ToLocal(text);
  } catch {
    return null;
  }
}

/** "yyyy.MM.dd ~ yyyy.MM.dd" in local time, a malformed date left blank. */
export function runningPeriod(from: string, to: string): string {
  const day = (text: string) => {
    const date = runningDate(text);
    return date === null ? '' : formatDate(date, 'yyyy.MM.dd');
  };
  return `${day(from)} ~ ${day(to)}`;
}
