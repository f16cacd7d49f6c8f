/*
 * Pins what the timeline and mention records accept, refuse and write back. Most cases start from
 * a complete fixture and drop or replace one key, so a failure points at that key alone. The error
 * texts are part of what is checked: they give the path from the outer record down to the bad
 * field.
 */
import { describe, expect, it } from 'vitest';
import { feedItemJson, mentionJson, postPageJson, timelineCommentJson, without } from '../community_fixtures';
import { MentionInfo } from '../mention/mention_info';
import { MentionableResponse, MentionUser } from '../mention/mention_user';
import { NewsFeedItem, NewsFeedResponse } from './news_feed';
import { Comment } from './timeline_comment';
import { TimelinePostResponse } from './timeline_post_response';

describe('feed items', () => {
  it('reads absent optional keys as absent, 0 comments and no mentions', () => {
    // Drops every key the item can do without in one go; anything else missing would throw.
    const bare = without(
      feedItemJson,
      'commentCount',
      'mentions',
      'memberInfo',
      'sharedTitle',
      'comment',
      'link',
      'posterType',
      'userReactionType',
    );
    expect(NewsFeedItem.fromJson(bare)).toMatchObject({
      commentCount: 0,
      mentions: [],
      memberInfo: null,
      sharedTitle: null,
      comment: null,
      link: null,
      posterType: null,
      userReactionType: null,
    });
  });

  // "WOW" is not in the reaction table and takes the fallback, while "CHEER" is in it under a
  // member of another name.
  it.each([
    ['userReactionType', 'WOW', 'unknown'],
    ['userReactionType', 'CHEER', 'party'],
    ['posterType', 'SYSTEM', 'system'],
  ])('reads %s %s as %s', (key, value, member) => {
    // The cast only satisfies the type checker, as `key` is a plain string; it can also be
    // "userReactionType".
    expect(NewsFeedItem.fromJson({ ...feedItemJson, [key]: value })[key as 'posterType']).toBe(member);
  });

  it.each([
    ['a posterType outside the table', { ...feedItemJson, posterType: 'BOT' }, 'data[0].posterType'],
    ['no "type"', without(feedItemJson, 'type'), 'data[0].type'],
    ['no "title"', without(feedItemJson, 'title'), 'data[0].title'],
  ])('fails the page for an item with %s', (_, item, path) => {
    // The bad item comes second, after a valid one, so the index in each row's path is changed
    // from 0 to 1 before matching.
    expect(() => NewsFeedResponse.fromJson({ data: [feedItemJson, item], hasMore: false })).toThrow(
      `NewsFeedResponse.${path.replace('[0]', '[1]')}`,
    );
  });
});

describe('post pages', () => {
  it('fails without "posterType"; reads an absent own reaction as none', () => {
    expect(() => TimelinePostResponse.fromJson(without(postPageJson, 'posterType'))).toThrow(
      'TimelinePostResponse.posterType',
    );
    expect(
      TimelinePostResponse.fromJson(without(postPageJson, 'userReactionType')).userReactionType,
    ).toBeNull();
  });

  it('replaces only the comment paging through copy-with', () => {
    const first = TimelinePostResponse.fromJson(postPageJson);
    // `copyWith` replaces `data` and does not append to it, so the caller joins the old and new
    // comments itself; `first` keeps its single comment.
    const next = first.copyWith({ data: [...first.data, ...first.data], hasMore: false, nextCursor: null });
    expect(next).toMatchObject({ hasMore: false, nextCursor: null, commentCount: 1, id: 'P7001' });
    expect(next.data).toHaveLength(2);
    expect(first.data).toHaveLength(1);
  });

  it('reads a comment reaction outside the table as unknown, and no mentions as empty', () => {
    const comment = Comment.fromJson({
      ...without(timelineCommentJson, 'mentions'),
      userReactionType: 'WOW',
    });
    expect(comment).toMatchObject({ userReactionType: 'unknown', mentions: [] });
  });
});

describe('mention records', () => {
  it('fails a record whose mention has no "isDeleted"', () => {
    expect(MentionInfo.fromJson(mentionJson).toJson()).toEqual(mentionJson);
    expect(() =>
      NewsFeedItem.fromJson({ ...feedItemJson, mentions: [without(mentionJson, 'isDeleted')] }),
    ).toThrow('NewsFeedItem.mentions[0].isDeleted');
  });

  it('writes a mentionable member back with a null avatar and the wire kind', () => {
    const reply = MentionableResponse.fromJson({
      data: [{ id: 12, name: 'Ann', avatarUrl: null, memberKind: 'EDITOR' }],
    });
    const [user] = reply.data;
    // "EDITOR" reads as `reader` and is written as "READER", so the text received is not restored.
    expect(user?.memberKind).toBe('reader');
    // Comparing the serialized string also fixes the key order and shows that the null avatar is
    // written, not left out.
    expect(JSON.stringify(user?.toJson())).toBe(
      '{"id":12,"name":"Ann","avatarUrl":null,"memberKind":"READER"}',
    );
    expect(MentionUser.fromJson(user?.toJson()).equals(user)).toBe(true);
  });
});
