/** The community data the stand-in holds, in the shapes it stores them (not the wire shapes). */

export const reactionTypes = ['LIKE', 'LOVE', 'CHEER', 'SAD'] as const;
export type ReactionType = (typeof reactionTypes)[number];

export function isReactionType(value: unknown): value is ReactionType {
  return reactionTypes.includes(value as ReactionType);
}

/** Reactions: counts seeded for members the data does not list, plus each member's own reaction. */
export interface Reactions {
  /** Only the types listed here are sent while nobody holds another. */
  base: Partial<Record<ReactionType, number>>;
  byMember: Map<number, ReactionType>;
}

export interface StoredComment {
  id: number;
  /** Absent for a comment whose commenter the service no longer names. */
  memberId: number | null;
  /** The name and avatar shown for a comment without a member. */
  fallbackName?: string;
  content: string;
  createdAt: string;
  chapterId?: number;
  timelinePostId?: string;
  parentId?: number;
  deleted: boolean;
  isAuthor: boolean;
  /** A reply count the seed sets instead of counting the stored replies. */
  shownReplyCount?: number;
  reactions: Reactions;
}

/** A title shared into a post; the rest of its record comes from the catalogue. */
export interface SharedTitleRef {
  titleId: number;
  /** A site path the post links the title to, or none. */
  link: string | null;
  /** The post shows the title without covers. */
  withoutCovers?: boolean;
}

export interface StoredPost {
  id: string;
  /** The poster; null for a system post. */
  memberId: number | null;
  /** The feed leaves the poster out although one posted it. */
  omitMemberInfo?: boolean;
  content: string;
  createdAt: string;
  /** Paths on the API origin, or absolute URLs. */
  imagePaths: string[];
  link: string | null;
  posterType: 'USER' | 'SYSTEM' | 'ADVERTISEMENT';
  type: 'MEMBER_TEXT' | 'NEW_CHAPTER' | 'NEW_TITLE';
  title: string;
  sharedTitle: SharedTitleRef | null;
  /** Listed under explore's popular tab. */
  popular: boolean;
  /** Listed in no feed (reached by its id only). */
  unlisted?: boolean;
  /** The post page says more comments follow, without a cursor to ask for them. */
  claimsMoreComments?: boolean;
  deleted: boolean;
  reactions: Reactions;
}

export function reactions(
  base: Partial<Record<ReactionType, number>>,
  own: [number, ReactionType][] = [],
): Reactions {
  return { base, byMember: new Map(own) };
}
