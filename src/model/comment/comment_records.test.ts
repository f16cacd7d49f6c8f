/*
 * Checks how comment records decode from reply bodies, and how requests and pages are written back
 * as JSON. Most bodies are plain objects handed straight to `fromJson`. The pinned-comment bodies
 * are built as text and go through `parseWireJson`, because a number written as 12.0 can only be
 * told from 12 while its text is being parsed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseWireJson } from '../codec';
import { chapterCommentJson, without } from '../community_fixtures';
import { formattedCreatedAt } from '../dates/formatted_created_at';
import { ChapterComment, ChapterCommentInfo, ChapterParentComment } from './chapter_comment_info';
import { CommentHistory, CommentHistoryItem } from './comment_history';
import { CommentRequest } from './comment_request';
import { GetPinnedCommentsResponseV2 } from './pinned_comment';

/**
 * `total` is simply the length of `data`, so every page built here is complete and `more` is
 * false.
 */
const page = (data: unknown[]) => ({ current: 1, data, limit: 20, more: false, total: data.length });

const historyJson = {
  id: 9,
  content: '好看',
  collectionId: null,
  titleId: 56,
  chapterId: 1,
  paragraph: null,
  parentComment: null,
  mentionedMember: null,
  mentions: [],
  createdAt: '2024-01-31T16:30:00Z',
  updatedAt: null,
  deletedAt: null,
  chapter: { displayName: '第一章', id: 1, titleDisplayName: '雨夜', titleId: 56 },
};

/**
 * This stays text because an object literal would already have turned 12.0 into 12. `%ID%` has no
 * quotes around it, so the id lands in the JSON as a bare number exactly as the test wrote it.
 */
const pinnedJson =
  '{"id": %ID%, "content": "推薦", "commenterId": 2001, "commenterDisplayName": "作者", ' +
  '"commenterAvatar": "a.png", "commenterKind": "%KIND%", "chapter": {"titleDisplayName": "雨夜", "titleId": 56}}';
/**
 * The brackets make the one-element array that the pinned reply must be.
 */
const pinned = (id: string, kind: string) =>
  parseWireJson(`[${pinnedJson.replace('%ID%', id).replace('%KIND%', kind)}]`);

describe('chapter comments', () => {
  it('reads a comment without the optional keys with their defaults', () => {
    // Four keys are dropped at once, each with its own fallback: a list becomes empty, a flag
    // false, and the two numbers null.
    const bare = without(chapterCommentJson, 'mentions', 'isDeleted', 'memberId', 'totalChildCommentCount');
    expect(ChapterCommentInfo.fromJson(bare)).toMatchObject({
      mentions: [],
      isDeleted: false,
      memberId: null,
      totalChildCommentCount: null,
    });
  });

  // EDITOR ends up as a plain reader, so a kind without a member of its own does not fail the
  // comment.
  it.each([
    ['EDITOR', 'reader'],
    ['CONTRACTED', 'contractAuthor'],
  ])('reads the member kind %s as %s', (memberKind, kind) => {
    expect(ChapterCommentInfo.fromJson({ ...chapterCommentJson, memberKind }).memberKind).toBe(kind);
  });

  it('fails the whole page for a comment without "memberKind"', () => {
    // The intact comment comes first, so the index 1 in the expected path shows that the error
    // points at the broken entry.
    const json = page([chapterCommentJson, without(chapterCommentJson, 'memberKind')]);
    expect(() => ChapterComment.fromJson(json)).toThrow('ChapterComment.data[1].memberKind');
  });

  it('compares comments by value, the mention list element by element', () => {
    const a = ChapterCommentInfo.fromJson(chapterCommentJson);
    // The clone has its own `mentions` array and mention objects, so equality here cannot come
    // from shared references.
    expect(a.equals(ChapterCommentInfo.fromJson(structuredClone(chapterCommentJson)))).toBe(true);
    // Only the mention's name differs, with the same id and list length, so the comparison has to
    // look inside each mention.
    const renamed = { ...chapterCommentJson, mentions: [{ id: 1002, name: '雨', isDeleted: false }] };
    expect(a.equals(ChapterCommentInfo.fromJson(renamed))).toBe(false);
  });

  it('keeps a parent without mentions absent, not empty', () => {
    const parent = ChapterParentComment.fromJson({
      childComments: [chapterCommentJson],
      ...without(chapterCommentJson, 'mentions'),
    });
    // The same missing key gives an empty list in `ChapterCommentInfo`; a parent comment keeps
    // null instead.
    expect(parent.mentions).toBeNull();
    expect(parent.childComments[0]?.commentId).toBe(70001);
  });

  it('fails a history page whose item has no "mentions"', () => {
    // The unchanged item must decode first, which leaves the missing key as the only cause of the
    // failure below.
    expect(CommentHistory.fromJson(page([historyJson])).data[0]?.chapter.titleDisplayName).toBe('雨夜');
    expect(() => CommentHistory.fromJson(page([without(historyJson, 'mentions')]))).toThrow(
      'CommentHistory.data[0].mentions',
    );
  });
});

