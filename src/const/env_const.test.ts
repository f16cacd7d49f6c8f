/*
 * Checks the page URLs that `EnvConst` builds against two made-up environments. Before each test
 * `Env` is loaded with both records and a stored channel of 0, and the expected URLs take the
 * first record as the current one. The tables hold functions rather than finished URLs, because
 * table rows are evaluated while tests are collected, before `beforeEach` has set up `Env`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../config/env';
import { EnvConfig } from '../config/env_config';
import { EnvConst } from './env_const';

/**
 * Only the web and creator sites differ between records, as these are the two bases that
 * `EnvConst` reads.
 */
function record(web: string, creator: string): EnvConfig {
  return new EnvConfig({
    domain: 'lorevine.example',
    webUrl: web,
    apiUrl: 'https://api.lorevine.example',
    accountUrl: 'https://account.lorevine.example',
    creatorUrl: creator,
    blogUrl: 'https://blog.lorevine.example',
    supportUrl: 'https://support.lorevine.example',
    shopUrl: 'https://shop.lorevine.example',
    storeUrl: 'market://details?id=app.lorevine.client',
    recaptchaSiteKey: 'k'.repeat(40),
  });
}

const W = 'https://www.lorevine.example';
const C = 'https://creator.lorevine.example';

describe('EnvConst', () => {
  beforeEach(() => {
    Env.init([record(W, C), record('https://www2.example', 'https://creator2.example')], {
      getChannel: () => 0,
      setChannel: async () => {},
    });
  });

  it.each([
    [() => EnvConst.titleUrl(7), `${W}/book/7`],
    [() => EnvConst.chapterUrl(1234), `${W}/chapter/1234`],
    [() => EnvConst.postUrl('p-9'), `${W}/timeline/p-9`],
    [() => EnvConst.announcementUrl('a-1'), `${W}/announce/a-1`],
    [() => EnvConst.featuredTitlesUrl(3), `${W}/theme/3`],
    [() => EnvConst.potentialTitlesUrl(), `${W}/spotlight`],
    [() => EnvConst.searchPageUrl(), `${W}/search`],
    [() => EnvConst.readingTicketPageUrl(), `${W}/uniticket`],
    [() => EnvConst.candidateUrl(), `${W}/candidates`],
    [() => EnvConst.eventPageUrl(), `${W}/event`],
    [() => EnvConst.tosUrl(), `${W}/tos`],
    [() => EnvConst.privacyPolicyUrl(), `${W}/privacypolicy`],
    [() => EnvConst.creatorTermsUrl(), `${C}/terms/`],
    [() => EnvConst.creatorTotalCommentsUrl(), `${C}/comments/`],
    [() => EnvConst.creatorCommentUrl(42), `${C}/comments/?titleId=42`],
    [() => EnvConst.creatorGiftsUrl(), `${C}/gifts/`],
  ])('%#: %s', (url, expected) => {
    expect(url()).toBe(expected);
  });

  it('follows a change of the current environment', () => {
    // Moves from the first record to the second, so both sites must change in URLs built
    // afterwards.
    Env.nextConfig();
    expect(EnvConst.titleUrl(1)).toBe('https://www2.example/book/1');
    expect(EnvConst.creatorGiftsUrl()).toBe('https://creator2.example/gifts/');
  });

  it.each([
    ['titleUrl', () => EnvConst.titleUrl(-1)],
    ['chapterUrl', () => EnvConst.chapterUrl(1.5)],
    ['featuredTitlesUrl', () => EnvConst.featuredTitlesUrl(-0)],
    ['creatorCommentUrl', () => EnvConst.creatorCommentUrl(Number.NaN)],
    ['postUrl', () => EnvConst.postUrl('../members/me')],
    ['announcementUrl', () => EnvConst.announcementUrl('a?b=1')],
  ])('%s refuses an id that is not one', (_name, build) => {
    // The function itself is passed, so that `expect` can catch the throw. The -0 row needs a
    // check on the number, since formatting it would give a plain "0".
    expect(build).toThrow(RangeError);
  });
});
