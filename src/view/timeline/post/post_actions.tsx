/*
 * Lays out the row of actions under a post and passes each press on. Reactions go through
 * `Interactions`, which does its own gating before it calls back, while the comment button calls
 * its callback directly. Sharing is the one action finished here: it opens the share dialog with a
 * link built from the post's id. The row holds no state, so the numbers it shows change only when
 * the owner passes new ones.
 */
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { startRipple } from '../../../components/interaction/ripple';
import { lvColor } from '../../../config/theme/theme_css';
import { EnvConst } from '../../../const/env_const';
import type { ReactionEmoji } from '../../../enums/reaction_emoji';
import { NumberFormat } from '../../../helpers/number_format';
import { I18n } from '../../../localization/i18n';
import type { ReactionState } from '../../../provider/reaction/reaction_state';
import { useViewContext } from '../../../utils/view_context';
import { openShareDialog } from '../../dialog/share_dialog';
import { Interactions } from './interactions';
import { wrapShimmer } from './wrap_shimmer';

export interface PostActionsProps {
  /**
   * Used only to build the shared link; the callbacks do not receive it, so the owner must already
   * know which post they concern.
   */
  readonly postId: string;
  readonly commentCount: number;
  readonly reactionState: ReactionState;
  readonly loading?: boolean;
  /**
   * Called with the type picked in the long-press menu, once the gates let it through;
   * `onReactionTap` is the short press and carries no type.
   */
  readonly onReactionChosen: (type: ReactionEmoji) => void;
  readonly onReactionTap: () => void;
  /** Runs after a sign-in made from a sheet the reaction row opened. */
  readonly onRefresh?: () => void;
  readonly onComment: () => void;
}

/** Under a post: its reactions, the comment button with the count, and sharing at the far end. */
export function PostActions(props: PostActionsProps) {
  const { postId, loading = false } = props;
  const context = useViewContext();
  // While loading, the comment and share buttons are still rendered inside the shimmer, and only
  // the reaction row is swapped for its fixed 48-pixel block. The comment callback must therefore
  // be callable on a placeholder too.
  return wrapShimmer(
    loading,
    <div className="lv-post-card__actions">
      {loading ? (
        Interactions.loading()
      ) : (
        <Interactions
          state={props.reactionState}
          onReactionChosen={props.onReactionChosen}
          onTap={props.onReactionTap}
          onRefresh={props.onRefresh}
        />
      )}
      <button
        type="button"
        className="lv-button-reset lv-pressable lv-post-card__comments"
        aria-label={I18n.comment}
        onPointerDown={startRipple}
        onClick={props.onComment}
      >
        <AppIcon icon={AppIcons.comment} size={24} color={lvColor.neutral.shade600} />
        <span className="lv-post-text-count">{NumberFormat.grouped(props.commentCount)}</span>
      </button>
      <button
        type="button"
        className="lv-button-reset lv-pressable lv-post-card__share"
        aria-label={I18n.shareTo}
        onPointerDown={startRipple}
        onClick={() => void openShareDialog(context, I18n.timelineShareText, EnvConst.postUrl(postId))}
      >
        <AppIcon icon={AppIcons.share} size={24} color={lvColor.neutral.shade600} />
      </button>
    </div>,
  );
}