describe('formattedCreatedAt in UTC+8', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Taipei';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it('moves 16:30 UTC on 31 January to the next local day', () => {
    // 16:30 plus eight hours is 24:30, which is 00:30 on 1 February, so day and month both roll
    // over.
    expect(formattedCreatedAt(CommentHistoryItem.fromJson(historyJson))).toBe('2024.02.01 00:30');
  });
});

describe('CommentRequest', () => {
  it.each([
    [CommentRequest.chapter({ chapterId: 1, content: '好看' }), '{"content":"好看","chapterId":1}'],
    [
      CommentRequest.chapter({ chapterId: 1, content: '好看', parentCommentId: 70001 }),
      '{"content":"好看","chapterId":1,"parentCommentId":70001}',
    ],
    [
      CommentRequest.timeline({ content: '同感', timelinePostId: 'P7001' }),
      '{"content":"同感","timelinePostId":"P7001"}',
    ],
  ])('writes only the keys it holds, in order: %s', (request, text) => {
    // Compared as text because key order matters: `content` comes first even though the chapter
    // requests above name `chapterId` first.
    expect(JSON.stringify(request.toJson())).toBe(text);
  });
});

describe('pinned comments', () => {
  // The last two rows guard the lookup table. Lower-case `verified` is not a key of it, and
  // `toString` exists only on the object prototype, so without the own-key check it would yield a
  // function instead of a kind.
  it.each([
    ['VERIFIED', 'verifiedAuthor'],
    ['CONTRACTED', 'contractAuthor'],
    ['REGULAR', 'regular'],
    ['verified', 'reader'],
    ['toString', 'reader'],
  ])('reads the commenter kind %s as %s', (kind, memberKind) => {
    const [comment] = GetPinnedCommentsResponseV2.fromJson(pinned('12', kind)).pinnedComments;
    expect(comment).toMatchObject({ id: 12, commenterKind: memberKind, chapter: { titleId: 56 } });
  });

  it('fails the whole list for an id written as 12.0, or a body that is no array', () => {
    // As numbers 12.0 and 12 are equal; what gives the first away is the mark `parseWireJson`
    // leaves for the key `id`.
    expect(() => GetPinnedCommentsResponseV2.fromJson(pinned('12.0', 'REGULAR'))).toThrow(
      'PinnedComment[0].id: expected a JSON integer',
    );
    // This is refused by the array check, before any pinned comment is decoded.
    expect(() => GetPinnedCommentsResponseV2.fromJson({ data: [] })).toThrow('expected a list');
  });

  it('keeps a comment pinned outside any title, with no title id, and still refuses a fractional one', () => {
    // Cuts the title id together with its leading comma, so that an empty replacement still leaves
    // valid JSON.
    const withChapter = (chapter: string) =>
      parseWireJson(
        `[${pinnedJson.replace('%ID%', '12').replace('%KIND%', 'READER')}]`.replace(
          ', "titleId": 56',
          chapter,
        ),
      );
    const outside = withChapter('');
    expect(GetPinnedCommentsResponseV2.fromJson(outside).pinnedComments[0]?.chapter).toMatchObject({
      titleDisplayName: '雨夜',
      titleId: null,
    });
    // 5.5 is not integral, so the parser leaves no mark for it; it is refused for its value, not
    // for how it was written.
    expect(() => GetPinnedCommentsResponseV2.fromJson(withChapter(', "titleId": 5.5'))).toThrow('titleId');
  });
});

it('writes a comment page back in its own key order', () => {
  // The keys stand in the order the envelope writes them, since comparing the stringified texts
  // would fail on a mere change of order.
  const json = { current: 2, data: [chapterCommentJson], limit: 20, more: true, total: 21 };
  expect(JSON.stringify(ChapterComment.fromJson(json).toJson())).toBe(JSON.stringify(json));
});
