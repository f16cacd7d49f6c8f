/** A title as the stand-in keeps it; the wire records are built from it per request. */
export interface TitleData {
  titleId: number;
  displayName: string;
  ownerId: number;
  authorIds: number[];
  /** Without authors, the records still carry the empty author list instead of leaving it out. */
  authorsListedEmpty?: boolean;
  genreIds: number[];
  tags: string[];
  systemTags: string[];
  isRRated: boolean;
  isSerialized: boolean;
  isContracted: boolean;
  isTranslatable: boolean;
  script: 'Traditional' | 'Simplified';
  isSubscriptionOnly?: boolean;
  logline: string;
  oneLineIntro: string | null;
  coverCount: number;
  /** The cover files are gone: their addresses answer 404. */
  brokenCover?: boolean;
  coverArtists: string[];
  recommends: number[];
  favoriteCount: number;
  readCount: number;
  wordCount: number;
  volumes?: ({ collectionId: number; displayName: string; chapters: [number, number] } & VolumeLinks)[];
  rules: ChapterRule[];
  /** Reached only by its id: kept out of every list, shelf and search. */
  unlisted?: boolean;
  /** A contest entry of its own, outside the listed contest's candidates. */
  contestInfo?: { contestId: number; fullGroupDisplayName: string; activeFrom: string; activeTo: string };
  pinnedComment?: {
    commenterId: number;
    commenterDisplayName: string;
    content: string;
    memberKind: string;
    isTitleOwner: boolean;
    createdAt: string;
  };
}

/** What a run of chapters is like; later rules add to earlier ones. */
export interface ChapterRule {
  chapters: [number, number];
  isFree?: boolean;
  points?: number;
  rental?: number;
  allowReadingTicket?: boolean;
  subscriptionGroupIds?: number[];
  regionLocked?: boolean;
  deleted?: boolean;
  paragraphs?: number;
  sentences?: number;
  images?: number;
  /** A picture chapter: this many image URLs, the last one pointing at a missing file. */
  pictures?: number;
}

export interface ChapterData {
  chapterId: number;
  titleId: number;
  collectionId: number;
  displayName: string;
  isFree: boolean;
  points: number;
  rental: number;
  allowReadingTicket: boolean;
  subscriptionGroupIds: number[];
  regionLocked: boolean;
  deletedAt: string | null;
  listingFrom: string;
  paragraphs: number;
  sentences: number;
  images: number;
  pictures: number;
  likeCount: number;
  commentCount: number;
}

/** A volume's copyright line and its printed-book and e-book links, when it has them. */
export interface VolumeLinks {
  copyright?: string;
  ecUrl?: string;
  bwUrl?: string;
}

export interface VolumeData extends VolumeLinks {
  collectionId: number;
  titleId: number;
  displayName: string;
  chapterIds: number[];
}
