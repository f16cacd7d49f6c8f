/*
 * Checks the title page's rules as plain functions and classes, without rendering a component. One
 * fixture title is patched per case, text measuring is replaced by a fake that returns known
 * heights, and the carousel timer runs on fake time. The expected values therefore spell out the
 * layout sums, thresholds and orderings that the page relies on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestLocalization } from '../../components/dialog/overlay_testing';
import { LVFont } from '../../config/theme/lv_font';
import { NumberFormat } from '../../helpers/number_format';
import { Author } from '../../model/title/author';
import { NuvoTitle, TitleContestInfo } from '../../model/title/nuvo_title';
import { coverArtistsText } from './cover_artists';
import { CoverAutoSlide } from './cover_auto_slide';
import { calculateExpandedHeight, coverBlockHeight, isCollapsed } from './expanded_height';
import type { MeasureText } from './text_measure';
import { giftReceiversOf } from './title_bottom_bar';
import { loglineTail } from './title_introduction';
import { chipBlockLayout, chipSearch } from './title_introduction_tab';

/**
 * Deliberately bare: no authors, contest or subscription, so each case adds just what it tests
 * through copyWith. The read count is a distinctive number because one test looks for its
 * formatted text.
 */
const title = NuvoTitle.fromJson({
  titleId: 9001,
  ownerId: 2003,
  genreIds: [],
  displayName: '群星的回聲',
  logline: '',
  oneLineIntro: '',
  coverUrls: [],
  coverArtists: [],
  isRRated: false,
  isSerialized: true,
  isContracted: false,
  isTranslatable: false,
  ownerDisplayName: '秋池',
  authors: [],
  contestInfo: null,
  pinnedComment: null,
  favoriteCount: 1,
  readCount: 987654,
  wordCount: 1,
  totalChapterCount: 1,
  paidChapterCount: 0,
  allowReadingTicketCount: 0,
  firstChapterId: 1,
  collectionEpisodes: [],
  isSubscriptionOnly: false,
  isQuillora: false,
});

/** A measure that answers one line of the font's height, except the names it is told. */
function fakeMeasure(heights: Record<string, number> = {}): { measure: MeasureText; asked: string[] } {
  // Records each request as one string, so a test can compare text, font, width, line limit and
  // underline at once, along with the order of the requests.
  const asked: string[] = [];
  const measure: MeasureText = ({ text, font, maxWidth, maxLines, underline }) => {
    asked.push(`${text}|${String(font)}|${maxWidth}|${maxLines}|${underline ?? false}`);
    // Heights are looked up by the exact text; other texts get a single line, such as 12 * 1.625 =
    // 19.5 for the counts.
    return heights[text] ?? font.size * font.height;
  };
  return { measure, asked };
}

describe('the header height', () => {
  const contest = TitleContestInfo.fromJson({
    contestId: 7,
    fullGroupDisplayName: '星火短篇獎・奇幻組',
    activeFrom: '',
    activeTo: '',
  });
  const name = 24;
  const counts = 12 * 1.625;
  // Comes to about 240.07: 24 + 32 + 108.57 + 19.5 + 56. Each strip adds at least 36 plus 16, so
  // one strip gives about 292.07 and two give about 344.07. The tall strip case shows that 36 is a
  // minimum, since a text 40 high counts as 40.
  const base = name + 32 + coverBlockHeight + counts + 56;
  it.each([
    ['neither strip', {}, {}, base],
    ['a contest', { contestInfo: contest }, {}, base + 36 + 16],
    ['subscription only', { isSubscriptionOnly: true }, {}, base + 36 + 16],
    ['both strips', { contestInfo: contest, isSubscriptionOnly: true }, {}, base + 2 * (36 + 16)],
    [
      'a two-line name and a tall strip',
      { contestInfo: contest },
      { 群星的回聲: 48, '星火短篇獎・奇幻組': 40 },
      base + 24 + 40 + 16,
    ],
  ])('with %s', (_case, patch, heights, expected) => {
    const { measure } = fakeMeasure(heights);
    // Compared with a tolerance because the cover height is a repeating fraction and the sums may
    // round differently.
    expect(calculateExpandedHeight(title.copyWith(patch), 390, measure)).toBeCloseTo(expected, 6);
  });

  it('measures the name in 2 lines, the counts and strips in 1, at the screen width less 32', () => {
    const { measure, asked } = fakeMeasure();
    calculateExpandedHeight(title.copyWith({ contestInfo: contest }), 390, measure);
    // The width is 390 - 32 = 358 in each request. Only the strip's text is measured with an
    // underline, matching how it is drawn.
    expect(asked).toEqual([
      `群星的回聲|${String(LVFont.f16w400h15)}|358|2|false`,
      `${NumberFormat.numberToEng(987654)}|${String(LVFont.f12w400h1625)}|358|1|false`,
      `星火短篇獎・奇幻組|${String(LVFont.f14w500h15)}|358|1|true`,
    ]);
    expect(coverBlockHeight).toBe(108.57142857142858);
  });

  // The limit lies 56 below the full height and is exclusive: 300 - 56 = 244 is still expanded,
  // 244.5 is collapsed. A null offset counts as expanded.
  it.each([
    [null, false],
    [243, false],
    [244, false],
    [244.5, true],
    [245, true],
  ])('at offset %s of a 300 header, collapsed is %s', (offset, collapsed) => {
    expect(isCollapsed(offset, 300)).toBe(collapsed);
  });
});

