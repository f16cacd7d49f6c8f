/*
 * Draws a small round picture inside a coloured ring; a tap opens the member's page or runs the
 * caller's callback, and an optional menu over it offers following. The list of followed ids is
 * watched in the personal info provider, so the menu goes away once that list contains the member.
 * Following passes the action gates first, then the provider's notifier, and ends in a toast if
 * the view is still shown. Both the ring button and the menu's second entry open the profile
 * through the same function.
 */
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import type { MemberKind } from '../../enums/member_kind';
import { GetImageUrl } from '../../helpers/get_image_url';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { passesActionGates } from '../../utils/account_gates';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { NetworkImage } from '../image/network_image';
import { Toast } from '../toast/toast';
import { ToolkitColors } from '../toolkit_colors';
import { QuickMenu } from './quick_menu';
import { useStillShown } from './still_shown';
import './avatar.css';

export interface BasicAvatarProps {
  /** Without it the avatar ignores taps. */
  readonly memberId?: number;
  readonly memberKind?: MemberKind;
  readonly avatarUrl?: string;
  readonly size: number;
  /** Offers the quick menu while the signed-in member does not follow this member. */
  readonly showQuickMenu?: boolean;
  /** Replaces opening the user page. */
  readonly onTap?: () => void;
}

function colorOf(kind: MemberKind | undefined): string {
  switch (kind) {
    case 'contractAuthor':
      return lvColor.primary.shade500;
    case 'verifiedAuthor':
      return lvColor.secondary.shade500;
    case 'regular':
      return lvColor.neutral.shade500;
    default:
      // An absent or unlisted kind gets a transparent ring; its width still counts, so pictures of
      // equal size line up whatever the kind.
      return ToolkitColors.transparent;
  }
}

/** The small avatar: a picture in a ring coloured by the member's kind, opening the member's page. */
export function BasicAvatar({
  memberId,
  memberKind,
  avatarUrl,
  size,
  showQuickMenu = false,
  onTap,
}: BasicAvatarProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const stillShown = useStillShown(context);
  // Without a member id the answer is false, so the menu can still be offered.
  const following = useWatch(personalInfoProvider, (state) =>
    memberId === undefined ? false : state.followingMemberIds.includes(memberId),
  );
  // The ring is taken off both sides: size 40 has a ring of 1 and a picture of 38, size 48 a ring
  // of 2 and a picture of 44.
  const ring = size <= 40 ? 1 : 2;
  const inner = size - 2 * ring;
  const url = avatarUrl?.trim() ? GetImageUrl.setWidth(avatarUrl, inner) : null;

  const openProfile = () => {
    if (memberId === undefined) return;
    if (onTap) onTap();
    else void RootFinder.routeToUserView(context, memberId);
  };

  const follow = async () => {
    // The gates are asked first, even when the member is already followed; a stop here shows no
    // toast from this function.
    if (!passesActionGates(context, ref) || following) return;
    try {
      // Thrown inside the try, so a missing id ends in the same failure toast as a rejected
      // follow.
      if (memberId === undefined) throw new Error('no member to follow');
      const done = await ref.read(personalInfoProvider.notifier).follow(memberId, 'avatar');
      // A false result stays silent. The view may have gone during the await, so it is asked again
      // before the toast uses its context.
      if (done && stillShown()) void new Toast().success(context, I18n.followToast).show();
    } catch {
      if (stillShown()) void new Toast().error(context, I18n.followFailToast).show();
    }
  };

  return (
    <span className="lv-avatar" style={{ width: size, height: size }} data-member-id={memberId}>
      <button
        type="button"
        className="lv-button-reset lv-avatar__picture"
        style={{ width: size, height: size, borderWidth: ring, borderColor: colorOf(memberKind) }}
        disabled={memberId === undefined}
        aria-label={memberId === undefined ? undefined : I18n.userViewBtn}
        onClick={openProfile}
        data-ring={ring}
      >
        <NetworkImage
          url={url}
          placeholder={LVImage.svg('avatar_default')}
          style={{ width: inner, height: inner, borderRadius: '50%' }}
        />
      </button>
      {showQuickMenu && !following && (
        <QuickMenu size={size} onFollow={() => void follow()} onOpenProfile={openProfile} />
      )}
    </span>
  );
}
