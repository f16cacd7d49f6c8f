// A comma that starts a new cookie is followed by a cookie name (an RFC 6265 token) and "="; the
// comma inside an Expires date ("Wed, 21 Oct 2015 …") is not.
const COOKIE_START = /,\s*(?=[!#$%&'*+\-.^_`|~0-9A-Za-z]+=)/;

/** The Set-Cookie values that a platform joined with ", " into one header value, in their order. */
export function splitJoinedSetCookie(joined: string): string[] {
  return joined
    .split(COOKIE_START)
    .map((value) => value.trim())
    .filter((value) => value !== '');
}
