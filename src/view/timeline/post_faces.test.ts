/*
 * Checks which characters usePostFaces has loaded as a feed grows. A fake document.fonts records
 * the text of each load in the shared asked list, which is emptied between steps so that each
 * expectation sees only what the last render added. One hook instance is rendered three times,
 * since its memory of posts and glyphs lasts from one render to the next.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { MemberInfo } from '../../model/mention/member_info';
import { MentionInfo } from '../../model/mention/mention_info';
import { NewsFeedItem } from '../../model/timeline/news_feed';
import { SharedTitle } from '../../model/timeline/shared_title';
import { Comment } from '../../model/timeline/timeline_comment';
import { usePostFaces } from './post_faces';

let asked: string[];

beforeEach(() => {
  // A fresh list per test; the fake below pushes to the variable's current list, so replacing it
  // in mid-test works too.
  asked = [];
  // It has to be configurable, or the deletion after the test would fail.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { load: (_font: string, text: string) => Promise.resolve(void asked.push(text)) },
  });
});

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
});

/**
 * A plain member post with nothing but its content to draw; extra is spread last, so its fields
 * win over these defaults.
 */
const post = (id: string, content: string, extra: Partial<NewsFeedItem> = {}) =>
  NewsFeedItem.create({
    content,
    createdAt: '2026-12-26T00:00:00Z',
    id,
    imageUrls: [],
    link: null,
    memberInfo: null,
    posterType: null,
    reactionCount: 0,
    reactions: [],
    sharedTitle: null,
    title: '',
    type: 'memberText',
    userReactionType: null,
    comment: null,
    commentCount: 0,
    mentions: [],
    ...extra,
  });

/**
 * Joined into a set because the first load may be split over several calls in some order, and only
 * the characters matter.
 */
const glyphsAsked = () => new Set(asked.join(''));

it('asks for every text a card draws, and for each appended page only its new glyphs', () => {
  // Each text field holds characters of its own, so a field left out of the request shows up as
  // missing glyphs.
  const first = [
    post('P1', '霧港', {
      memberInfo: MemberInfo.create({
        memberId: 1,
        memberDisplayName: '潮生',
        memberAvatar: '',
        memberKind: 'reader',
      }),
      mentions: [MentionInfo.create({ id: 2, name: '青嵐', isDeleted: false })],
      sharedTitle: SharedTitle.create({
        authors: ['阿蘅'],
        coverUrls: [],
        id: 9,
        isRRated: false,
        logline: '夜航',
        name: '書海',
        link: null,
      }),
      comment: Comment.create({
        avatarUrl: '',
        commentId: 7,
        content: '好看',
        createdAt: '2026-12-26T00:00:00Z',
        displayName: '路人',
        memberId: 3,
        memberKind: 'reader',
        reactionCount: 0,
        reactions: [],
        userReactionType: null,
        mentions: [MentionInfo.create({ id: 4, name: '星河', isDeleted: false })],
      }),
    }),
  ];
  const { rerender } = renderHook(({ posts }) => usePostFaces(posts), { initialProps: { posts: first } });
  expect(glyphsAsked()).toEqual(new Set('潮生霧港青嵐書海阿蘅夜航路人好看星河'));

  asked = [];
  // P1 is the same object and is skipped whole. P2 brings 霧港新章, of which 霧 and 港 came with P1,
  // leaving 新章 in a single request.
  rerender({ posts: [...first, post('P2', '霧港新章')] });
  expect(asked).toEqual(['新章']);

  asked = [];
  // P2 is built anew here, so it is read again as an unknown object, but its glyphs and the 港 of
  // P3 are all known and nothing is asked for.
  rerender({ posts: [...first, post('P2', '霧港新章'), post('P3', '港')] });
  expect(asked).toEqual([]);
});
