/*
 * Checks how cookie values are picked out of Set-Cookie headers, mostly through tables that pair
 * header lines with the expected result. The first table feeds an `AxiosHeaders` object, while the
 * remaining cases pass plain records, so both branches of the header lookup run.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { cookieValueFromHeaders, cookieValuesFromHeaders } from './set_cookie';

const names = ['session_token', 'google_token'];

describe('cookieValuesFromHeaders', () => {
  it.each<[string, string[], Record<string, string>]>([
    ['a value with its attributes', ['session_token=abc; Path=/; HttpOnly'], { session_token: 'abc' }],
    [
      'both names in separate lines',
      ['session_token=a; Path=/', 'google_token=g'],
      { session_token: 'a', google_token: 'g' },
    ],
    ['the later of two values', ['session_token=old', 'session_token=new; Secure'], { session_token: 'new' }],
    ['an empty value', ['session_token=; Max-Age=0'], { session_token: '' }],
    ['spaces around pieces', ['  lang=zh-tw ;  google_token=g  '], { google_token: 'g' }],
    ['a longer name that starts like a requested one', ['session_token_v2=x'], {}],
    ['attributes only', ['Path=/; Expires=Wed, 21 Oct 2015 07:28:00 GMT'], {}],
  ])('%s', (_, setCookie, expected) => {
    // Passing an array keeps each cookie line apart, so the row with "old" and "new" shows the
    // later line replacing the earlier one.
    const headers = new AxiosHeaders().set('set-cookie', setCookie);
    // As an object, a cookie that was not found is a missing key, distinct from one sent with an
    // empty value.
    expect(Object.fromEntries(cookieValuesFromHeaders(headers, names))).toEqual(expected);
  });

  it('reads plain header records as well', () => {
    // Here the header name is capitalised and its value is a bare string, not an array.
    expect(cookieValuesFromHeaders({ 'Set-Cookie': 'google_token=g' }, names).get('google_token')).toBe('g');
  });
});

describe('cookieValueFromHeaders', () => {
  it.each<[string, Record<string, string | string[]>, string | undefined]>([
    ['no Set-Cookie at all', { 'content-type': 'application/json' }, undefined],
    ['the chapter-content cookie', { 'set-cookie': ['__Secure-rs=c1; Path=/; Secure'] }, 'c1'],
    ['other cookies only', { 'set-cookie': ['session_token=s'] }, undefined],
  ])('%s', (_, headers, expected) => {
    expect(cookieValueFromHeaders(headers)).toBe(expected);
  });
});
