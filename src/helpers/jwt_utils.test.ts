/*
 * Wraps hand-written payload text in three-part tokens and checks what parsing returns or throws
 * and how expiry is judged. Payloads are raw text rather than objects, so broken JSON and
 * non-object values can be tried too. The expiry cases run on a frozen clock, so the boundary at
 * exactly now can be tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JwtUtils } from './jwt_utils';

/**
 * Months count from zero, so 4 is May; the value is in milliseconds and divides evenly into the
 * seconds `exp` uses.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);

function base64Url(text: string): string {
  // `btoa` throws on characters above U+00FF, so the text becomes UTF-8 bytes first, one character
  // per byte.
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
}

function token(payload: string): string {
  return `${base64Url('{"alg":"HS256"}')}.${base64Url(payload)}.signature`;
}

describe('JwtUtils.parseJwt', () => {
  it('decodes a base64url payload with multi-byte UTF-8 text', () => {
    const jwt = token('{"name":"讀者","q":"ÿÿ>"}');
    // Checks the sample itself: without both "-" and "_" in it, the swap back to "+" and "/" would
    // go untested.
    expect(jwt.split('.')[1]).toMatch(/-.*_|_.*-/);
    expect(JwtUtils.parseJwt(jwt)).toEqual({ name: '讀者', q: 'ÿÿ>' });
  });

  it.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['four parts', 'a.b.c.d', 'Invalid token'],
    ['a payload of length 4k + 1', 'a.abcde.c', 'Illegal base64url string!'],
    ['a JSON array', token('[1,2]'), 'Invalid payload'],
    ['a JSON text', token('"exp"'), 'Invalid payload'],
    ['JSON null', token('null'), 'Invalid payload'],
  ])('fails on %s', (_case, jwt, message) => {
    expect(() => JwtUtils.parseJwt(jwt)).toThrow(message);
  });

  it.each([
    ['characters outside the alphabet', 'a.ab*d.c'],
    ['bytes that are not UTF-8', `a.${btoa('\xff\xfe{}').replace(/=+$/, '')}.c`],
    ['text that is not JSON', token('{exp:1}')],
  ])('fails on %s', (_case, jwt) => {
    expect(() => JwtUtils.parseJwt(jwt)).toThrow();
  });
});

describe('JwtUtils.isTokenExpired', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  const inOneMinute = NOW / 1000 + 60;
  // The date-range case is 9e12 s, or 9e15 ms: a safe integer, yet past the 8.64e15 ms limit.
  it.each([
    ['exp one minute ahead', token(`{"exp":${inOneMinute}}`), false],
    ['exp exactly now', token(`{"exp":${NOW / 1000}}`), false],
    ['exp one second ago', token(`{"exp":${NOW / 1000 - 1}}`), true],
    ['a token with two parts', 'header.payload', true],
    ['no exp', token('{"sub":"1"}'), true],
    ['exp as text', token(`{"exp":"${inOneMinute}"}`), true],
    ['a fractional exp', token(`{"exp":${inOneMinute}.5}`), true],
    ['exp beyond the date range', token('{"exp":9000000000000}'), true],
    ['a malformed payload', 'a.%%%%.c', true],
    ['an empty text', '', true],
  ])('%s → %s', (_case, jwt, expired) => {
    expect(JwtUtils.isTokenExpired(jwt)).toBe(expired);
  });
});
