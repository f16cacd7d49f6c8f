/*
 * Builds the page, cursor and news envelopes around the same small genre record and checks how
 * each one decodes, writes back and reports errors. The name given to an envelope becomes the
 * first part of its error paths, so the expected messages start with the names chosen here.
 * Envelope keys are required except the cursors, which read as null when absent.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '../codec';
import { GenreInfo } from '../onboarding/genre_info';
import { cursorEnvelope } from './cursor_envelope';
import { newsEnvelope } from './news_envelope';
import { pageEnvelope, PageRequest } from './page_envelope';

const genre = { genreId: 1, displayName: 'g', defaultTags: [] };

describe('envelopes', () => {
  const Page = pageEnvelope('GenrePage', GenreInfo);
  const Feed = cursorEnvelope('GenreFeed', GenreInfo);
  const News = newsEnvelope('GenreNews', GenreInfo);

  it('reads a page envelope with its items in order', () => {
    const page = Page.fromJson({
      current: 1,
      limit: 20,
      total: 2,
      more: false,
      data: [genre, { ...genre, genreId: 2 }],
    });
    expect(page.data.map((item) => item.genreId)).toEqual([1, 2]);
    // The two genres are decoded separately, so this holds only if `equals` compares field values
    // and not identity.
    expect(page.data[0]?.equals(GenreInfo.fromJson(genre))).toBe(true);
    expect(page.toJson()).toEqual({
      current: 1,
      limit: 20,
      total: 2,
      more: false,
      data: [genre, { ...genre, genreId: 2 }],
    });
    expect(page.copyWith({ current: 2 }).current).toBe(2);
  });

  it.each(['current', 'limit', 'total', 'more', 'data'])('fails a page without "%s"', (key) => {
    const full = { current: 1, limit: 20, total: 0, more: false, data: [] };
    // One key is removed from an otherwise valid page per run. The zero total, false `more` and
    // empty list also show that such values are not mistaken for missing ones.
    const json = Object.fromEntries(Object.entries(full).filter(([name]) => name !== key));
    expect(() => Page.fromJson(json)).toThrow(`GenrePage.${key}:`);
  });

  it('names the item path of a bad item', () => {
    // The item lacks `defaultTags` too, but that field has a default, so `displayName` is the one
    // reported.
    expect(() =>
      Page.fromJson({ current: 1, limit: 1, total: 1, more: false, data: [{ genreId: 1 }] }),
    ).toThrow('GenrePage.data[0].displayName: expected text');
  });

  it('reads a strict page envelope of a hand-written reply', () => {
    const Strict = pageEnvelope('History', GenreInfo, { integers: 'strict' });
    // The text goes through `parseWireJson` because a plain number could not tell 1.0 from 1. The
    // same text is then read by both codecs: the strict one refuses `current`, the default one
    // takes it as 1.
    const text = '{"current": 1.0, "limit": 20, "total": 0, "more": false, "data": []}';
    expect(() => Strict.fromJson(parseWireJson(text))).toThrow('History.current: expected a JSON integer');
    expect(Page.fromJson(parseWireJson(text)).current).toBe(1);
  });

  it('reads cursor and news envelopes with an absent cursor', () => {
    const feed = Feed.fromJson({ data: [genre], hasMore: false });
    expect(feed).toMatchObject({ hasMore: false, nextCursor: null });
    expect(Feed.fromJson({ data: [], hasMore: true, nextCursor: 'c2' }).nextCursor).toBe('c2');
    // Unlike the cursor, `hasMore` has no default: an absent flag is an error and is not read as
    // the end of the feed.
    expect(() => Feed.fromJson({ data: [] })).toThrow('GenreFeed.hasMore: expected a truth value');
    const news = News.fromJson({ items: [genre], endCursor: null });
    expect(news.items).toHaveLength(1);
    expect(news.endCursor).toBeNull();
    expect(() => News.fromJson({ endCursor: 'x' })).toThrow('GenreNews.items:');
  });

  it('writes the page request as exactly current and limit', () => {
    expect(PageRequest.create({ current: 1, limit: 20 }).toJson()).toEqual({ current: 1, limit: 20 });
  });
});
