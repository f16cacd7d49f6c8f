/*
 * Draws one pinned comment as a box with an avatar, the comment's text and the name of its title.
 * One flag, worked out from the loading state and the title id, decides whether the box is a link:
 * role, focus, label, cursor and click handler all hang on it. The shapes marked for the shimmer
 * are the same ones that hold the real content, so the loading and the loaded item share one
 * layout.
 */
import { BasicAvatar } from '../../components/avatar/basic_avatar';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { shimmerShape } from '../../components/shimmer/shimmer_shape';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor, lvThemeVar } from '../../config/theme/theme_css';
import type { MemberKind } from '../../enums/member_kind';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';

/**
 * The same props serve a real comment and a loading item; the latter passes filler texts and no
 * title id.
 */
export interface PinnedCommentProps {
  readonly context: ViewContext;
  readonly avatarUrl: string;
  readonly memberKind: MemberKind;
  readonly content: string;
  /** None for a comment pinned outside a title: the item then opens nothing. */
  readonly titleId?: number;
  /**
   * Also read out as the link's label and handed to the title's page when it opens.
   */
  readonly titleName: string;
  /**
   * Takes away the shadow and the link, even if a title id is given.
   */
  readonly isLoading: boolean;
}

/** One pinned comment: the commenter's avatar, two lines of the comment, the title it belongs to. */
export function PinnedComment(props: PinnedCommentProps) {
  const { context, titleId, titleName, isLoading } = props;
  // Compared with undefined and not tested for truth, so a title id of 0 would still open.
  const opens = !isLoading && titleId !== undefined;
  const open = () => {
    // The check repeats the one on the click handler; it also tells the compiler that the title id
    // is a number here.
    if (opens) void RootFinder.routeToTitleView(context, titleId, { title: titleName });
  };
  return (
    <div
      className="lv-pinned-comment"
      role={opens ? 'link' : undefined}
      tabIndex={opens ? 0 : undefined}
      aria-label={opens ? titleName : undefined}
      onClick={opens ? open : undefined}
      style={{
        background: lvColor.neutral.shade50,
        boxShadow: isLoading ? undefined : lvThemeVar.shadow,
        cursor: opens ? 'pointer' : undefined,
      }}
    >
      <div {...shimmerShape} style={{ borderRadius: '50%', flex: 'none' }}>
        <BasicAvatar
          avatarUrl={props.avatarUrl}
          memberKind={props.memberKind}
          size={40}
          onTap={() => undefined}
        />
      </div>
      <div style={{ width: SpaceSize.sp3.value, flex: 'none' }} />
      <div className="lv-pinned-comment__body">
        {/* The line break keeps a one-line comment two lines high, so every item is the same height. */}
        <p
          {...shimmerShape}
          className="lv-pinned-comment__content"
          style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade800)}
        >
          {`${props.content}\n`}
        </p>
        <div style={{ height: SpaceSize.sp2.value }} />
        <div className="lv-pinned-comment__title">
          <span
            {...shimmerShape}
            className="lv-pinned-comment__title-name"
            style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}
          >
            {titleName}
          </span>
          <AppIcon icon={AppIcons.arrowForward} size={16} color={lvColor.neutral.shade600} />
        </div>
      </div>
    </div>
  );
}
