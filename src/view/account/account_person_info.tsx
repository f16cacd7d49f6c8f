/*
 * Draws the head of the account tab: avatar, name, a subscriber badge and, for members, an edit
 * button. Personal info comes from the watched provider while membership is handed in by the
 * parent, so the two can disagree for a moment. The tap handler combines both to choose between
 * the user page and the quick login sheet. Visitors see a fixed name, with no badge, arrow or edit
 * button.
 */
import { TextAvatar } from '../../components/avatar/text_avatar';
import '../../components/icons/form_glyphs';
import '../../components/icons/member_glyphs';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../utils/account_gate_overlays';

/** Who the user is; a member's own page opens only once the member info has arrived. */
export function AccountPersonInfo({ isMember }: { readonly isMember: boolean }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const { memberId, kind, nickname, avatar, isSubscriber } = useWatch(personalInfoProvider);
  const onTap = () => {
    // Both tests must hold. An id of 0 takes the login branch even when isMember is true, and so
    // does a non-zero id when isMember is false; id 42 with isMember true opens the page of 42.
    if (memberId !== 0 && isMember) void RootFinder.routeToUserView(context, memberId);
    else showQuickLoginBottomSheet(context, ref);
  };
  // The edit button is a sibling of the person button because HTML does not allow one button
  // inside another. Being outside it, a tap on edit does not also run onTap.
  return (
    <>
      <button type="button" className="lv-button-reset lv-pressable lv-account-tab__person" onClick={onTap}>
        <TextAvatar avatarUrl={avatar === '' ? undefined : avatar} memberKind={kind} />
        <span className="lv-account-tab__names">
          <span
            className="lv-account-tab__nickname"
            style={LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade800)}
          >
            {isMember ? nickname : I18n.visitorAccountName}
          </span>
          {isMember && isSubscriber && (
            <span
              className="lv-account-tab__subscriber"
              style={LVTextStyle.style(LVFont.f12w600h1625, '#fff')}
            >
              <AppIcon icon={AppIcons.check} size={14} color="#fff" />
              {I18n.subscriber}
            </span>
          )}
        </span>
        {isMember && <AppIcon icon={AppIcons.arrowForward} size={24} color={lvColor.neutral.shade600} />}
      </button>
      {isMember && (
        <button
          type="button"
          className="lv-button-reset lv-pressable lv-account-tab__edit"
          style={LVTextStyle.style(LVFont.f14w500h12, lvColor.neutral.shade800)}
          onClick={() => void RootFinder.routeToMeSettings(context, ref)}
        >
          <AppIcon icon={AppIcons.edit} size={16} />
          {I18n.editPersonInfo}
        </button>
      )}
    </>
  );
}
