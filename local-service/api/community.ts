import { seedChapterComments } from '../data/chapter_comment_seed';
import {
  seedMixed,
  seedNews,
  seedTitleUpdates,
  type MixedEntry,
  type NewsEntry,
  type TitleUpdateEntry,
} from '../data/notification_seed';
import { seedPostComments, seedPosts } from '../data/timeline_seed';
import type { Catalogue } from '../catalogue/catalogue';
import type { StoredComment, StoredPost } from './community_records';

export interface StoredUpload {
  bytes: ArrayBuffer;
  contentType: string;
  memberId: number;
}

export interface MemberRating {
  rate: number;
  createdAt: string;
}

/** E-mails the service would send, for tests to read; nothing leaves the machine. */
export interface SentEmail {
  kind: 'verification' | 'passwordReset';
  to: string;
}

export interface StoredReport {
  memberId: number;
  body: Record<string, unknown>;
}

/** Notification lists of one member; only 1001 has seeded ones. */
export interface Inbox {
  news: NewsEntry[];
  titleUpdates: TitleUpdateEntry[];
  mixed: MixedEntry[];
}

/** Seeded rating counts per title (index i: i + 1 stars), besides the members' own ratings. */
const seededRates: Record<number, number[]> = {
  55: [2, 1, 6, 20, 41],
  56: [0, 2, 3, 9, 12],
  // An average of exactly 4.
  9004: [0, 0, 0, 2, 0],
  9011: [0, 0, 1, 0, 3],
};

/** The community's mutable data; a new instance is the seed. */
export class Community {
  readonly comments: StoredComment[];
  readonly posts: StoredPost[];
  readonly inboxes = new Map<number, Inbox>([
    [1001, { news: seedNews(), titleUpdates: seedTitleUpdates(), mixed: seedMixed() }],
  ]);
  readonly uploads = new Map<string, StoredUpload>();
  readonly ratings = new Map<number, Map<number, MemberRating>>([
    [56, new Map([[1001, { rate: 4, createdAt: '2026-11-02T08:15:00Z' }]])],
  ]);
  readonly reports: StoredReport[] = [];
  readonly sentEmails: SentEmail[] = [];
  /** The reasons given by deleted accounts, oldest first. */
  readonly deletions: { memberId: number; reason: string }[] = [];
  readonly favoriteGenres = new Map<number, number[]>();
  readonly firebaseTokens = new Map<number, string>();
  readonly checkIns = new Set<string>();
  /** Last-read times of the notification centre, per member and list. */
  readonly readTimes = new Map<string, string>();
  /** Pending Google accounts by the "google_token" that names them. */
  readonly googleTokens = new Map<string, string>();
  private nextCommentId = 79001;
  private nextUploadId = 1;

  constructor(catalogue: Catalogue) {
    this.posts = seedPosts();
    this.comments = [...seedChapterComments(), ...seedPostComments(this.posts)];
    // A chapter with community comments counts its live comments and replies.
    const chapters = new Set(this.comments.flatMap((m) => catalogue.chapter(m.chapterId ?? 0) ?? []));
    for (const chapter of chapters)
      chapter.commentCount = this.comments.filter(
        (m) => m.chapterId === chapter.chapterId && !m.deleted,
      ).length;
  }

  inboxOf(memberId: number): Inbox {
    let inbox = this.inboxes.get(memberId);
    if (inbox === undefined) {
      inbox = { news: [], titleUpdates: [], mixed: [] };
      this.inboxes.set(memberId, inbox);
    }
    return inbox;
  }

  commentId(): number {
    return this.nextCommentId++;
  }

  uploadId(): string {
    return `img-${String(this.nextUploadId++).padStart(4, '0')}`;
  }

  seededRatesOf(titleId: number): number[] {
    return [...(seededRates[titleId] ?? [0, 0, 0, 0, 0])];
  }
}
