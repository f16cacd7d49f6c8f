/*
 * Builds timeline posts and their comments from number patterns, with times counted from one fixed
 * instant. seedPosts lays down 47 patterned posts and then overwrites fields of chosen ones to set
 * up particular cases. seedPostComments takes that list and relies on its order, because a post's
 * position decides how many comments it gets and who writes them. morePosts carries the same
 * patterns on past the listed posts.
 */
import { reactions, type StoredComment, type StoredPost } from '../api/community_records';
import texts from './community_texts.json' with { type: 'json' };

const newest = Date.parse('2026-12-26T08:00:00Z');
const minute = 60_000;
const posters = [2001, 1001, 1005, 2003, 1006, 1002, 1003, 2058];
const commenters = [1003, 1006, 1001, 1005, 1002, 1101, 2001];

function at(time: number): string {
  return new Date(time).toISOString().replace('.000Z', 'Z');
}

/**
 * Numbered from 1, so (9, 1) gives /timeline-images/p9-1.svg; a count of 0 gives an empty list.
 */
function imagePaths(n: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `/timeline-images/p${n}-${i + 1}.svg`);
}

/**
 * Here n counts from 1. For n = 9 the poster index wraps to 0 (member 2001), the time is 8 × 53 =
 * 424 minutes before newest, and there is one image, with LIKE 63 % 11 = 8 and LOVE 27 % 5 = 2.
 */
function basePost(n: number): StoredPost {
  return {
    id: `P${7000 + n}`,
    memberId: posters[(n - 1) % posters.length] ?? 2001,
    content: texts.posts[n % texts.posts.length] ?? '',
    createdAt: at(newest - (n - 1) * 53 * minute),
    imagePaths: imagePaths(n, n % 4),
    link: null,
    posterType: 'USER',
    type: 'MEMBER_TEXT',
    title: '',
    sharedTitle: null,
    popular: n % 5 === 0,
    deleted: false,
    reactions: reactions({ LIKE: (n * 7) % 11, LOVE: (n * 3) % 5, CHEER: n % 3, SAD: n % 2 }),
  };
}

/**
 * Posts P7001–P7045, every one in explore's latest tab, P7001 the newest; P7046 and P7047 are in no
 * feed, reached by their ids only.
 */
export function seedPosts(): StoredPost[] {
  const posts = Array.from({ length: 47 }, (_, i) => basePost(i + 1));
  // Maps the number in a post's id to its place, so post(7) is P7007. A number outside 1–47 would
  // give undefined despite the cast, and Object.assign would throw on it.
  const post = (n: number) => posts[n - 1] as StoredPost;
  // Fields not named here keep their patterned values. Object.assign doesn't check the names
  // against StoredPost, so a misspelt key would compile and leave the field unchanged.
  Object.assign(post(1), {
    memberId: 2001,
    content: '霧港夜航第二卷開寫了，謝謝 <@1001> 和 <@1005> 一路陪著。',
    imagePaths: imagePaths(1, 3),
    popular: true,
    reactions: reactions({ LIKE: 40, LOVE: 25, CHEER: 8, SAD: 1 }, [[1005, 'LIKE']]),
  });
  Object.assign(post(2), {
    memberId: 1001,
    content: '<img src=x onerror=alert(1)> <@1003>',
    imagePaths: [],
    popular: true,
    reactions: reactions({ LIKE: 30, LOVE: 12, CHEER: 3, SAD: 0 }),
  });
  Object.assign(post(3), {
    memberId: 1005,
    content: '這本一定要讀：',
    sharedTitle: { titleId: 55, link: '/event/spring' },
  });
  Object.assign(post(4), {
    memberId: 1001,
    content: '最近讀完的：',
    imagePaths: [],
    sharedTitle: { titleId: 56, link: null, withoutCovers: true },
    reactions: reactions({ LIKE: 2, LOVE: 1 }, [[1001, 'LOVE']]),
  });
  Object.assign(post(5), { imagePaths: ['/timeline-images/missing.svg'] });
  Object.assign(post(6), { reactions: reactions({ LIKE: 4, LOVE: 2, SAD: 1 }) });
  // A post without a member: memberId is null and the title is filled, unlike the patterned posts.
  // The three images that 7 % 4 would give are cleared.
  Object.assign(post(7), {
    memberId: null,
    posterType: 'SYSTEM',
    type: 'NEW_CHAPTER',
    title: '霧港夜航 更新了第41章',
    content: '《霧港夜航》第二卷第一章「夜航」已上架。',
    imagePaths: [],
  });
  Object.assign(post(8), { content: '提到一位老朋友 <@1007>，還有 <@2058>。' });
  Object.assign(post(10), { memberId: 2001, omitMemberInfo: true, content: '這篇的作者欄留白了。' });
  Object.assign(post(12), {
    memberId: 2058,
    sharedTitle: { titleId: 57, link: null },
  });
  // The posters of 20, 21 and 23 are fixed because commentCounts gives these posts set numbers of
  // comments.
  Object.assign(post(20), { memberId: 2001 });
  Object.assign(post(21), { memberId: 2001 });
  Object.assign(post(23), { memberId: 1001 });
  Object.assign(post(46), { unlisted: true, reactions: reactions({ LOVE: 2 }, [[1001, 'LOVE']]) });
  Object.assign(post(47), { unlisted: true, claimsMoreComments: true });
  return posts;
}

/** `count` more posts for explore's latest tab, all older than the seeded ones, P9001 the newest. */
export function morePosts(count: number): StoredPost[] {
  // This is the time of P7046, one step past P7045, the last listed post. The first extra post
  // comes 7 minutes before it, so the extra posts sort behind the listed ones.
  const oldest = newest - 45 * 53 * minute;
  return Array.from({ length: count }, (_, i) => ({
    ...basePost(i + 46),
    id: `P${9001 + i}`,
    createdAt: at(oldest - (i + 1) * 7 * minute),
    imagePaths: imagePaths(i + 46, i % 2),
    popular: false,
  }));
}

/** How many comments each post has; those not named get n mod 3. */
const commentCounts: Record<number, number> = { 1: 4, 2: 2, 20: 40, 21: 20, 22: 0, 23: 2 };

/** Comments on posts from 71001; each post's first-listed comment is its latest. */
export function seedPostComments(posts: StoredPost[]): StoredComment[] {
  const result: StoredComment[] = [];
  let id = 71001;
  posts.forEach((post, index) => {
    const n = index + 1;
    // The ?? keeps the 0 set for post 22; with || it would fall through to 22 % 3 = 1.
    const count = commentCounts[n] ?? n % 3;
    // The id runs on across posts while k restarts: P7001 takes 71001–71004, P7002 takes 71005 and
    // 71006, P7003 has none. Changing one count therefore shifts all later comment ids.
    for (let k = 0; k < count; k += 1, id += 1) {
      const memberId =
        n === 23 ? (k === 0 ? 1003 : 1002) : (commenters[(id + k) % commenters.length] ?? 1003);
      // Within a post, higher ids are older: with four comments on P7001, 71001 comes four minutes
      // after the post and 71004 one minute after.
      result.push({
        id,
        memberId: n === 1 && k === 0 ? 1003 : memberId,
        content: texts.replies[id % texts.replies.length] ?? '',
        createdAt: at(Date.parse(post.createdAt) + (count - k) * minute),
        timelinePostId: post.id,
        deleted: false,
        isAuthor: false,
        reactions: reactions({ LIKE: k % 3, LOVE: k % 2 }),
      });
    }
  });
  return result;
}
