/*
 * Keeps the service's changeable data in memory: titles with their chapters and volumes, and what
 * each member owns, marked or received. The constructor passes every title through add, which
 * fills the maps that the lookups read, and only then seeds the data that refers to titles and
 * chapters. isUnlocked and holdsGroup read a member's library without creating one, while library
 * creates it on first use, so rent goes through library. Member records are not held here but
 * fetched through a function at each lookup.
 */
import contests from '../data/contests.json' with { type: 'json' };
import discovery from '../data/discovery.json' with { type: 'json' };
import genres from '../data/genres.json' with { type: 'json' };
import gifts from '../data/gifts.json' with { type: 'json' };
import store from '../data/store.json' with { type: 'json' };
import fixtures from '../data/titles.json' with { type: 'json' };
import type { BookmarkData } from '../api/bookmarks';
import type { Member } from '../api/member_record';
import type { ChapterData, TitleData, VolumeData } from './catalogue_types';
import { seedBookmarksOf1001 } from './bookmark_seed';
import { seedChapters } from './chapter_seed';
import { contentsBenchTitle } from './contents_bench_title';
import { generatedTitles } from './generated_titles';
import { imageUrl } from './images';
import { emptyLibrary, seedLibraryOf1001, type Library, type Wallet } from './library';

/**
 * These objects are shared by every catalogue, unlike the cloned titles, so a change to them would
 * outlast a reset.
 */
export const seedData = { contests, discovery, genres, gifts, store };

export interface ReceivedGiftData {
  giftDeliveryId: number;
  giftId: number;
  giverId: number | null;
  isAnonymous: boolean;
}

const rentalMs = 48 * 3_600_000;

/** Titles, chapters and every member's library, as seeded; a reset builds a new one. */
export class Catalogue {
  readonly titles = new Map<number, TitleData>();
  readonly chapters = new Map<number, ChapterData>();
  readonly volumes = new Map<number, VolumeData[]>();
  readonly libraries = new Map<number, Library>();
  /** Reading history of visitors, by visitor id. */
  readonly visitorHistory = new Map<string, Library['history']>();
  readonly usedCoupons = new Set<string>();
  readonly bookmarks: BookmarkData[] = [];
  readonly receivedGifts = new Map<number, ReceivedGiftData[]>();
  nextId = 900_000;

  constructor(
    readonly apiUrl: string,
    readonly members: () => Member[],
  ) {
    // add stores the title object itself and titles are changed later, so the fixtures are cloned
    // to keep the imported JSON as it was for the next build.
    for (const title of [
      ...structuredClone(fixtures as TitleData[]),
      ...generatedTitles(),
      contentsBenchTitle(),
    ])
      this.add(title);
    // This needs the titles in place: coverUrls returns an empty list for an unknown title, and
    // the callback would then give an empty address.
    this.libraries.set(
      1001,
      seedLibraryOf1001((id) => this.coverUrls(id)[0] ?? ''),
    );
    // Must follow the loop as well, since bookmarks find their anchors through the chapters stored
    // there.
    this.bookmarks.push(...seedBookmarksOf1001((id) => this.chapter(id), apiUrl));
    this.receivedGifts.set(2001, seedGiftBoxOf2001());
  }

  /** A title with its seeded chapters and volumes. */
  add(title: TitleData): void {
    // Adding an id again replaces the title and its volumes, but chapters of the earlier one stay
    // in the map unless the new set reuses their ids.
    this.titles.set(title.titleId, title);
    const { chapters, volumes } = seedChapters(title);
    for (const chapter of chapters) this.chapters.set(chapter.chapterId, chapter);
    this.volumes.set(title.titleId, volumes);
  }

  title(id: number): TitleData | undefined {
    return this.titles.get(id);
  }

  chapter(id: number): ChapterData | undefined {
    return this.chapters.get(id);
  }

  chaptersOf(titleId: number): ChapterData[] {
    // The order is that of the volumes and of the ids within each; an id without a chapter falls
    // out, because flatMap flattens the empty array to nothing.
    return (this.volumes.get(titleId) ?? []).flatMap((v) =>
      v.chapterIds.flatMap((id) => this.chapters.get(id) ?? []),
    );
  }

  member(id: number): Member | undefined {
    // The list is asked for anew on every call, so changes to the members show at once.
    return this.members().find((m) => m.record.memberId === id);
  }

