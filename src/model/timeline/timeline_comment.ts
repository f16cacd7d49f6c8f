/*
 * Decodes one comment with its reactions and mentions. An own reaction outside the table reads as
 * `unknown`, but `memberKind` sets no such fallback; `createdAt` is kept as the text sent.
 */
import { MemberKind } from '../../enums/member_kind';
import { field, record, type RecordOf } from '../codec';
import { mentionList } from '../mention/mention_info';
import { Reaction, userReactionField } from './reaction';

/** A comment on a timeline post. */
export const Comment = record('Comment', {
  avatarUrl: field.string(),
  commentId: field.int(),
  content: field.string(),
  createdAt: field.string(),
  displayName: field.string(),
  memberId: field.int(),
  memberKind: field.enumOf(MemberKind),
  reactionCount: field.int(),
  reactions: field.list(field.record(Reaction)),
  userReactionType: userReactionField(),
  mentions: mentionList(),
});
export type Comment = RecordOf<typeof Comment>;
