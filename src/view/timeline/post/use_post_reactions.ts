import type { ReactionEmoji } from '../../../enums/reaction_emoji';
import { useProviderRef, useWatch, type NotifierProvider } from '../../../framework/providers';
import type { BaseReactionNotifier } from '../../../provider/reaction/base_reaction_notifier';
import type { ReactionState } from '../../../provider/reaction/reaction_state';

/** A post card's reaction props: the watched state, a chosen type toggled, a tap toggling the own one. */
export function usePostReactions(reaction: NotifierProvider<BaseReactionNotifier>): {
  readonly reactionState: ReactionState;
  readonly onReactionChosen: (type: ReactionEmoji) => void;
  readonly onReactionTap: () => void;
} {
  const ref = useProviderRef();
  const state = useWatch(reaction);
  return {
    reactionState: state,
    onReactionChosen: (type) => void ref.read(reaction.notifier).toggleReaction(type),
    // A tap takes the member's reaction back, or gives a thumbs-up when there is none.
    onReactionTap: () => void ref.read(reaction.notifier).toggleReaction(state.userReactionType ?? 'thumbUp'),
  };
}
