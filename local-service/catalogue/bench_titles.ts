import type { TitleData } from './catalogue_types';
import { pick, seededRandom } from './seeded_random';

/** The tag, and so the keyword, that finds every benchmark title and nothing else. */
export const benchTag = '書海';
export const benchTitleCount = 600;
const searchFirstId = 200_000;
const words = ['潮汐', '燈塔', '霜橋', '星圖', '松濤', '雪原', '楓港', '雲梯', '鐘樓', '月湖'];

/**
 * Titles for the list benchmarks, with covers, tags and counts like the seed's; by default the search
 * benchmark's 30 pages of 20.
 */
export function benchTitles(count = benchTitleCount, firstId = searchFirstId): TitleData[] {
  const random = seededRandom(20261227);
  return Array.from({ length: count }, (_, index) => {
    const titleId = firstId + index;
    const first = 100 * titleId + 1;
    return {
      titleId,
      displayName: `${pick(random, words)}${pick(random, words)}之${index + 1}`,
      ownerId: 2002 + (index % 19),
      authorIds: [2002 + (index % 19)],
      genreIds: [1 + (index % 11)],
      tags: [benchTag, pick(random, ['冒險', '日常', '群像', '成長'])],
      systemTags: [],
      isRRated: false,
      isSerialized: index % 3 !== 0,
      isContracted: index % 2 === 0,
      isTranslatable: true,
      script: 'Traditional',
      isSubscriptionOnly: false,
      logline: `第${index + 1}本書的開端，一段很長的引言，讓卡片排滿兩行文字。`,
      oneLineIntro: '一段我們自己寫的故事。',
      coverCount: 1,
      coverArtists: [],
      recommends: [],
      favoriteCount: Math.floor(random() * 2000),
      readCount: Math.floor(random() * 90000),
      wordCount: 320000,
      rules: [{ chapters: [first, first], isFree: true }],
    };
  });
}
