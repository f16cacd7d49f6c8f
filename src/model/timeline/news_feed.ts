/*
 * Decodes a page of feed posts, each with its reactions, mentions and optional nested records.
 * Many keys may be missing here: nullable ones read as null and `commentCount` as 0, while `title`
 * and `type` are required.
 */
import { PosterType, PostType } from '../../enums/post_kinds';
import { field, record, type RecordOf } from '../codec';
import { MemberInfo } from '../mention/member_info';
import { mentionList } from '../mention/mention_info';
import { cursorEnvelope } from '../paging/cursor_envelope';
import { Reaction, userReactionField } from './reaction';
import { SharedTitle } from './shared_title';
import { Comment } from './timeline_comment';

/** One post in a feed. */
export const NewsFeedItem = record('NewsFeedItem', {
  content: field.string(),
  createdAt: field.string(),
  id: field.string(),
  imageUrls: field.list(field.string()),
  link: field.string().nullable(),
  memberInfo: field.record(MemberInfo).nullable(),
  posterType: field.enumOf(PosterType).nullable(),
  reactionCount: field.int(),
  reactions: field.list(field.record(Reaction)),
  sharedTitle: field.record(SharedTitle).nullable(),
  title: field.string(),
  type: field.enumOf(PostType),
  userReactionType: userReactionField(),
  comment: field.record(Comment).nullable(),
  commentCount: field.int().withDefault(0),
  mentions: mentionList(),
});
export type NewsFeedItem = RecordOf<typeof NewsFeedItem>;

/**
 * One item that cannot be decoded fails the whole page instead of being skipped; the error carries
 * its position, as in "NewsFeedResponse.data[1].type".
 */
export const NewsFeedResponse = cursorEnvelope('NewsFeedResponse', NewsFeedItem);
export type NewsFeedResponse = RecordOf<typeof NewsFeedResponse>;
