/** The notification-centre data of member 1001, in the wire shapes the service sends. */

export interface NewsEntry {
  id: string;
  notifyTime: string;
  type: string;
  headline: string;
  body: string;
  seenAt: string | null;
}

/**
 * The id is a number here, while news ids are digit strings and mixed ids carry an "mx-" prefix,
 * so the three lists can't share one id type.
 */
export interface TitleUpdateEntry {
  headline: string;
  inAppNotificationTitleUpdateId: number;
  notifyTime: string;
  seenAt: string | null;
  titleId: number;
}

/**
 * The metadata is one flat level of texts and numbers, and its keys differ even within a type: the
 * named REPLY entries include one without parentCommentId and one with neither chapterId nor
 * commentId. A reader has to check each key before using it.
 */
export interface MixedEntry {
  headline: string;
  metadata: Record<string, string | number>;
  notificationIdString: string;
  notifyTime: string;
  seenAt: string | null;
  type: string;
}

const hour = 3_600_000;
/**
 * The three lists count back from this fixed instant, so the dates come out the same on each run.
 */
const newest = Date.parse('2026-12-26T10:00:00Z');

/**
 * Whole-second times print with ".000Z", which is shortened to "Z"; a time with milliseconds would
 * keep them.
 */
function at(time: number): string {
  return new Date(time).toISOString().replace('.000Z', 'Z');
}

/**
 * Taken in turn by position, so SYSTEM comes up twice in a round of seven. The MARKETING entry
 * takes the place of an UPDATE, as id 14 stands at position 2.
 */
const newsTypes = ['SYSTEM', 'PERSONAL', 'UPDATE', 'COMMENT', 'CREATOR', 'SYSTEM', 'BIRTHDAY'];

/** 25 news, newest first: ids "12"–"36", one MARKETING (14), two seen (15, 20). */
export function seedNews(): NewsEntry[] {
  return Array.from({ length: 25 }, (_, n) => {
    // Ids rise while times fall: n = 0 is id 12 at the newest time, and n = 24 is id 36, 168 hours
    // older.
    const id = 12 + n;
    // A seen entry gets a seenAt one hour after its notifyTime: id 15 (n = 3) is sent 21 hours
    // before the newest time and seen 20 hours before it.
    return {
      id: String(id),
      notifyTime: at(newest - n * 7 * hour),
      type: id === 14 ? 'MARKETING' : (newsTypes[n % newsTypes.length] ?? 'SYSTEM'),
      headline: id === 12 ? '冬季維護公告' : id === 14 ? '年末閱讀祭：點數加碼' : `站務消息第 ${id} 號`,
      body: id === 14 ? '活動期間儲值即享加碼點數。' : '詳細內容請點開公告查看。',
      seenAt: id === 15 || id === 20 ? at(newest - n * 7 * hour + hour) : null,
    };
  });
}

/** Title updates 801–845, newest first; every third seen, 812 unseen for title 55. */
export function seedTitleUpdates(): TitleUpdateEntry[] {
  const titles = [55, 56, 58, 62, 64];
  return Array.from({ length: 45 }, (_, n) => {
    // Id 812 is n = 11, where the patterns would give title 56 and a seen entry (11 % 3 is 2).
    // Both are overridden below, so changing the start id or the list of titles needs a fresh look
    // at these exceptions.
    const id = 801 + n;
    const titleId = id === 812 ? 55 : (titles[n % titles.length] ?? 55);
    return {
      headline: `你收藏的作品更新了第 ${n + 2} 章`,
      inAppNotificationTitleUpdateId: id,
      notifyTime: at(newest - n * 5 * hour),
      seenAt: n % 3 === 2 && id !== 812 ? at(newest - n * 5 * hour + hour) : null,
      titleId,
    };
  });
}

type MixedSeed = [type: string, headline: string, metadata: Record<string, string | number>];

/**
 * Spread into each entry that needs it, so those entries get metadata objects of their own, and a
 * key written after the spread would win over one from here.
 */
const who = { memberId: 1006, memberKind: 'READER', memberDisplayName: '灰狐', avatarUrl: '' };

