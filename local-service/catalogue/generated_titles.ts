import type { TitleData } from './catalogue_types';
import { pick, seededRandom } from './seeded_random';

const firstWords = ['雨', '燈', '霜', '星', '潮', '松', '雪', '楓', '雲', '鐘', '海', '月'];
const lastWords = ['之書', '行記', '異聞', '夜話', '長歌', '舊事', '奇譚', '手札', '往事', '迷城'];
/** Genre 12 stays empty, so a genre filter can match nothing. */
const usedGenres = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const wordCounts = [180000, 320000, 650000, 820000, 1300000];
export const generatedTitleIds = [50, 51, 52, 53, 54, ...Array.from({ length: 75 }, (_, i) => 65 + i)];
/**
 * Genre 20 holds exactly these seven (none of them R18), so its suggestions fill two rows and one more:
 * one has no logline, one only an owner, one an empty author list.
 */
const shortStoryIndices = [40, 41, 42, 43, 44, 46, 47];
const shortStoryGenre = 20;

/** How many generated titles readers can unlock with tickets (45 with title 55). */
const ticketTitleCount = 44;

/** The generated part of the catalogue, fixed by its seed. */
export function generatedTitles(): TitleData[] {
  const random = seededRandom(20260501);
  return generatedTitleIds.map((titleId, index) => {
    const genre = usedGenres[index % usedGenres.length] ?? 1;
    const second = usedGenres[(index * 5 + 3) % usedGenres.length] ?? 2;
    const ticket = index < ticketTitleCount;
    const kind = index % 4; // 0 free, 1 paid, 2 paid with tickets, 3 subscription
    const first = 100 * titleId + 1;
    const subscription = !ticket && kind === 3;
    // 2002 writes nothing, so a member page can show an author without titles.
    const author = index % 19 === 0 ? 2021 : 2002 + (index % 19);
    const genreIds = genre === second ? [genre] : [genre, second];
    if (shortStoryIndices.includes(index)) genreIds.push(shortStoryGenre);
    return {
      titleId,
      displayName: `${pick(random, firstWords)}${pick(random, firstWords)}${pick(random, lastWords)}`,
      ownerId: author,
      authorIds: index === 60 || index === 42 || index === 43 ? [] : [author],
      ...(index === 43 ? { authorsListedEmpty: true } : {}),
      genreIds,
      tags: [pick(random, ['冒險', '日常', '群像', '成長', '復仇', '治癒'])],
      systemTags:
        index % 6 === 0 ? ['華文原創'] : index % 6 === 1 ? ['獨家先行'] : index % 6 === 2 ? ['精選推薦'] : [],
      isRRated: index % 7 === 3,
      isSerialized: index % 3 !== 0,
      isContracted: index % 2 === 0,
      isTranslatable: index % 5 !== 0,
      script: 'Traditional',
      isSubscriptionOnly: subscription,
      logline: index === 41 ? '' : `第${index + 1}個故事的開端。`,
      oneLineIntro: index % 8 === 0 ? null : '一段我們自己寫的故事。',
      coverCount: index === 61 ? 0 : 1,
      coverArtists: [],
      recommends: [],
      favoriteCount: Math.floor(random() * 2000),
      readCount: Math.floor(random() * 90000),
      wordCount: wordCounts[index % wordCounts.length] ?? 180000,
      rules: [
        { chapters: [first, first], isFree: true },
        ticket
          ? { chapters: [first + 1, first + 2], points: 20, rental: 8, allowReadingTicket: true }
          : subscription
            ? { chapters: [first + 1, first + 2], subscriptionGroupIds: [1] }
            : kind === 0
              ? { chapters: [first + 1, first + 2], isFree: true }
              : { chapters: [first + 1, first + 2], points: 20 },
      ],
    };
  });
}
