/*
 * Turns catalogue titles into the JSON records that the routes send. List records go through pick,
 * which builds one wide object holding every known key and copies out those named in a
 * titleRecordKeys list; the title page record is assembled separately by nuvoTitle. A TitleRecords
 * object is bound to one viewer, whose library decides isFavorite. The functions at the end assign
 * titles to the groups of the listed contest, and nuvoTitle uses them for its contest details.
 */
import { seedData, type Catalogue } from '../catalogue/catalogue';
import type { TitleData } from '../catalogue/catalogue_types';
import { imageUrl } from '../catalogue/images';

/** The wire records of titles, built from the catalogue for one viewer (a member id or none). */
export class TitleRecords {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly viewerId: number | undefined,
  ) {}

  /** Every key any title list carries; each record picks its own keys from it. */
  private every(title: TitleData) {
    // Several keys repeat one value under different names, such as titleId and id or the three
    // genre name keys, because the lists below name the same thing differently. A new wire key has
    // to be added here before any list can use it.
    const c = this.catalogue;
    const names = c.genreNames(title);
    return {
      titleId: title.titleId,
      id: title.titleId,
      displayName: title.displayName,
      titleDisplayName: title.displayName,
      coverUrls: c.coverUrls(title.titleId),
      isRRated: title.isRRated,
      isSerialized: title.isSerialized,
      serialized: title.isSerialized,
      logline: title.logline,
      oneLineIntro: title.oneLineIntro,
      ownerId: title.ownerId,
      ownerDisplayName: c.ownerName(title),
      authorsDisplayNames: c.authorNames(title),
      genreDisplayNames: names,
      genresDisplayNames: names,
      genres: names,
      tags: title.tags,
      favoriteCount: title.favoriteCount,
      readCount: title.readCount,
      wordCount: title.wordCount,
      isFavorite: this.isFavorite(title.titleId),
    };
  }

  /**
   * The record of the named keys. An empty author list is left out, as the service omits it, and
   * a missing one-line introduction is null, except in records where every key is required.
   */
  pick(title: TitleData, keys: readonly TitleKey[], allRequired = false): Record<string, unknown> {
    // The wide object is rebuilt on each call, including the favourite lookup, whichever keys were
    // asked for.
    const every = this.every(title);
    const record: Record<string, unknown> = {};
    for (const key of keys) {
      // An empty author list survives in two cases: when all keys are required, or when the title
      // itself sets authorsListedEmpty. Otherwise the key is skipped entirely, so clients see no
      // such property rather than an empty array.
      if (
        !allRequired &&
        key === 'authorsDisplayNames' &&
        every.authorsDisplayNames.length === 0 &&
        title.authorsListedEmpty !== true
      )
        continue;
      // Keys are added in the order of the list, which fixes their order in the JSON. With
      // allRequired, a missing introduction becomes an empty string so that the value is still
      // text.
      record[key] = allRequired && key === 'oneLineIntro' ? (every.oneLineIntro ?? '') : every[key];
    }
    return record;
  }

  isFavorite(titleId: number): boolean {
    // Without a viewer there is no library to consult, so nothing is a favourite.
    if (this.viewerId === undefined) return false;
    return this.catalogue.library(this.viewerId).favourites.some((f) => f.titleId === titleId);
  }

  /**
   * Still gives a full record for a member id the catalogue does not know: an empty name, the
   * READER kind and no sponsorship. The avatar address is built from the id alone, so it does not
   * depend on the member being found.
   */
  author(memberId: number) {
    const record = this.catalogue.member(memberId)?.record;
    return {
      id: memberId,
      displayName: record?.displayName ?? '',
      avatarUrl: imageUrl(this.catalogue.apiUrl, 'avatar', `member-${memberId}`),
      memberKind: record?.memberKind ?? 'READER',
      allowSponsorship: record?.allowSponsorship ?? false,
    };
  }

  genres(title: TitleData) {
    // Keeps the order of the title's genre ids; an id absent from the seed data keeps its entry
    // with an empty name.
    return title.genreIds.map((id) => ({
      id,
      name: seedData.genres.find((g) => g.genreId === id)?.displayName ?? '',
    }));
  }

  /**
   * Builds the full title page record. Unlike pick, it keeps an empty author list and sends a
   * missing introduction as an empty string. Values that may be absent, such as the pinned comment
   * or the first chapter, are sent as null so the key remains present.
   */
  nuvoTitle(title: TitleData) {
    const c = this.catalogue;
    // This one list feeds the total, paid and reading ticket counts and the first chapter id, so
    // they agree with each other. The first chapter is whichever chaptersOf puts first, and a
    // title with no chapters gets zeros and null.
    const chapters = c.chaptersOf(title.titleId);
    // Membership in the listed contest takes precedence over contestInfo stored on the title,
    // which is used only when this is undefined.
    const contest = contestOf(title.titleId);
    return {
      titleId: title.titleId,
      ownerId: title.ownerId,
      genreIds: title.genreIds,
      displayName: title.displayName,
      logline: title.logline,
      oneLineIntro: title.oneLineIntro ?? '',
      genres: this.genres(title),
      tags: title.tags,
      coverUrls: c.coverUrls(title.titleId),
      coverArtists: title.coverArtists,
      isRRated: title.isRRated,
      isSerialized: title.isSerialized,
      isContracted: title.isContracted,
      isTranslatable: title.isTranslatable,
      ownerDisplayName: c.ownerName(title),
      authors: title.authorIds.map((id) => this.author(id)),
      contestInfo: contest ?? title.contestInfo ?? null,
      pinnedComment:
        title.pinnedComment === undefined
          ? null
          : {
              ...title.pinnedComment,
              commenterAvatarUrl: imageUrl(c.apiUrl, 'avatar', `member-${title.pinnedComment.commenterId}`),
            },
      favoriteCount: title.favoriteCount,
      readCount: title.readCount,
      wordCount: title.wordCount,
      totalChapterCount: chapters.length,
      paidChapterCount: chapters.filter((ch) => !ch.isFree).length,
      allowReadingTicketCount: chapters.filter((ch) => ch.allowReadingTicket).length,
      firstChapterId: chapters[0]?.chapterId ?? null,
      collectionEpisodes: (c.volumes.get(title.titleId) ?? []).map((v) => ({
        collectionId: v.collectionId,
        displayName: v.displayName,
        ecUrl: null,
        bwUrl: null,
        copyright: null,
      })),
      isSubscriptionOnly: title.isSubscriptionOnly ?? false,
      isQuillora: seedData.discovery.japanIp.QUILLORA.includes(title.titleId),
    };
  }

  titleInfo(title: TitleData) {
    return this.pick(title, titleRecordKeys.titleInfo);
  }
}

