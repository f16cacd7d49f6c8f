/*
 * Builds one very long title by arithmetic on its id, with volumes and rules that cover the same
 * unbroken run of chapter ids.
 */
import type { TitleData } from './catalogue_types';

/** The title of the contents benchmark: 3,000 chapters in 6 volumes of 500. */
export const contentsBenchTitleId = 9100;
/**
 * Ids run from 910001 to 913000, so chapter 2,500 is 912500, the id that the seeded reading
 * position in library.ts uses.
 */
const first = contentsBenchTitleId * 100 + 1;
const perVolume = 500;

/**
 * Ranges include their last id, hence the minus one: the second volume spans 910501 to 911000. The
 * first ten chapters are free.
 */
export function contentsBenchTitle(): TitleData {
  return {
    titleId: contentsBenchTitleId,
    displayName: '三千章',
    ownerId: 2003,
    authorIds: [2003],
    genreIds: [3],
    tags: ['長篇'],
    systemTags: [],
    isRRated: false,
    isSerialized: true,
    isContracted: true,
    isTranslatable: false,
    script: 'Traditional',
    logline: '一部很長很長的故事。',
    oneLineIntro: null,
    coverCount: 1,
    coverArtists: [],
    recommends: [],
    favoriteCount: 10,
    readCount: 100,
    wordCount: 9_000_000,
    unlisted: true,
    volumes: Array.from({ length: 6 }, (_, index) => ({
      collectionId: contentsBenchTitleId * 100 + 91 + index,
      displayName: `第${index + 1}卷`,
      chapters: [first + index * perVolume, first + (index + 1) * perVolume - 1] as [number, number],
    })),
    rules: [
      { chapters: [first, first + 9], isFree: true },
      { chapters: [first + 10, first + 6 * perVolume - 1], points: 20, allowReadingTicket: true },
    ],
  };
}
