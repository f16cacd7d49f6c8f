import { useRef } from 'react';
import { LVImage } from '../../../config/theme/lv_image';
import { ReactionEmoji } from '../../../enums/reaction_emoji';
import { useProviderRef } from '../../../framework/providers';
import { NumberFormat } from '../../../helpers/number_format';
import { emptyReactionState, type ReactionState } from '../../../provider/reaction/reaction_state';
import { useViewContext } from '../../../utils/view_context';
import { guardedAction } from './guarded_action';
import { useLongPress } from './long_press';
import { showReactionMenu } from './reaction_menu';
import { wrapShimmer } from './wrap_shimmer';

export interface InteractionsProps {
  readonly state: ReactionState;
  readonly onReactionChosen: (type: ReactionEmoji) => void;
  readonly onTap: () => void;
  /** Runs after a sign-in made from the quick sign-in sheet this row opened. */
  readonly onRefresh?: () => void;
  readonly loading?: boolean;
}

/**
 * The reaction row: the icons of the reactions given at least once (thumbs-up alone when none) and the
 * total. A tap runs through the member and e-mail gates; a long press opens the picker ungated, and a
 * choice in it is gated again.
 */
export function Interactions({
  state,
  onReactionChosen,
  onTap,
  onRefresh,
  loading = false,
}: InteractionsProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const areaRef = useRef<HTMLButtonElement>(null);
  const press = useLongPress(
    () => {
      const anchor = areaRef.current;
      if (!anchor) return;
      void showReactionMenu(
        context,
        anchor,
        { reactions: state.reactions, userReactionType: state.userReactionType },
        (type) => guardedAction(context, ref, () => onReactionChosen(type), onRefresh),
      );
    },
    () => void guardedAction(context, ref, onTap, onRefresh),
  );
  if (loading) return wrapShimmer(true, <div style={{ height: 48 }} />);
  const given = state.reactions.filter((reaction) => reaction.count >= 1).map((r) => r.reactionType);
  const icons: readonly ReactionEmoji[] = given.length > 0 ? given : ['thumbUp'];
  const held = state.userReactionType !== null;
  return (
    <div className="lv-interactions">
      <button
        ref={areaRef}
        type="button"
        className="lv-button-reset lv-pressable lv-interactions__icons"
        aria-label={state.userReactionType ?? 'react'}
        aria-pressed={held}
        data-testid="reaction-row"
        {...press}
      >
        {icons.map((type) => (
          // Drawn as a background, not a picture element: each of those loads and fires its own
          // events, several to a card as cards mount in every frame of a fling.
          <span
            key={type}
            className="lv-interactions__emoji"
            style={{ backgroundImage: `url("${LVImage.url(ReactionEmoji.icon(type))}")` }}
          />
        ))}
      </button>
      <span
        data-testid="reaction-total"
        className={held ? 'lv-post-text-count lv-post-text-count--held' : 'lv-post-text-count'}
      >
        {NumberFormat.grouped(state.reactionCount)}
      </span>
    </div>
  );
}

Interactions.loading = function loading() {
  return (
    <Interactions
      state={emptyReactionState}
      onReactionChosen={() => undefined}
      onTap={() => undefined}
      loading
    />
  );
};
