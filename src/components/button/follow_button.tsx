/*
 * Draws a follow button in one of two sizes and sends the follow or unfollow request when it is
 * tapped. Whether the member is followed is read from the personal info state and not kept
 * locally, so the face changes when that list does. A tap first has to pass the account gates,
 * then awaits the notifier, and a toast reports the outcome if the place it belongs to is still
 * shown.
 */
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { UserPosition } from '../../network/members_endpoint';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { passesActionGates } from '../../utils/account_gates';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { useStillShown } from '../avatar/still_shown';
import { AppIcons } from '../icons/icon_codes';
import { Toast } from '../toast/toast';
import { LargeOutlineBtn } from './large_outline_btn';
import { SmallOutlineBtn } from './small_outline_btn';
import '../icons/member_glyphs';

export type FollowButtonSize = 'small' | 'large';

export interface FollowButtonProps {
  readonly memberId: number;
  /** Where the follow happens, sent as "userPosition". */
  readonly userPosition: UserPosition;
  readonly size: FollowButtonSize;
  /** Where its sheets and toasts open; by default the navigator around the button. */
  readonly context?: ViewContext;
}

/** Follows or unfollows a member, behind the account gate; the member info's list decides its face. */
export function FollowButton({ memberId, userPosition, size, context: given }: FollowButtonProps) {
  const own = useViewContext();
  const context = given ?? own;
  const ref = useProviderRef();
  // Asked again after each await below, because the view may have gone while the request was
  // running.
  const stillShown = useStillShown(context);
  const following = useWatch(personalInfoProvider, (state) => state.followingMemberIds.includes(memberId));

  const onFollowTap = async () => {
    if (!passesActionGates(context, ref)) return;
    const notifier = ref.read(personalInfoProvider.notifier);
    // Three outcomes: true shows the matching toast, false stays silent, and a throw from either
    // request shows the failure toast.
    try {
      // False: another follow or unfollow is still running, and this tap sent nothing.
      if (following) {
        if ((await notifier.unfollow(memberId, userPosition)) && stillShown())
          void new Toast().info(context, I18n.unfollowToast).show();
      } else if ((await notifier.follow(memberId, userPosition)) && stillShown()) {
        void new Toast().success(context, I18n.followToast).show();
      }
    } catch {
      if (stillShown()) void new Toast().error(context, I18n.followFailToast).show();
    }
  };

  // The small form only offers to follow: once the member is in the list it renders nothing. This
  // return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (size === 'small') {
    if (following) return null;
    return (
      <SmallOutlineBtn
        label={I18n.followingBtn}
        placeholder={false}
        selected={false}
        onPressed={() => void onFollowTap()}
      />
    );
  }
  // Text and icon share this colour; the outline differs when following, using the lighter neutral
  // 400 instead of 800.
  const color = following ? lvColor.neutral.shade800 : lvColor.primary.shade500;
  return (
    <LargeOutlineBtn
      text={following ? I18n.followingBtnActive : I18n.followingBtn}
      icon={following ? AppIcons.following : AppIcons.add}
      iconSize={16}
      fixedSize={{ width: '100%', height: 36 }}
      textColor={color}
      iconColor={color}
      outlineColor={following ? lvColor.neutral.shade400 : lvColor.primary.shade500}
      onPressed={() => void onFollowTap()}
    />
  );
}