/**
 * Derived from what every returns, so a key added there becomes usable in the lists below. The
 * satisfies clause on titleRecordKeys then rejects a misspelt or removed key at compile time,
 * while as const keeps each list's literal keys.
 */
export type TitleKey = keyof ReturnType<TitleRecords['every']>;

/** The keys of each list record, in wire order. */
export const titleRecordKeys = {
  titleInfo: [
    'coverUrls',
    'displayName',
    'genreDisplayNames',
    'logline',
    'oneLineIntro',
    'ownerDisplayName',
    'authorsDisplayNames',
    'titleId',
  ],
  guessLike: [
    'titleId',
    'titleDisplayName',
    'authorsDisplayNames',
    'ownerDisplayName',
    'coverUrls',
    'logline',
    'oneLineIntro',
    'isRRated',
    'genreDisplayNames',
    'isSerialized',
    'favoriteCount',
    'readCount',
    'wordCount',
    'isFavorite',
  ],
  japan: [
    'coverUrls',
    'titleDisplayName',
    'genreDisplayNames',
    'isRRated',
    'isSerialized',
    'logline',
    'oneLineIntro',
    'ownerDisplayName',
    'authorsDisplayNames',
    'titleId',
  ],
  latest: ['coverUrls', 'titleDisplayName', 'genreDisplayNames', 'isRRated', 'isSerialized', 'titleId'],
  chineseOriginal: [
    'coverUrls',
    'displayName',
    'genresDisplayNames',
    'titleId',
    'isRRated',
    'isSerialized',
    'authorsDisplayNames',
  ],
  recommendOther: ['coverUrls', 'displayName', 'isRRated', 'isSerialized', 'titleId'],
  owner: [
    'id',
    'displayName',
    'logline',
    'oneLineIntro',
    'isSerialized',
    'coverUrls',
    'favoriteCount',
    'readCount',
    'isRRated',
    'ownerDisplayName',
    'authorsDisplayNames',
    'genres',
    'wordCount',
  ],
  ticketShelf: [
    'titleId',
    'titleDisplayName',
    'ownerDisplayName',
    'authorsDisplayNames',
    'coverUrls',
    'logline',
    'oneLineIntro',
    'isRRated',
    'isSerialized',
    'genreDisplayNames',
    'isFavorite',
    'favoriteCount',
    'readCount',
    'wordCount',
  ],
  ticketCollection: [
    'titleId',
    'displayName',
    'ownerDisplayName',
    'coverUrls',
    'logline',
    'oneLineIntro',
    'favoriteCount',
    'serialized',
    'readCount',
    'isRRated',
    'authorsDisplayNames',
    'genreDisplayNames',
    'wordCount',
  ],
  search: [
    'id',
    'displayName',
    'logline',
    'oneLineIntro',
    'coverUrls',
    'isRRated',
    'isSerialized',
    'readCount',
    'favoriteCount',
    'ownerDisplayName',
    'authorsDisplayNames',
    'tags',
    'genreDisplayNames',
    'wordCount',
  ],
  featured: [
    'authorsDisplayNames',
    'coverUrls',
    'displayName',
    'favoriteCount',
    'id',
    'isRRated',
    'isSerialized',
    'logline',
    'oneLineIntro',
    'ownerDisplayName',
    'readCount',
    'genreDisplayNames',
    'wordCount',
  ],
  potential: [
    'authorsDisplayNames',
    'coverUrls',
    'genreDisplayNames',
    'isRRated',
    'isSerialized',
    'logline',
    'oneLineIntro',
    'ownerDisplayName',
    'ownerId',
    'titleDisplayName',
    'titleId',
    'favoriteCount',
    'readCount',
    'wordCount',
  ],
  ranking: [
    'titleId',
    'displayName',
    'authorsDisplayNames',
    'coverUrls',
    'logline',
    'oneLineIntro',
    'isRRated',
    'isSerialized',
    'favoriteCount',
    'readCount',
  ],
  listedContest: [
    'titleId',
    'titleDisplayName',
    'ownerDisplayName',
    'authorsDisplayNames',
    'logline',
    'oneLineIntro',
    'isSerialized',
    'genreDisplayNames',
    'readCount',
    'wordCount',
  ],
  contestCollection: [
    'id',
    'titleDisplayName',
    'logline',
    'oneLineIntro',
    'coverUrls',
    'isRRated',
    'favoriteCount',
    'readCount',
    'isSerialized',
    'authorsDisplayNames',
    'genreDisplayNames',
    'wordCount',
  ],
  subscription: [
    'titleId',
    'titleDisplayName',
    'ownerDisplayName',
    'authorsDisplayNames',
    'coverUrls',
    'logline',
    'oneLineIntro',
    'isRRated',
    'genreDisplayNames',
  ],
  recommend: [
    'titleId',
    'titleDisplayName',
    'coverUrls',
    'ownerDisplayName',
    'isRRated',
    'logline',
    'oneLineIntro',
    'genreDisplayNames',
    'isSerialized',
    'favoriteCount',
    'readCount',
    'authorsDisplayNames',
  ],
} as const satisfies Record<string, readonly TitleKey[]>;

