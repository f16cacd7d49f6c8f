/*
 * siteUrlOf is run against an https site and a local site with a port, each passed in as the
 * second argument so that no environment is read. Accepted inputs are checked through the returned
 * text or parsed URL, refused ones through undefined.
 */
import { describe, expect, it } from 'vitest';
import { siteUrlOf } from './site_url';

const site = 'https://www.lorevine.example';

describe('siteUrlOf', () => {
  // A leading slash means joining before parsing, so "//evil.test/x" becomes a path on the site
  // instead of naming another host.
  it.each([
    ['https://www.lorevine.example/book/1', 'https://www.lorevine.example/book/1'],
    ['https://WWW.Lorevine.example/book/1?x=1', 'https://WWW.Lorevine.example/book/1?x=1'],
    ['https://www.lorevine.example:443/book/1', 'https://www.lorevine.example:443/book/1'],
    ['/book/1', `${site}/book/1`],
    ['//evil.test/x', `${site}//evil.test/x`],
    ['/\\evil.test/x', `${site}/\\evil.test/x`],
    ['/', `${site}/`],
  ])('takes %s as a page of the site, opened as %s', (text, opened) => {
    const found = siteUrlOf(text, site);
    expect(found?.text).toBe(opened);
    // The URL parser lowercases the host and drops 443, the https default, while `text` keeps the
    // caller's spelling.
    expect(found?.url.host).toBe('www.lorevine.example');
  });

  it.each([
    'https://www.lorevine.example.evil.test/book/1',
    'https://www.lorevine.example@evil.test/book/1',
    'https://user:pw@www.lorevine.example/book/1',
    'http://www.lorevine.example/book/1',
    'https://lorevine.example/book/1',
    'https://www.lorevine.example:8443/book/1',
    'javascript:alert(1)',
    'www.lorevine.example/book/1',
    'book/1',
    '',
  ])('does not take %s for the site', (text) => {
    expect(siteUrlOf(text, site)).toBeUndefined();
  });

  it('compares the port of a site that has one', () => {
    const local = 'http://127.0.0.1:5173';
    expect(siteUrlOf('http://127.0.0.1:5173/book/1', local)?.text).toBe('http://127.0.0.1:5173/book/1');
    expect(siteUrlOf('/chapter/2', local)?.url.port).toBe('5173');
    expect(siteUrlOf('http://127.0.0.1:5174/book/1', local)).toBeUndefined();
    // With no port written, `port` is the empty string, which differs from "5173".
    expect(siteUrlOf('http://127.0.0.1/book/1', local)).toBeUndefined();
  });
});
