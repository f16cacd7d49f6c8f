/*
 * Exercises the multi-chapter purchase: `chapterSectionsOf` turns volumes into sections, and
 * `ChapterSectionModel` holds and updates them. Volumes are built from short specs and decoded
 * through `TitleCollection`, so the input has the same form as a decoded reply. Results are
 * reduced to ids and flags before comparison, which keeps the long chapter ranges readable.
 */
import { describe, expect, it } from 'vitest';
import { ChapterPurchaseModel, ChapterSectionModel } from './chapter_purchase_model';
import { chapterSectionsOf } from './chapter_sections';
import { TitleCollection } from './title_collection';

/**
 * Names only what decides whether a chapter is for sale; `volume` fills in the rest. An omitted
 * field means locked, not free, outside any subscription and priced at 30.
 */
interface ChapterSpec {
  readonly id: number;
  readonly points?: number;
  readonly free?: boolean;
  readonly groups?: number[];
  readonly purchased?: boolean;
}

/**
 * A free chapter gets 0 points whatever its spec says. For others `??` keeps an explicit 0, which
 * the "priced 0" case depends on, and turns only an omitted price into 30.
 */
function volume(collectionId: number, name: string, chapters: ChapterSpec[]) {
  return TitleCollection.fromJson({
    collectionId,
    collectionDisplayName: name,
    chapters: chapters.map((chapter) => ({
      chapterId: chapter.id,
      chapterDisplayName: `第${chapter.id}章`,
      isPurchased: chapter.purchased ?? false,
      isFree: chapter.free ?? false,
      allowReadingTicket: false,
      subscriptionGroupIds: chapter.groups ?? [],
      isRead: false,
      likeCount: 0,
      commentCount: 0,
      wordCount: 1000,
      listingFrom: '2026-01-01T00:00:00Z',
      points: chapter.free ? 0 : (chapter.points ?? 30),
    })),
  });
}

/**
 * Both ends are included: `range(41, 42)` gives two chapters, 41 and 42. Every chapter of the
 * range shares the same spec.
 */
const range = (from: number, to: number, spec: Omit<ChapterSpec, 'id'> = {}): ChapterSpec[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, ...spec }));

// Title 55 as member 1001 sees it: 1–10 and 80 free, 41 and 42 owned.
const title55 = [
  volume(5501, '第一卷　霧起', [...range(1, 10, { free: true }), ...range(11, 40)]),
  volume(5502, '第二卷　夜航', [
    ...range(41, 42, { purchased: true }),
    ...range(43, 79),
    { id: 80, free: true },
  ]),
];
// Title 64: 6401 free, 6406 in group 7, the rest 25 points.
const title64 = [
  volume(6491, '卷一', [{ id: 6401, free: true }, ...range(6402, 6405, { points: 25 })]),
  volume(6492, '卷二', [{ id: 6406, groups: [7] }, ...range(6407, 6410, { points: 25 })]),
  volume(6493, '卷三', range(6411, 6415, { points: 25 })),
];

/**
 * Leaves out `isSelected`, which has its own case below.
 */
const shape = (sections: readonly ChapterSectionModel[]) =>
  sections.map((section) => ({
    title: section.title,
    ids: section.chapters.map((chapter) => chapter.chapterId),
    unlocked: section.chapters.filter((chapter) => chapter.isUnlocked).map((chapter) => chapter.chapterId),
    isExpanded: section.isExpanded,
  }));

