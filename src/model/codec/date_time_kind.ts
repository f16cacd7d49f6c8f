import { FromJsonError } from '../../exceptions/from_json_error';
import { mismatch, type FieldKind } from './field_kind';

const rfc3339 =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(?:[Zz]|([+-])(\d{2}):(\d{2}))$/;

/** The instant of an RFC 3339 date-time text, or undefined when the text is not one. */
export function parseRfc3339(text: string): Date | undefined {
  const m = rfc3339.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i]));
  const offsetHours = Number(m[9] ?? 0);
  const offsetMinutes = Number(m[10] ?? 0);
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hour === undefined ||
    minute === undefined ||
    second === undefined
  ) {
    return undefined;
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // setUTCFullYear rolls 31 April over to 1 May: a changed day means the date does not exist.
  const exists = month >= 1 && month <= 12 && date.getUTCDate() === day && date.getUTCMonth() === month - 1;
  if (!exists || hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    return undefined;
  }
  const millis = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const offset = (m[8] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  date.setUTCHours(hour, minute - offset, second, millis);
  return date;
}

/** RFC 3339 text on the wire; written back as ISO 8601 in UTC with milliseconds ("…T08:30:00.000Z"). */
export const dateTimeKind: FieldKind<Date> = {
  description: 'an RFC 3339 date-time text',
  read(json) {
    if (typeof json !== 'string') throw mismatch(dateTimeKind, json);
    const date = parseRfc3339(json);
    if (!date)
      throw new FromJsonError(undefined, [], `expected an RFC 3339 date-time, got ${JSON.stringify(json)}`);
    return date;
  },
  write: (value) => value.toISOString(),
  format: (value) => value.toISOString(),
  own: (value) => new Date(value.getTime()),
};