/**
 * Evaluated once when the module loads, taking the first contest marked as listed. The in test
 * comes first because not every seed entry need have the property. It stays undefined if no
 * contest is listed, and the functions below then report no entry.
 */
const listed = seedData.contests.find((contest) => 'listed' in contest && contest.listed);

/** The contest a title is entered in: the listed contest's 45 candidates, by group. */
export function contestEntry(titleId: number): { contestId: number; groupId: number } | undefined {
  // Groups are dealt out in rotation by position in the candidate list, not by id. Title 65 is at
  // index 5, so with three groups it gets 5 % 3 = 2, the third group. Reordering the candidates
  // would therefore move titles between groups.
  const index = candidateIds().indexOf(titleId);
  if (listed === undefined || index < 0) return undefined;
  // With no groups the remainder is NaN, the lookup finds nothing and the group id falls back to
  // 0.
  const groups = listed.groups ?? [];
  return { contestId: listed.id, groupId: groups[index % groups.length]?.contestGroupId ?? 0 };
}

export function candidateIds(): number[] {
  // Ids 50 to 54 come first, then 65 to 104, making 5 + 40 = 45. The ids from 55 to 64 are not
  // candidates.
  return [50, 51, 52, 53, 54, ...Array.from({ length: 40 }, (_, i) => 65 + i)];
}

/**
 * Expands an entry into the details shown on the title page. It reuses contestEntry so that the
 * group named here is the one assigned there.
 */
function contestOf(titleId: number) {
  const entry = contestEntry(titleId);
  // contestEntry already returns undefined without a listed contest; testing listed again lets the
  // compiler treat it as defined below.
  if (entry === undefined || listed === undefined) return undefined;
  // When no group has the assigned id, the full name ends after the separator with an empty group
  // name.
  const group = listed.groups?.find((g) => g.contestGroupId === entry.groupId);
  return {
    contestId: listed.id,
    fullGroupDisplayName: `${listed.displayName}・${group?.displayName ?? ''}`,
    activeFrom: listed.runningFrom,
    activeTo: listed.runningTo,
  };
}
