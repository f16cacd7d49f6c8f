/*
 * Draws the top of a post and carries out what its menu offers. The menu holds one option, picked
 * by `isOwn`: deletion asks for confirmation and then calls the owner, while a report must pass
 * the account gates before its dialog opens. While loading, the avatar and both texts are
 * shimmered one by one and the menu is left out.
 */
import { BasicAvatar } from '../../../components/avatar/basic_avatar';
import type { MemberKind } from '../../../enums/member_kind';
import { useProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { passesActionGates } from '../../../utils/account_gates';
import { useViewContext } from '../../../utils/view_context';
import { confirmDelete } from './confirm_delete';
import { UserNewsFeedMoreButton, type MoreOption } from './more_menu';
import { openTimelineReport } from './report_actions';
import { wrapShimmer } from './wrap_shimmer';

export interface PostHeaderProps {
  readonly postId: string;
  readonly memberId: number;
  readonly memberKind: MemberKind;
  readonly avatarUrl: string;
  readonly displayName: string;
  /**
   * Text that is already formatted; the header prints it unchanged.
   */
  readonly createdAt: string;
  /**
   * Decided by the caller, and it alone chooses between the delete and report options.
   */
  readonly isOwn: boolean;
  /**
   * Without it a confirmed deletion does nothing, since the call is optional.
   */
  readonly onDelete?: (postId: string) => Promise<void>;
  /**
   * Handed to the gates of a report and to nothing else here; deletion does not use it.
   */
  readonly onRefresh?: () => void;
  readonly onAvatarTap?: () => void;
  readonly loading?: boolean;
  /**
   * Hides the menu when false; loading hides it as well, whatever this says.
   */
  readonly showMenu?: boolean;
}

/** The poster's avatar, name and time, with the post's one-item menu. */
export function PostHeader(props: PostHeaderProps) {
  const { postId, isOwn, onDelete, onRefresh, loading = false, showMenu = true } = props;
  const context = useViewContext();
  const ref = useProviderRef();

  // Deletion returns before the gates, which therefore apply to reports alone. The promise of
  // `onDelete` is not awaited, so its outcome does not come back to the header.
  const chosen = (option: MoreOption) => {
    if (option === 'delete') {
      confirmDelete(context, () => void onDelete?.(postId));
      return;
    }
    if (!passesActionGates(context, ref, onRefresh)) return;
    void openTimelineReport(context, ref, { title: I18n.violationReport, timelinePostId: postId });
  };

  // The avatar gets no member id while loading, so the placeholder's 0 is not passed on as if it
  // were a member.
  return (
    <div className="lv-post-header">
      {wrapShimmer(
        loading,
        <BasicAvatar
          memberId={loading ? undefined : props.memberId}
          memberKind={props.memberKind}
          avatarUrl={props.avatarUrl}
          size={40}
          showQuickMenu
          onTap={props.onAvatarTap}
        />,
        { isCircle: true },
      )}
      <div className="lv-post-header__texts">
        {wrapShimmer(
          loading,
          <span className="lv-one-line lv-user-text lv-post-text-name">{props.displayName}</span>,
        )}
        {wrapShimmer(
          loading,
          <span className="lv-post-text-small lv-post-text-small--time">{props.createdAt}</span>,
        )}
      </div>
      {!loading && showMenu && <UserNewsFeedMoreButton isOwn={isOwn} onChosen={chosen} />}
    </div>
  );
}

PostHeader.loading = function loading() {
  return (
    <PostHeader
      postId=""
      memberId={0}
      memberKind="reader"
      avatarUrl=""
      displayName={'＊'.repeat(10)}
      createdAt={'＊'.repeat(8)}
      isOwn={false}
      onDelete={() => Promise.resolve()}
      loading
    />
  );
};
