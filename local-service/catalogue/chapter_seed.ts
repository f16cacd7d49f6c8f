/*
 * Expands the compact chapter ranges in a title's rules into full chapter and volume records. The
 * ids the ranges cover are gathered first, then split among the volumes, and finally each id gets
 * a record of defaults that its matching rules overwrite. Dates and counts derive from ids and
 * constants, so the same title gives the same records on each call.
 */
import type { ChapterData, ChapterRule, TitleData, VolumeData } from './catalogue_types';

const numerals = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
/**
 * Works digit by digit without a tens character, so 10 becomes 一〇 and 12 becomes 一二.
 */
const chineseNumber = (n: number) =>
  String(n)
    .split('')
    .map((d) => numerals[Number(d)])
    .join('');

/**
 * One hour per id after the start of 2026 UTC, so id 41 gives 2026-01-02T17:00:00Z.
 */
function listingFrom(chapterId: number): string {
  return new Date(Date.UTC(2026, 0, 1) + chapterId * 3_600_000).toISOString().replace('.000Z', 'Z');
}

/**
 * Ranges include both ends and may overlap; the set drops repeats and the sort makes list order
 * follow id order.
 */
function chapterIdsOf(rules: ChapterRule[]): number[] {
  const ids = new Set<number>();
  for (const {
    chapters: [from, to],
  } of rules)
    for (let id = from; id <= to; id += 1) ids.add(id);
  return [...ids].sort((a, b) => a - b);
}

/** The chapters and volumes of one title, from its rules; a title without volumes gets one. */
export function seedChapters(title: TitleData): { chapters: ChapterData[]; volumes: VolumeData[] } {
  const ids = chapterIdsOf(title.rules);
  const volumes: VolumeData[] = (
    title.volumes ?? [
      {
        collectionId: title.titleId * 100 + 91,
        displayName: '正文',
        chapters: [ids[0] ?? 0, ids.at(-1) ?? 0] as [number, number],
      },
    ]
  ).map(({ chapters: range, ...volume }) => ({
    ...volume,
    collectionId: volume.collectionId,
    titleId: title.titleId,
    displayName: volume.displayName,
    chapterIds: ids.filter((id) => id >= range[0] && id <= range[1]),
  }));
  // Numbering runs through the whole title and does not restart per volume. A chapter outside
  // every volume gets collectionId 0.
  const chapters = ids.map((chapterId, index): ChapterData => {
    const chapter: ChapterData = {
      chapterId,
      titleId: title.titleId,
      collectionId: volumes.find((v) => v.chapterIds.includes(chapterId))?.collectionId ?? 0,
      displayName: `第${chineseNumber(index + 1)}章`,
      isFree: false,
      points: 0,
      rental: 0,
      allowReadingTicket: false,
      subscriptionGroupIds: [],
      regionLocked: false,
      deletedAt: null,
      listingFrom: listingFrom(chapterId),
      paragraphs: 12,
      sentences: 3,
      images: 0,
      pictures: 0,
      likeCount: (chapterId * 7) % 50,
      commentCount: (chapterId * 3) % 20,
    };
    // Rules apply in list order, so where ranges overlap a later rule overwrites the fields it
    // shares with an earlier one.
    for (const rule of title.rules) {
      if (chapterId < rule.chapters[0] || chapterId > rule.chapters[1]) continue;
      // The range and the deleted flag are taken off first, because Object.assign would otherwise
      // copy them onto the chapter.
      const { chapters: _range, deleted, ...fields } = rule;
      Object.assign(chapter, fields);
      if (deleted) chapter.deletedAt = '2026-03-01T00:00:00Z';
    }
    return chapter;
  });
  return { chapters, volumes };
}