describe('the cover carousel timer', () => {
  // Has to run before a CoverAutoSlide is created, or its timer would use the real clock and
  // advancing the time would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes 0, 1, 2, 0 one step per 4 s; a held finger stops it until lifted', () => {
    const slides: number[] = [];
    const auto = new CoverAutoSlide(3, (index) => slides.push(index));
    vi.advanceTimersByTime(3999);
    expect(slides).toEqual([]);
    // Brings the total to 8000 ms, which is two ticks, so covers 1 and 2 have been asked for.
    vi.advanceTimersByTime(1 + 4000);
    expect(slides).toEqual([1, 2]);
    auto.press();
    // Long enough for three ticks, so an unchanged list shows that the timer is really held and
    // not just late.
    vi.advanceTimersByTime(12000);
    expect(slides).toEqual([1, 2]);
    auto.release();
    vi.advanceTimersByTime(4000);
    // The step after the last cover wraps to 0, and it comes within 4 s of the release; the ticks
    // missed while held are not made up.
    expect(slides).toEqual([1, 2, 0]);
    auto.dispose();
    vi.advanceTimersByTime(8000);
    expect(slides).toEqual([1, 2, 0]);
  });

  it('after a swipe to the last cover the next tick goes back to the first; one cover starts nothing', () => {
    const slides: number[] = [];
    const auto = new CoverAutoSlide(3, (index) => slides.push(index));
    // Stands in for a swipe: the timer continues from the cover the reader chose, so from 2 the
    // next of three covers is 0.
    auto.setIndex(2);
    vi.advanceTimersByTime(4000);
    expect(slides).toEqual([0]);
    auto.dispose();
    expect(new CoverAutoSlide(1, () => slides.push(-1)).running).toBe(false);
  });
});

describe('the cover artists line', () => {
  // The expected separator is a localized one, so the texts have to be loaded before names are
  // joined.
  beforeAll(() => startTestLocalization());

  // Names made only of spaces or tabs are dropped and leave no stray separator, and a list with
  // nothing else in it gives null, not an empty string.
  it.each([
    [['鹿角', ' ', '白鷺'], '鹿角、白鷺'],
    [['', '鹿角', '\t'], '鹿角'],
    [['鹿角', '白鷺'], '鹿角、白鷺'],
    [[' ', ''], null],
    [[], null],
  ])('%j reads %j', (artists, line) => {
    expect(coverArtistsText(artists)).toBe(line);
  });
});

describe('the introduction tab', () => {
  // Covers both sides of the three-line limit, and 0 for an empty logline.
  it.each([
    [0, 'gap'],
    [2, 'gap'],
    [3, 'none'],
    [4, 'button'],
  ])('a logline of %i lines is followed by %s', (lines, tail) => {
    expect(loglineTail(lines)).toBe(tail);
  });

  it.each([
    [true, true, ['divider', 'genres', 'tags', 'divider']],
    [false, true, ['divider', 'tags', 'divider']],
    [true, false, ['divider', 'genres', 'gap']],
    [false, false, ['gap']],
  ])('genres %s, tags %s: %j', (genres, tags, layout) => {
    expect(chipBlockLayout(genres, tags)).toEqual(layout);
  });

  it('a genre or tag search holds only its keyword, its list and the scoring order', () => {
    // Unset filter fields are null, so removing those leaves what the search really sets. A field
    // set by mistake, even to false or an empty string, would stay and fail the comparison.
    const set = (filter: object) =>
      Object.fromEntries(Object.entries(filter).filter(([, value]) => value !== null));
    expect(set(chipSearch.genre({ id: 3, name: '奇幻' }))).toEqual({
      keyword: '奇幻',
      genreIds: [3],
      order: 'titleScoring',
    });
    expect(set(chipSearch.tag('群像'))).toEqual({
      keyword: '群像',
      tagFilter: ['群像'],
      order: 'titleScoring',
    });
  });
});

describe('the gift item', () => {
  const author = (id: number, allowSponsorship: boolean) =>
    Author.fromJson({ id, displayName: `a${id}`, memberKind: 'REGULAR', allowSponsorship });
  // A receiver has to allow sponsorship and must not be the member. Author 2006 falls out by the
  // first rule and 1001 by the second, which leaves 2005. The visitor's id 0 matches no author, so
  // both sponsored authors remain, in their original order.
  it.each([
    ['the member is the only sponsored author', [author(1001, true)], 1001, []],
    ['another author allows it', [author(1001, true), author(2005, true), author(2006, false)], 1001, [2005]],
    ['a visitor', [author(1001, true), author(2005, true)], 0, [1001, 2005]],
  ])('when %s', (_case, authors, memberId, ids) => {
    expect(giftReceiversOf(title.copyWith({ authors }), memberId).map((user) => user.id)).toEqual(ids);
  });
});
