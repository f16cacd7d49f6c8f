/*
 * Pins where a joined Set-Cookie value is cut and where it is not. In "Wed, 21 Oct" the text after
 * the comma reaches a space before any "=", and in "x, y; Path=/" it reaches a semicolon, so
 * neither comma starts a new cookie.
 */
import { describe, expect, it } from 'vitest';
import { splitJoinedSetCookie } from './set_cookie_split';

describe('splitJoinedSetCookie', () => {
  it.each([
    ['one cookie', 'session_token=abc; Path=/; HttpOnly', ['session_token=abc; Path=/; HttpOnly']],
    [
      'two cookies, the first with an Expires date',
      'a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=/, b=2; Secure',
      ['a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=/', 'b=2; Secure'],
    ],
    [
      'three cookies in their order, names of every token kind',
      'session_token=x; Max-Age=0,google_token=y, __Secure-rs=z; Path=/',
      ['session_token=x; Max-Age=0', 'google_token=y', '__Secure-rs=z; Path=/'],
    ],
    ['an empty value after the name', 'a=, b=2', ['a=', 'b=2']],
    ['a comma inside a value not followed by a name and "="', 'a=x, y; Path=/', ['a=x, y; Path=/']],
    ['nothing', '', []],
  ])('%s', (_, joined, expected) => {
    // Empty input splits into one empty string, which the filter drops, hence the empty list.
    expect(splitJoinedSetCookie(joined)).toEqual(expected);
  });
});