  library(memberId: number): Library {
    let library = this.libraries.get(memberId);
    if (library === undefined) {
      library = emptyLibrary();
      this.libraries.set(memberId, library);
    }
    return library;
  }

  coverUrls(titleId: number): string[] {
    const title = this.titles.get(titleId);
    // A broken cover gets a name beginning with missing-, while title 55 with two covers would
    // give title-55-1 and title-55-2. An unknown title has a count of 0 and so no addresses.
    const prefix = title?.brokenCover ? 'missing-title' : 'title';
    return Array.from({ length: title?.coverCount ?? 0 }, (_, i) =>
      imageUrl(this.apiUrl, 'cover', `${prefix}-${titleId}-${i + 1}`),
    );
  }

  genreNames(title: TitleData): string[] {
    // An unknown genre becomes an empty string instead of being dropped, which keeps the names in
    // step with genreIds.
    return title.genreIds.map((id) => genres.find((g) => g.genreId === id)?.displayName ?? '');
  }

  authorNames(title: TitleData): string[] {
    return title.authorIds.map((id) => this.member(id)?.record.displayName ?? '');
  }

  ownerName(title: TitleData): string {
    return this.member(title.ownerId)?.record.displayName ?? '';
  }

  isUnlocked(memberId: number, chapterId: number, now = Date.now()): boolean {
    const library = this.libraries.get(memberId);
    if (library === undefined) return false;
    // A permanent unlock has no end. A rental counts only while its expiry is later than now, and
    // a chapter never rented counts as expiring at 0.
    return library.unlocked.has(chapterId) || (library.rentals.get(chapterId) ?? 0) > now;
  }

  rent(memberId: number, chapterId: number): void {
    // Renting again overwrites the expiry with 48 hours from now; the remaining time is not added.
    this.library(memberId).rentals.set(chapterId, Date.now() + rentalMs);
  }

  holdsGroup(memberId: number, groupIds: number[]): boolean {
    const held = this.libraries.get(memberId)?.subscriptions ?? [];
    return groupIds.some((id) => held.some((s) => s.groupId === id));
  }

  /** Takes the price, promotional points first; false (and nothing taken) when the balance is short. */
  spend(wallet: Wallet, points: number): { prepaid: number; promote: number } | undefined {
    // The check precedes both subtractions, so a short wallet stays as it was and the caller gets
    // undefined.
    if (wallet.prepaidPoints + wallet.promotePoints < points) return undefined;
    // With 30 promotional and 70 prepaid points, a price of 40 takes 30 and 10, and a price of 20
    // takes 20 and 0.
    const promote = Math.min(wallet.promotePoints, points);
    wallet.promotePoints -= promote;
    wallet.prepaidPoints -= points - promote;
    // The expiring points are part of the promotional ones and may not exceed what is left. With
    // 30 held and 20 of them expiring, spending 5 leaves the 20, while spending 15 lowers it to
    // 15.
    wallet.expiringPromotePoints = Math.min(wallet.expiringPromotePoints, wallet.promotePoints);
    return { prepaid: points - promote, promote };
  }

  /** Moves a title to the top of a reading history. */
  recordRead(history: Library['history'], chapter: ChapterData, anchorDomId: string | null = null): void {
    // Removing the older entry first keeps one entry per title, which then carries the chapter and
    // anchor read last.
    const index = history.findIndex((entry) => entry.titleId === chapter.titleId);
    if (index >= 0) history.splice(index, 1);
    history.unshift({
      titleId: chapter.titleId,
      chapterId: chapter.chapterId,
      anchorDomId,
      occurredAt: new Date().toISOString(),
    });
  }
}

/**
 * Gift 15 is left out of this rotation, so it appears only where the box places it by position.
 */
const everydayGiftIds = [11, 12, 13, 14, 16, 18];
const givers = [1001, 1002, 1004, 1005, 1006, 1007, 1008];

/** 25 gifts, newest first: the third is anonymous, the fifth the one seasonal gift. */
function seedGiftBoxOf2001(): ReceivedGiftData[] {
  // Both lists wrap round: position 6 starts again with gift 11, and position 7 with giver 1001.
  // The null giver and isAnonymous are set at the same position and have to stay together.
  return Array.from({ length: 25 }, (_, i) => ({
    giftDeliveryId: i + 1,
    giftId: i === 4 ? 15 : (everydayGiftIds[i % everydayGiftIds.length] as number),
    giverId: i === 2 ? null : (givers[i % givers.length] as number),
    isAnonymous: i === 2,
  }));
}
