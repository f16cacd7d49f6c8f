/*
 * These cases pin the exact text UTMBuilder writes: which parts of the input URL survive, in what
 * order the parameters come, and which characters are escaped. Two tests feed a built link back
 * in, since a link that is shared again must come out the same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvConst } from '../const/env_const';
import { initTestEnv, testWebUrl as W } from './navigation_testing';
import { UTMBuilder } from './utm_builder';

const share = (url: string) => new UTMBuilder(url).build();

describe('UTMBuilder', () => {
  beforeEach(() => initTestEnv());

  it('gives a chapter share link its medium and source, and a second pass changes nothing', () => {
    const link = new UTMBuilder(EnvConst.chapterUrl(12)).addUTMParam('chapter_link').build();
    expect(link).toBe(`${W}/chapter/12?utm_medium=chapter_link&utm_source=nuvo_android`);
    // Both keys are already in the map, and setting an existing key keeps its position, so neither
    // order nor values move.
    expect(share(link)).toBe(link);
  });

  it.each([
    ['魔法&劍', 'keyword=魔法%26劍'],
    ['a=b#c', 'keyword=a%3Db%23c'],
    ['100% a+b', 'keyword=100%25%20a%2Bb'],
    ['line\nbreak', 'keyword=line%0Abreak'],
  ])('keeps the keyword %j through the round trip, readable where it can', (keyword, written) => {
    // The input is fully percent-encoded; reading it decodes the keyword, and writing escapes
    // again just what would break the link, so "&" becomes %26 while 魔法 stays readable.
    const link = share(`${W}/search?keyword=${encodeURIComponent(keyword)}`);
    expect(link).toBe(`${W}/search?${written}&utm_source=nuvo_android`);
    expect(new URL(link).searchParams.get('keyword')).toBe(keyword);
    expect(share(link)).toBe(link);
  });

  // With a=1, b=2, a=3 the last value lands in the first place of `a`, giving a=3&b=2. The
  // fragment and user-info vanish because the base is rebuilt from scheme, host and path; an empty
  // key is dropped, an empty value kept.
  it.each([
    [`${W}/book/1?utm_source=x&a=1`, `${W}/book/1?utm_source=nuvo_android&a=1`],
    [`${W}/book/1?a=1&b=2&a=3`, `${W}/book/1?a=3&b=2&utm_source=nuvo_android`],
    [`${W}/book/1#comments`, `${W}/book/1?utm_source=nuvo_android`],
    ['https://user:pw@www.lorevine.example/book/1', `${W}/book/1?utm_source=nuvo_android`],
    ['http://127.0.0.1:5173/book/1?x=', 'http://127.0.0.1:5173/book/1?x=&utm_source=nuvo_android'],
    [`${W}/book/1?=a&b=1`, `${W}/book/1?b=1&utm_source=nuvo_android`],
  ])('writes %s as %s', (url, built) => {
    expect(share(url)).toBe(built);
  });

  it('puts a new medium last and an existing one in its place', () => {
    expect(new UTMBuilder(`${W}/?a=1`).addUTMParam('favorite_link').build()).toBe(
      `${W}/?a=1&utm_medium=favorite_link&utm_source=nuvo_android`,
    );
    expect(new UTMBuilder(`${W}/?utm_medium=x&a=1`).addUTMParam('nuvo_weekly_push').build()).toBe(
      `${W}/?utm_medium=nuvo_weekly_push&a=1&utm_source=nuvo_android`,
    );
  });

  it('fails on a text that is not a URL', () => {
    expect(() => new UTMBuilder('/book/1')).toThrow(TypeError);
  });
});