/** The named entries first (page 1 holds six of unknown type or source), then plain filler. */
const namedMixed: MixedSeed[] = [
  [
    'REPLY',
    '灰狐回覆了你的留言',
    {
      ...who,
      chapterId: 1,
      parentCommentId: 70001,
      commentId: 70105,
      content: '同感！',
      sourceType: 'CHAPTER',
    },
  ],
  [
    'REPLY',
    '灰狐回覆了你的留言',
    { ...who, chapterId: 1, commentId: 70105, content: '同感！', sourceType: 'CHAPTER' },
  ],
  ['REPLY', '有人回覆了你的留言', { ...who, parentCommentId: 70001 }],
  ['BADGE', '你獲得了新徽章', {}],
  [
    'MENTION',
    '灰狐在留言中提到你',
    {
      ...who,
      chapterId: 1,
      parentCommentId: 70001,
      commentId: 70103,
      content: '以前也這樣猜過。',
      sourceType: 'CHAPTER',
    },
  ],
  [
    'MENTION',
    '潮生在動態中提到你',
    {
      memberId: 2001,
      memberKind: 'CONTRACTED',
      memberDisplayName: '潮生',
      avatarUrl: '',
      timelinePostId: 'P7001',
      content: '謝謝一路陪著。',
      sourceType: 'TIMELINE',
    },
  ],
  ['MENTION', '有人提到你', { ...who, content: '看這裡。' }],
  ['MENTION', '有人在討論區提到你', { ...who, content: '討論區見。', sourceType: 'FORUM' }],
  [
    'FOLLOW',
    '潮生開始追蹤你',
    { memberId: 2001, memberKind: 'CONTRACTED', memberDisplayName: '潮生', avatarUrl: '' },
  ],
  ['FOLLOW', '有讀者開始追蹤你', {}],
  ['STREAK', '連續閱讀七天', {}],
  ['TIMELINE', '你追蹤的作者發了新動態', { memberId: 2001, memberDisplayName: '潮生', content: '新動態' }],
  ['GIFT', '阿蘅送了你一份禮物', { memberId: 1005, memberDisplayName: '阿蘅', content: '加油！' }],
  ['COMMENT', '你的作品有新留言', { titleId: 55, content: '好看' }],
  ['BADGE', '徽章升級了', {}],
  [
    'TIMELINE',
    '柳絮發了新動態',
    { memberId: 2003, memberDisplayName: '柳絮', timelinePostId: 'P7004', content: '最近讀完的' },
  ],
  ['TIMELINE_POST', '柳絮有新文章', { memberId: 2003, memberDisplayName: '柳絮' }],
  [
    'REPLY',
    '阿蘅回覆了你的留言',
    {
      memberId: 1005,
      memberDisplayName: '阿蘅',
      chapterId: 1,
      parentCommentId: 70009,
      commentId: 70131,
      content: '我也這麼覺得。',
      sourceType: 'CHAPTER',
    },
  ],
  ['BADGE', '新的閱讀成就', {}],
  ['MENTION', '有人在直播中提到你', { ...who, content: '直播見', sourceType: 'LIVE' }],
];

/**
 * With 20 named entries this leaves 25 fillers. Adding a named entry removes a filler and shifts
 * the positions after it, while the total and the ids of moreMixed stay put.
 */
const seededMixed = 45;
const fillerKinds = ['COMMENT', 'REPLY', 'FOLLOW', 'GIFT', 'TIMELINE_POST', 'TIMELINE'];

/** The nth plain entry after the named ones. */
function fillerSeed(n: number): MixedSeed {
  const type = fillerKinds[n % fillerKinds.length] ?? 'GIFT';
  // FOLLOW, GIFT and TIMELINE_POST share the last branch, which has a member but no content or
  // target ids.
  const metadata: Record<string, string | number> =
    type === 'COMMENT'
      ? { titleId: 55, content: '期待下一章' }
      : type === 'REPLY'
        ? {
            ...who,
            chapterId: 1,
            parentCommentId: 70002,
            commentId: 70126,
            content: '同感！',
            sourceType: 'CHAPTER',
          }
        : type === 'TIMELINE'
          ? { memberId: 1005, timelinePostId: 'P7003', content: '這本一定要讀' }
          : { memberId: 1005, memberDisplayName: '阿蘅' };
  return [type, `第 ${n + 1} 則動態通知`, metadata];
}

/** The entry at position n of the list, newest first: three hours older each, every fourth seen. */
function mixedEntry([type, headline, metadata]: MixedSeed, n: number): MixedEntry {
  // Position n sets id, time and seen state together: n = 3 gives mx-004, sent nine hours before
  // the newest time and seen one hour later. The newest entry is unseen, since 0 % 4 is 0.
  return {
    headline,
    metadata,
    notificationIdString: `mx-${String(n + 1).padStart(3, '0')}`,
    notifyTime: at(newest - n * 3 * hour),
    seenAt: n % 4 === 3 ? at(newest - n * 3 * hour + hour) : null,
    type,
  };
}

/**
 * Entries are built anew on each call, but the metadata objects of the named ones are handed on as
 * they are, so a change to one would show in later results too.
 */
export function seedMixed(): MixedEntry[] {
  const filler = Array.from({ length: seededMixed - namedMixed.length }, (_, n) => fillerSeed(n));
  // The index that map passes is the position in the joined list, so the first filler (n = 0 in
  // fillerSeed) becomes mx-021.
  return [...namedMixed, ...filler].map(mixedEntry);
}

/** `count` more plain entries, older than the seeded ones: "mx-046" on. */
export function moreMixed(count: number): MixedEntry[] {
  // Filler numbering and list position go on separately: with 25 fillers before it, k = 0 is a
  // REPLY headed as number 26, at position 45, which gives mx-046. Each call starts there again,
  // so two calls return the same ids.
  const fillerBefore = seededMixed - namedMixed.length;
  return Array.from({ length: count }, (_, k) => mixedEntry(fillerSeed(fillerBefore + k), seededMixed + k));
}
