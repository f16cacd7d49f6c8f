// Extended or basic ISO 8601: a date, optionally a time (minutes, seconds and a fraction optional)
// and optionally "Z" or a numeric offset.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function invalid(text: string): never {
  throw new RangeError(`Invalid date-time: ${JSON.stringify(text)}`);
}

/** Turns the server's RFC 3339 texts into instants shown in the device's time zone. */
export class DateFormatToLocal {
  /** A text with "Z" or an offset is an absolute instant; one without is local time. */
  static rfc3339ToLocal(text: string): Date {
    const match = ISO_DATE_TIME.exec(text);
    if (!match) invalid(text);
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, oh, om] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    const millisecond = Number((fraction ?? '').slice(0, 3).padEnd(3, '0'));
    const offsetHours = Number(oh ?? 0);
    const offsetMinutes = Number(om ?? 0);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      invalid(text);
    }

    const date = new Date(0);
    if (zulu === undefined && sign === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    } else {
      const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute - offset, second, millisecond);
    }
    if (Number.isNaN(date.getTime())) invalid(text);
    return date;
  }
}
