/*
 * Shows a member's two counts as buttons that open the relations page on the matching tab. The
 * numbers come from the profile passed in and are never adjusted here. Instead, an effect watches
 * whether the signed-in member follows this one and invalidates the profile's provider when that
 * changes, so new counts arrive through the prop.
 */
import { useEffect } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { selectProvider, useProviderRef } from '../../framework/providers';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import type { UserIntroduction } from '../../model/user/user_introduction';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { userIntroductionProvider } from '../../provider/user/user_introduction_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';

/** The member's follower and following counts; a follow change anywhere fetches them again. */
export function FollowStatsBar({ profile }: { readonly profile: UserIntroduction }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const { id, followerCount, followingCount } = profile;

  // The selection reduces the followed ids to one boolean for this member. For id 7, going from
  // [3] to [3, 7] flips it and invalidates the profile, while going on to [3, 7, 9] leaves it
  // true. The listener's return value serves as the effect's cleanup, so a new id replaces the old
  // subscription.
  useEffect(
    () =>
      ref.listen(
        selectProvider(personalInfoProvider, (state) => state.followingMemberIds.includes(id)),
        () => ref.invalidate(userIntroductionProvider(id)),
      ),
    [ref, id],
  );

  // Both counts are passed whichever half was tapped, and isMe is worked out at the tap, so it
  // reflects who is signed in then.
  const open = (tab: 'followers' | 'following') => {
    const isMe = ref.read(personalInfoProvider).memberId === id;
    void RootFinder.routeToUserRelationView(context, tab, followerCount, followingCount, id, isMe);
  };
  const half = (count: number, label: string, tab: 'followers' | 'following') => (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-follow-stats__half"
      onClick={() => open(tab)}
    >
      <span style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900)}>
        {NumberFormat.grouped(count)}
      </span>
      <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>{label}</span>
    </button>
  );
  return (
    <div className="lv-follow-stats">
      {half(followerCount, I18n.follower, 'followers')}
      {half(followingCount, I18n.following, 'following')}
    </div>
  );
}