describe('chapterSectionsOf', () => {
  it('gives the paid chapters of 55 by volume, opening every section holding the opener', () => {
    // Chapter 45 lies in the second volume, so that one opens for the opener and the first opens
    // by its position. The free chapters 1–10 and 80 are gone, yet the owned 41 and 42 stay,
    // marked unlocked, because their volume still has locked chapters.
    expect(shape(chapterSectionsOf(title55, 45))).toEqual([
      { title: '第一卷　霧起', ids: range(11, 40).map((c) => c.id), unlocked: [], isExpanded: true },
      { title: '第二卷　夜航', ids: range(41, 79).map((c) => c.id), unlocked: [41, 42], isExpanded: true },
    ]);
  });

  it('leaves out free and subscription chapters of 64 and opens only the first section without opener', () => {
    const sections = shape(chapterSectionsOf(title64));
    expect(sections.map((section) => section.isExpanded)).toEqual([true, false, false]);
    // Missing are 6401, which is free, and 6406, which belongs to group 7. Each of their volumes
    // keeps its four other chapters.
    expect(sections.flatMap((section) => section.ids)).toEqual(
      [...range(6402, 6405), ...range(6407, 6415)].map((c) => c.id),
    );
  });

  it.each([
    ['all paid chapters unlocked', [volume(1, 'a', range(1, 3, { purchased: true }))]],
    ['only free chapters', [volume(1, 'a', range(1, 3, { free: true }))]],
    ['only subscription chapters', [volume(1, 'a', range(1, 3, { groups: [1] }))]],
    ['chapters priced 0', [volume(1, 'a', range(1, 3, { points: 0 }))]],
  ])('gives no section for a volume with %s', (_, collections) => {
    // The volumes are dropped in two ways: purchased chapters pass the chapter filter but leave
    // nothing locked, while free, subscription and unpriced ones are filtered out first, leaving
    // an empty list.
    expect(chapterSectionsOf(collections)).toEqual([]);
  });

  it('opens the first kept section even when a dropped volume came first', () => {
    // The position is counted after dropping. If it were taken from the input, the free volume
    // would use up index 0 and no section would open.
    const sections = chapterSectionsOf([volume(1, 'free', range(1, 2, { free: true })), ...title64]);
    expect(sections.map((section) => [section.title, section.isExpanded])).toEqual([
      ['卷一', true],
      ['卷二', false],
      ['卷三', false],
    ]);
  });

  it('selects every chapter', () => {
    // Without an earlier list each chapter starts selected, including the already purchased 41 and
    // 42.
    expect(chapterSectionsOf(title55).every((section) => section.chapters.every((c) => c.isSelected))).toBe(
      true,
    );
  });
});

describe('ChapterSectionModel', () => {
  // Mind the order of the two flags: unlocked first, then selected.
  const chapter = (id: number, isUnlocked: boolean, isSelected: boolean) =>
    new ChapterPurchaseModel(id, `c${id}`, isUnlocked, isSelected, 30);

  // An unlocked chapter never holds a section back, so the second row is selected with no chapter
  // chosen. The empty row needs its own rule, because `every` is true for an empty list.
  it.each([
    ['no chapters', [], false],
    ['all unlocked, none selected', [chapter(1, true, false), chapter(2, true, false)], true],
    ['every locked one selected', [chapter(1, true, false), chapter(2, false, true)], true],
    ['a locked one not selected', [chapter(1, false, true), chapter(2, false, false)], false],
  ])('with %s is selected: %s', (_, chapters, selected) => {
    expect(new ChapterSectionModel('v', chapters, false).isSelected).toBe(selected);
  });

  it('replaces a chapter by index, and returns itself for an index outside', () => {
    const section = new ChapterSectionModel('v', [chapter(1, false, true), chapter(2, false, true)], true);
    const updated = section.updateChapter(1, chapter(2, false, false));
    expect(updated.chapters.map((c) => c.isSelected)).toEqual([true, false]);
    expect([updated.title, updated.isExpanded]).toEqual(['v', true]);
    // The update builds a new section; the one it was called on must keep its chapter selected.
    expect(section.chapters[1]?.isSelected).toBe(true);
    expect(section.updateChapter(-1, chapter(9, false, false))).toBe(section);
    // Index 2 is the first one past the end of two chapters. `toBe` checks for the very same
    // object, so an ignored update creates nothing new.
    expect(section.updateChapter(2, chapter(9, false, false))).toBe(section);
  });

  it('compares by value, hands out a read-only list and names its fields', () => {
    const list = [chapter(1, false, true)];
    const section = new ChapterSectionModel('v', list, false);
    // Changing the caller's array after construction must not reach the section, which therefore
    // has to hold its own copy.
    list.push(chapter(2, false, true));
    expect(section.chapters).toHaveLength(1);
    expect(section.equals(new ChapterSectionModel('v', [chapter(1, false, true)], false))).toBe(true);
    expect(section.equals(new ChapterSectionModel('v', [chapter(1, false, true)], true))).toBe(false);
    // Sections that are equal must also hash alike, or lookups keyed by hash would miss them.
    expect(section.hashCode()).toBe(
      new ChapterSectionModel('v', [chapter(1, false, true)], false).hashCode(),
    );
    // The cast gets past the readonly type, so this tests the runtime protection of the list.
    expect(() => (section.chapters as ChapterPurchaseModel[]).push(chapter(3, false, true))).toThrow();
    expect(chapter(1, false, true).toString()).toBe(
      'ChapterPurchaseModel(chapterId: 1, title: c1, isUnlocked: false, isSelected: true, nuvoPoints: 30)',
    );
  });
});
