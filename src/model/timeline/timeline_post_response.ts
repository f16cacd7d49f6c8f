/*
 * Decodes a single post merged with a page of its comments, which sit under `data`. It is stricter
 * than the feed's item: `posterType`, `memberInfo` and `commentCount` must be present here.
 * Further comments are added by copying the record with a longer `data` and new paging values,
 * which leaves the post's own fields as they were.
 */
import { PosterType, PostType } from '../../enums/post_kinds';
import { field, record, type RecordOf } from '../codec';
import { MemberInfo } from '../mention/member_info';
import { mentionList } from '../mention/mention_info';
import { Reaction, userReactionField } from './reaction';
import { SharedTitle } from './shared_title';
import { Comment } from './timeline_comment';

/** A post page: the post with one page of its comments. */
export const TimelinePostResponse = record('TimelinePostResponse', {
  commentCount: field.int(),
  content: field.string(),
  createdAt: field.string(),
  data: field.list(field.record(Comment)),
  hasMore: field.bool(),
  id: field.string(),
  imageUrls: field.list(field.string()),
  isFollowing: field.bool(),
  memberInfo: field.record(MemberInfo),
  more: field.bool(),
  nextCursor: field.string().nullable(),
  posterType: field.enumOf(PosterType),
  reactionCount: field.int(),
  reactions: field.list(field.record(Reaction)),
  sharedTitle: field.record(SharedTitle).nullable(),
  title: field.string(),
  total: field.int(),
  type: field.enumOf(PostType),
  userReactionType: userReactionField(),
  mentions: mentionList(),
});
export type TimelinePostResponse = RecordOf<typeof TimelinePostResponse>;
