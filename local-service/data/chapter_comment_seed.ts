/*
 * Builds the seeded chapter comments: threads on chapter 1 and one member's comments elsewhere.
 * Ids, members, texts and times all follow from fixed dates and counters, so each run gives the
 * same data. Top-level comments come first because the replies take their times from them; single
 * entries are then overwritten by id to make the special cases.
 */
import { reactions, type StoredComment } from '../api/community_records';
import texts from './community_texts.json' with { type: 'json' };

const chapterOneLatest = Date.parse('2026-12-20T12:00:00Z');
const minute = 60_000;
const commenters = [1101, 1102, 1005, 1103, 1003, 1104, 1105, 1002, 1106, 1107];

/**
 * Drops the zero milliseconds: "2026-12-20T12:00:00.000Z" becomes "2026-12-20T12:00:00Z".
 */
function at(time: number): string {
  return new Date(time).toISOString().replace('.000Z', 'Z');
}

function comment(id: number, memberId: number | null, content: string, time: number): StoredComment {
  return {
    id,
    memberId,
    content,
    createdAt: at(time),
    deleted: false,
    isAuthor: false,
    reactions: reactions({}),
  };
}

/** Top-level comments 70001–70045 on chapter 1, 70001 the newest. */
function chapterOneComments(): StoredComment[] {
  const result: StoredComment[] = [];
  // Each comment is 37 minutes older than the one before: 70001 is from 12:00, 70002 from 11:23,
  // and 70045 from 08:52 the day before. Members and texts repeat in a cycle.
  for (let n = 0; n < 45; n += 1) {
    const id = 70001 + n;
    const memberId = commenters[n % commenters.length] ?? 1101;
    const item = comment(
      id,
      memberId,
      texts.comments[n % texts.comments.length] ?? '',
      chapterOneLatest - n * 37 * minute,
    );
    result.push({ ...item, chapterId: 1 });
  }
  // Finds the object held in `result` itself, so the assignments below change the seeded entry.
  // The cast relies on the id lying in 70001–70045.
  const byId = (id: number) => result.find((c) => c.id === id) as StoredComment;
  byId(70004).memberId = 2058;
  byId(70006).deleted = true;
  byId(70007).memberId = null;
  byId(70007).fallbackName = '匿名讀者';
  byId(70008).shownReplyCount = 1234;
  byId(70009).memberId = 1001;
  byId(70045).memberId = 1006;
  byId(70045).content = '寫這什麼東西，浪費時間。';
  byId(70002).content = '<@2001> 請問下一章什麼時候出？';
  return result;
}

/** Replies from 70101: 25 to 70001, 3 to 70002, 2 to 70004 and 3 to 70009, oldest first. */
function chapterOneReplies(parents: StoredComment[]): StoredComment[] {
  const plan: [number, number][] = [
    [70001, 25],
    [70002, 3],
    [70004, 2],
    [70009, 3],
  ];
  const result: StoredComment[] = [];
  // Runs on across the parents: 70101–70125 answer 70001, 70126–70128 answer 70002, 70129–70130
  // answer 70004 and 70131–70133 answer 70009. Changing a count shifts the ids of all later
  // threads.
  let id = 70101;
  for (const [parentId, count] of plan) {
    const parent = parents.find((c) => c.id === parentId) as StoredComment;
    for (let n = 0; n < count; n += 1, id += 1) {
      // Chosen by id, not by place in the thread: 70101 gives (70101 + 3) % 10 = 4, so member
      // 1003.
      const memberId = commenters[(id + 3) % commenters.length] ?? 1101;
      const text = texts.replies[id % texts.replies.length] ?? '';
      // The first reply comes one minute after its parent and each further one a minute later,
      // which keeps a thread oldest first.
      const item = comment(id, memberId, text, Date.parse(parent.createdAt) + (n + 1) * minute);
      result.push({ ...item, chapterId: 1, parentId });
    }
  }
  const byId = (replyId: number) => result.find((c) => c.id === replyId) as StoredComment;
  byId(70102).content = '<@1002> 你上次說的就是這段吧？';
  byId(70103).content = '以前 <@1007> 也這樣猜過。';
  byId(70104).deleted = true;
  byId(70108).memberId = 2001;
  byId(70108).isAuthor = true;
  byId(70108).content = '謝謝大家，下一章會有答案。';
  return result;
}

const lines = (count: number, start = 1) =>
  Array.from({ length: count }, (_, i) => `第${start + i}行：雨停了。`).join('\n');

/** Texts by line count, so they fold the same at any width: 4 lines fit, 5 fold, 120 pass the cap. */
const memberOneTexts: Readonly<Record<number, string>> = {
  1: lines(4),
  2: lines(5),
  3: lines(120),
  4: '<@1002> 這段和你說的一樣。',
};

/** 1001's own comments on other chapters: 70201–70212. */
function memberOneComments(): StoredComment[] {
  const chapters = [2, 3, 5, 8, 12, 13, 21, 34, 40, 41, 5601, 5602];
  // The fixed texts are keyed by position, so 70202–70205 get them and the others fall back to the
  // shared texts. Each comment is a day (1440 minutes) older than the last, down to 29 November
  // for 70212.
  return chapters.map((chapterId, n) => ({
    ...comment(
      70201 + n,
      1001,
      memberOneTexts[n] ?? texts.comments[(n + 4) % texts.comments.length] ?? '',
      Date.parse('2026-12-10T09:30:00Z') - n * 1440 * minute,
    ),
    chapterId,
  }));
}

/**
 * Builds new objects on each call, so changes made to one seeded list do not reach the next.
 */
export function seedChapterComments(): StoredComment[] {
  const top = chapterOneComments();
  return [...top, ...chapterOneReplies(top), ...memberOneComments()];
}
