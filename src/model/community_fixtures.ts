// Wire bodies of the community records, for their decoding tests; each test changes one key.

export const mentionJson = { id: 1002, name: '小雨', isDeleted: false };

/**
 * Holds every key of a chapter comment in the order the record writes them, with `mentions` last;
 * the test that writes a page back compares the text and depends on that order.
 */
export const chapterCommentJson = {
  avatarUrl: 'https://img.test/a.png',
  commentId: 70001,
  content: '好看 <@1002>',
  createdAt: '2024-01-31T16:30:00Z',
  displayName: '青嵐',
  isAuthor: false,
  isDeleted: false,
  memberId: 1001,
  memberKind: 'READER',
  totalChildCommentCount: 3,
  mentions: [mentionJson],
};

/**
 * The feed item and the post page below hold this same object, so a test should change a copy of
 * it, not the object itself.
 */
export const memberInfoJson = {
  memberId: 2001,
  memberDisplayName: '作者',
  memberAvatar: 'https://img.test/m.png',
  memberKind: 'CONTRACTED',
};

/**
 * Also shared by the two bodies below. `reactionCount` agrees with the single entry in
 * `reactions`.
 */
export const timelineCommentJson = {
  avatarUrl: 'https://img.test/a.png',
  commentId: 71001,
  content: '同感',
  createdAt: '2024-01-31T16:30:00Z',
  displayName: '青嵐',
  memberId: 1001,
  memberKind: 'READER',
  reactionCount: 1,
  reactions: [{ count: 1, reactionType: 'LIKE' }],
  userReactionType: 'LIKE',
  mentions: [],
};

export const feedItemJson = {
  content: '今天更新了',
  createdAt: '2024-01-31T16:30:00Z',
  id: 'P7001',
  imageUrls: ['https://img.test/1.png'],
  link: null,
  memberInfo: memberInfoJson,
  posterType: 'USER',
  reactionCount: 2,
  reactions: [{ count: 2, reactionType: 'LOVE' }],
  sharedTitle: null,
  title: '',
  type: 'MEMBER_TEXT',
  userReactionType: null,
  comment: timelineCommentJson,
  commentCount: 4,
  mentions: [],
};

/**
 * The comments sit in `data` beside the post's own keys, and both `hasMore` and `more` are
 * present.
 */
export const postPageJson = {
  commentCount: 1,
  content: '今天更新了',
  createdAt: '2024-01-31T16:30:00Z',
  data: [timelineCommentJson],
  hasMore: true,
  id: 'P7001',
  imageUrls: [],
  isFollowing: false,
  memberInfo: memberInfoJson,
  more: true,
  nextCursor: 'c2',
  posterType: 'USER',
  reactionCount: 0,
  reactions: [],
  sharedTitle: null,
  title: '',
  total: 1,
  type: 'MEMBER_TEXT',
  userReactionType: 'SAD',
  mentions: [],
};

/**
 * Returns a shallow copy: the source keeps its keys, but nested values such as `mentions` are
 * shared with it. Names the object does not have are ignored.
 */
export function without<T extends object>(json: T, ...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}
