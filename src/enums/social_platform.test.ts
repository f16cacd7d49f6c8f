/*
 * Checks how the text typed for a profile becomes an id, a web URL and a list of app links, with
 * one table of cases for each of the three resolvers. Each row holds the platform, the typed text
 * and the expected result, where `undefined` means that no usable id was found. A last test pins
 * the platforms' order and their display-name keys.
 */
import { describe, expect, it } from 'vitest';
import { SocialPlatform } from './social_platform';

describe('SocialPlatform.extractId', () => {
  // The first six rows are bare ids, the rest have the look of links. A longer host name that
  // merely begins like the platform's is no link and comes back whole as an id, while a full link
  // to a foreign host gives nothing. The last row has a broken percent escape, which cannot be
  // decoded.
  it.each<[SocialPlatform, string, string | undefined]>([
    ['facebook', '  john.doe  ', 'john.doe'],
    ['facebook', 'john doe', undefined],
    ['facebook', '   ', undefined],
    ['instagram', '@someone', '@someone'],
    ['threads', '@someone', 'someone'],
    ['threads', '@@someone', '@someone'],
    ['instagram', 'https://www.instagram.com/Some.One/', 'Some.One'],
    ['instagram', 'instagram.com/someone?hl=en', 'someone'],
    ['instagram', 'www.instagram.com/someone', 'someone'],
    ['instagram', 'HTTPS://WWW.INSTAGRAM.COM/SomeOne', 'SomeOne'],
    ['instagram', 'https://www.instagram.com/someone/reels', undefined],
    ['instagram', 'https://www.instagram.com/', undefined],
    ['instagram', 'instagram.com', undefined],
    ['instagram', 'https://evil.example/someone', undefined],
    ['instagram', 'https://m.instagram.com/someone', undefined],
    ['instagram', 'instagram.company/someone', 'instagram.company/someone'],
    ['plurk', 'https://www.plurk.com/%E5%B0%8F%E6%98%8E', '小明'],
    ['threads', 'https://www.threads.com/@someone', 'someone'],
    ['threads', '@threads.com/@someone', 'someone'],
    ['rednote', 'https://www.xiaohongshu.com/user/profile/abc123?xsec=1', 'abc123'],
    ['rednote', 'xiaohongshu.com/user/profile/abc123/notes', 'abc123'],
    ['rednote', 'https://www.xiaohongshu.com/user/abc123', undefined],
    ['rednote', 'https://www.xiaohongshu.com/explore/profile/abc123', undefined],
    ['facebook', 'https://www.facebook.com/%E0%A4%A', undefined],
  ])('%s of %j gives %j', (platform, text, id) => {
    expect(SocialPlatform.extractId(platform, text)).toBe(id);
  });
});

describe('SocialPlatform.resolveOpenableUrl', () => {
  it.each<[SocialPlatform, string, string | undefined]>([
    ['facebook', 'john.doe', 'https://www.facebook.com/john.doe'],
    ['threads', 'https://threads.com/@someone/', 'https://www.threads.com/@someone'],
    ['rednote', ' abc123 ', 'https://www.xiaohongshu.com/user/profile/abc123'],
    ['instagram', 'https://www.facebook.com/john', undefined],
    ['instagram', '', undefined],
  ])('%s of %j gives %j', (platform, text, url) => {
    expect(SocialPlatform.resolveOpenableUrl(platform, text)).toBe(url);
  });
});

describe('SocialPlatform.resolveAppDeepLinkUrls', () => {
  // The repeated plurk and rednote links are expected: a plain id looks the same parsed or
  // encoded, and the list keeps duplicates. `toEqual` pins the order as well.
  it.each<[SocialPlatform, string, readonly string[]]>([
    ['facebook', 'john.doe', []],
    ['threads', 'someone', ['threads://user?username=someone', 'barcelona://user?username=someone']],
    ['instagram', '@some one', []],
    ['instagram', '@someone', ['instagram://user?username=%40someone']],
    ['plurk', 'someone', ['plurk://user/someone', 'plurk://someone', 'plurk://user/someone']],
    [
      'rednote',
      'abc123',
      [
        'xhsdiscover://user/abc123',
        'xhsdiscover://user/abc123',
        'xhs://user/abc123',
        'xiaohongshu://user/abc123',
      ],
    ],
  ])('%s of %j gives %j', (platform, text, links) => {
    expect(SocialPlatform.resolveAppDeepLinkUrls(platform, text)).toEqual(links);
  });

  it('keeps the platforms in the editor order with their display-name keys', () => {
    // `displayNameKey` can go to `map` bare, because it is an arrow function that reads only its
    // first argument.
    expect(SocialPlatform.values.map(SocialPlatform.displayNameKey)).toEqual([
      'facebook',
      'instagram',
      'plurk',
      'threads',
      'rednote',
    ]);
  });
});
