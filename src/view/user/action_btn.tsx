/*
 * Chooses the buttons for a member's page by comparing the signed-in member's id with the
 * profile's. A match gives a single settings button; any other profile gets a follow button, with
 * a gift button before it if the member allows sponsorship.
 */
import { FollowButton } from '../../components/button/follow_button';
import { GiftButton } from '../../components/button/gift_button';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { AppIcons } from '../../components/icons/icon_codes';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { GiftUser } from '../../model/gift/gift';
import type { UserIntroduction } from '../../model/user/user_introduction';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';

/** Settings on one's own page; otherwise gift (when accepted) and follow, sharing the width. */
export function ActionBtn({ profile }: { readonly profile: UserIntroduction }) {
  const ref = useProviderRef();
  const context = useViewContext();
  // The id is read and not watched, so a change in the personal info does not by itself render
  // this again; the choice is made anew whenever the parent renders it.
  const isMe = ref.read(personalInfoProvider).memberId === profile.id;
  if (isMe)
    return (
      <LargeOutlineBtn
        text={I18n.meSetting}
        icon={AppIcons.readingSettings}
        iconSize={16}
        fixedSize={{ width: '100%', height: 36 }}
        onPressed={() => void RootFinder.routeToMeSettings(context, ref)}
      />
    );
  // Each button has its own wrapper, so when gifts are not accepted its whole item is absent and
  // leaves no empty slot beside the follow button. The gift receiver is built from the profile's
  // id, name and avatar alone.
  return (
    <div className="lv-user-actions">
      {profile.allowSponsorship && (
        <div className="lv-user-actions__item">
          <GiftButton
            receiver={GiftUser.create({
              id: profile.id,
              displayName: profile.displayName,
              avatarUrl: profile.avatarUrl,
            })}
          />
        </div>
      )}
      <div className="lv-user-actions__item">
        <FollowButton memberId={profile.id} userPosition="user page" size="large" />
      </div>
    </div>
  );
}
