/*
 * Checks that date-time texts become the right instants and that dates are written in local time.
 * The expected texts depend on the zone, so the process zone is set to UTC+8 before the tests run.
 * The accepted texts go through both functions, parser first and then formatter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateFormatToLocal } from './date_format_to_local';
import { formatDate } from './date_pattern';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Taipei';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('DateFormatToLocal.rfc3339ToLocal in UTC+8', () => {
  it('runs in the fixed zone', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes, so eight hours ahead gives -480.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    ['2024-05-01T17:30:00Z', '2024.05.02 01:30'],
    ['2024-05-01T17:30:00.123456z', '2024.05.02 01:30'],
    ['2024-12-31T16:00:00Z', '2025.01.01 00:00'],
    ['2024-05-01T23:59:59-01:00', '2024.05.02 08:59'],
    ['2024-05-01T10:00:00+0900', '2024.05.01 09:00'],
    ['2024-05-01T10:00+09', '2024.05.01 09:00'],
    ['2024-05-01 10:00:00 Z', '2024.05.01 18:00'],
    ['20240501T173000Z', '2024.05.02 01:30'],
    ['2024-05-01T10:00:00', '2024.05.01 10:00'],
    ['2024-05-01T10', '2024.05.01 10:00'],
    ['2024-05-01', '2024.05.01 00:00'],
    ['2024-02-29T00:00:00Z', '2024.02.29 08:00'],
  ])('%s → %s local', (text, local) => {
    // For `23:59:59-01:00` the offset is -60 minutes; subtracting it gives 00:59:59 UTC on 2 May,
    // which is 08:59 here.
    expect(formatDate(DateFormatToLocal.rfc3339ToLocal(text), 'yyyy.MM.dd HH:mm')).toBe(local);
  });

  it('keeps milliseconds and drops finer digits', () => {
    expect(DateFormatToLocal.rfc3339ToLocal('2024-05-01T00:00:00.987654Z').getTime()).toBe(
      Date.UTC(2024, 4, 1, 0, 0, 0, 987),
    );
    expect(DateFormatToLocal.rfc3339ToLocal('2024-05-01T00:00:00.5Z').getUTCMilliseconds()).toBe(500);
  });

  it.each([
    '',
    'yesterday',
    '2024-05-01T',
    '2024-13-01T00:00:00Z',
    '2024-02-30T00:00:00Z',
    '2023-02-29',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:61Z',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01T10:00:00 +08:00 ',
    '2024/05/01 10:00',
  ])('throws on %j', (text) => {
    // Some texts fail the pattern, others the range checks: 30 February matches the pattern but
    // exceeds the month's 29 days, and `Date` alone would roll it over to 1 March.
    expect(() => DateFormatToLocal.rfc3339ToLocal(text)).toThrow(RangeError);
  });
});

describe('formatDate', () => {
  it.each([
    ['yyyy.MM.dd HH:mm', '2024.03.04 05:06'],
    ['yyyy.MM.dd', '2024.03.04'],
    ['yyyy-MM-dd', '2024-03-04'],
  ] as const)('%s', (pattern, text) => {
    expect(formatDate(new Date(2024, 2, 4, 5, 6, 7), pattern)).toBe(text);
  });
});
