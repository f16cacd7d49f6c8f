import type { ReactionEmoji } from '../../enums/reaction_emoji';
import { readOnlyList, stateRecord, type StateOf } from '../../model/codec';
import { Reaction } from '../../model/timeline/reaction';

/** The reactions shown for one post or comment: the listed counts, the member's own, the total. */
export const ReactionState = stateRecord('ReactionState', {
  /** In the server's order, without types this app does not know. */
  reactions: readOnlyList<Reaction>([]),
  userReactionType: null as ReactionEmoji | null,
  reactionCount: 0,
});
export type ReactionState = StateOf<typeof ReactionState>;

export const emptyReactionState = ReactionState.create();

/** Anything that carries reactions: a post, a post page, a comment. */
export interface ReactionSource {
  readonly reactions: readonly Reaction[];
  readonly userReactionType: ReactionEmoji | null;
  readonly reactionCount: number;
}

export function reactionStateOf(source: ReactionSource | null | undefined): ReactionState {
  if (!source) return emptyReactionState;
  return ReactionState.create({
    reactions: source.reactions.filter((reaction) => reaction.reactionType !== 'unknown'),
    userReactionType: source.userReactionType,
    reactionCount: source.reactionCount,
  });
}

function shifted(reactions: readonly Reaction[], type: ReactionEmoji, by: 1 | -1): readonly Reaction[] {
  return reactions.map((reaction) => {
    if (reaction.reactionType !== type) return reaction;
    if (by < 0 && reaction.count <= 0) return reaction;
    return reaction.copyWith({ count: reaction.count + by });
  });
}

/** The member's reaction taken away: its listed count and the total fall by one. */
export function removedReactionState(state: ReactionState): ReactionState {
  const held = state.userReactionType;
  return ReactionState.create({
    reactions: held === null ? state.reactions : shifted(state.reactions, held, -1),
    userReactionType: null,
    reactionCount: state.reactionCount - 1,
  });
}

/**
 * The member's reaction set to `chosen`, added or switched from another type. Listed counts move only
 * for types the list holds; entries are never added. The total rises only when none was held.
 */
export function addedReactionState(state: ReactionState, chosen: ReactionEmoji): ReactionState {
  const previous = state.userReactionType;
  const lowered = previous === null ? state.reactions : shifted(state.reactions, previous, -1);
  return ReactionState.create({
    reactions: shifted(lowered, chosen, 1),
    userReactionType: chosen,
    reactionCount: previous === null ? state.reactionCount + 1 : state.reactionCount,
  });
}
