/*
 * Turns stored comments and reactions into what the API sends, looking up names and avatars in
 * state.members at the time of the request. The functions only read the state, and postCommentView
 * combines the smaller ones into a whole comment.
 */
import type { ServiceState } from '../state';
import { reactionTypes, type Reactions, type StoredComment } from './community_records';
import { isDeletedMember, type Member } from './member_record';

/**
 * The loose comparison catches both null and undefined, so comments and posts without a member can
 * be passed straight in.
 */
export function memberById(state: ServiceState, memberId: number | null | undefined): Member | undefined {
  return memberId == null ? undefined : state.members.find((m) => m.record.memberId === memberId);
}

/** The members named by "<@id>" markup, in order of first mention; unknown ids are left out. */
export function mentionsOf(state: ServiceState, content: string) {
  const ids = [...new Set([...content.matchAll(/<@(\d{1,15})>/g)].map((match) => Number(match[1])))];
  return ids.flatMap((id) => {
    const member = memberById(state, id);
    return member === undefined
      ? []
      : [{ id, name: member.record.displayName, isDeleted: isDeletedMember(member) }];
  });
}

/**
 * Follows the order of reactionTypes. A type is listed if the base names it, even with 0, or if a
 * member holds it: a base of LIKE 2 with one member on LIKE and one on SAD gives LIKE 3 and SAD 1.
 */
export function reactionList(reactions: Reactions) {
  const counts = new Map<string, number>();
  for (const type of reactionTypes) {
    const held = [...reactions.byMember.values()].filter((t) => t === type).length;
    const base = reactions.base[type];
    if (base !== undefined || held > 0) counts.set(type, (base ?? 0) + held);
  }
  return [...counts].map(([reactionType, count]) => ({ count, reactionType }));
}

export function reactionCount(reactions: Reactions): number {
  return reactionList(reactions).reduce((sum, r) => sum + r.count, 0);
}

/**
 * Null stands both for a visitor without an account and for a member who hasn't reacted.
 */
export function ownReaction(reactions: Reactions, viewer: Member | undefined): string | null {
  return viewer === undefined ? null : (reactions.byMember.get(viewer.record.memberId) ?? null);
}

/** Name, avatar and kind of a commenter; a comment without a member shows its stored name. */
export function commenterOf(state: ServiceState, comment: StoredComment) {
  const member = memberById(state, comment.memberId);
  return {
    avatarUrl: member?.record.avatarUrl ?? '',
    displayName: member?.record.displayName ?? comment.fallbackName ?? '',
    memberKind: member?.record.memberKind ?? 'READER',
  };
}

/** A comment on a timeline post as the post page and the feed send it. */
export function postCommentView(state: ServiceState, comment: StoredComment, viewer: Member | undefined) {
  const commenter = commenterOf(state, comment);
  return {
    avatarUrl: commenter.avatarUrl,
    commentId: comment.id,
    content: comment.content,
    createdAt: comment.createdAt,
    displayName: commenter.displayName,
    memberId: comment.memberId ?? 0,
    memberKind: commenter.memberKind,
    reactionCount: reactionCount(comment.reactions),
    reactions: reactionList(comment.reactions),
    userReactionType: ownReaction(comment.reactions, viewer),
    mentions: mentionsOf(state, comment.content),
  };
}

/**
 * Compares the times as text, which matches time order as long as they share one ISO format. Equal
 * times put the higher id first, so pages keep a stable order.
 */
export function byNewest(a: { createdAt: string; id: number }, b: { createdAt: string; id: number }): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}
