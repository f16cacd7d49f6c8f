/*
 * Shows the member's profile from the personal info provider and opens the sheets and screens that
 * change it. The view keeps no copy of the data: edits go through the notifier, and the new state
 * comes back through the watch. Error messages take the same way, as a `toast` value in the state
 * that a listener turns into a visible toast. Links and account management are reached through the
 * router helper.
 */
import { BasicAvatar } from '../../components/avatar/basic_avatar';
import { ImagePickerBottomSheet } from '../../components/bottom_sheet/image_picker_bottom_sheet';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { TextBtn } from '../../components/button/text_btn';
import '../../components/icons/form_glyphs';
import '../../components/icons/member_glyphs';
import { AppIcons } from '../../components/icons/icon_codes';
import { HeadlineWithBtn } from '../../components/page_header/headline_with_btn';
import { Toast } from '../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useListen, useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { Log } from '../../utils/log';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';
import { isLoadableAvatar } from './avatar_source';
import { EditIntroBottomSheet } from './edit_intro_bottom_sheet';
import { EditNicknameBottomSheet } from './edit_nickname_bottom_sheet';
import './me_settings.css';

/**
 * Both styles are built once at module level because they depend on no props or state.
 */
const heading = LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800);
const value = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600);

/**
 * A title with a value under it. Without `onEdit` the icon, the label and the action are all
 * undefined, which is how the birthday row becomes read-only.
 */
function ValueRow(props: { readonly title: string; readonly text: string; readonly onEdit?: () => void }) {
  return (
    <>
      <HeadlineWithBtn
        title={props.title}
        titleStyle={heading}
        actionIcon={props.onEdit && AppIcons.edit}
        actionText={props.onEdit && I18n.editBtnText}
        onAction={props.onEdit}
      />
      <p className="lv-me-settings__value" style={value}>
        {props.text}
      </p>
    </>
  );
}

/** The member's avatar, nickname, introduction and birthday, and the ways to links and sign-in methods. */
export function MeSettingsView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { memberId, kind, nickname, avatar, intro, birthday } = useWatch(personalInfoProvider);
  // Looks the notifier up at the moment of use, so callbacks that run later do not hold on to one
  // from an earlier render.
  const member = () => ref.read(personalInfoProvider.notifier);

  useListen(personalInfoProvider, (previous, next) => {
    // The listener gets whole states, so an unrelated change can arrive while the old message is
    // still set. Comparing with the previous value keeps that message from showing again; the same
    // value shows twice only if it was cleared or replaced in between.
    if (next.toast !== null && next.toast !== previous?.toast)
      void new Toast().error(context, next.toast).show();
  });

  // Two kinds of failure end differently here: a failure reported by the picker sheet shows a
  // toast, while a rejected submit is caught and logged. Without the catch, that rejection would
  // go unhandled because the promise is not awaited.
  const editAvatar = () =>
    ShowBottomSheet.showBottomSheet(
      <ImagePickerBottomSheet
        onPicked={(image) =>
          void member()
            .onAvatarSubmitted(image)
            .catch((error: unknown) =>
              Log.error(error, error instanceof Error ? error.stack : undefined, 'onAvatarSubmitted error'),
            )
        }
        onFailed={() => void new Toast().error(context, I18n.uploadFailed).show()}
      />,
      context,
      { routeSettings: { name: 'ImagePickerBottomSheet' } },
    );
  // For these two kinds the nickname row gets no edit callback, so the name is shown but cannot be
  // changed here. The introduction stays editable for every kind.
  const authorName = kind === 'verifiedAuthor' || kind === 'contractAuthor';

  // An avatar address that fails the check is never handed to the avatar component; a plain span
  // stands in its place. An empty introduction is displayed as the default text, but the edit
  // sheet still receives the empty string, so the default never becomes the text being edited.
  return (
    <AccountPage title={I18n.meSetting}>
      <div className="lv-me-settings__avatar-row">
        <div className="lv-me-settings__avatar-column">
          {isLoadableAvatar(avatar) ? (
            <BasicAvatar memberKind={kind} avatarUrl={avatar} size={128} />
          ) : (
            <span className="lv-me-settings__plain-avatar" />
          )}
          <LargeOutlineBtn
            text={I18n.avatarBtnText}
            icon={AppIcons.picture}
            iconSize={16}
            fixedSize={{ width: 140, height: 40 }}
            onPressed={editAvatar}
          />
        </div>
        <TextBtn
          text={I18n.meSettingProfileBtnText}
          onPressed={() => void RootFinder.routeToUserView(context, memberId)}
        />
      </div>
      <ValueRow
        title={I18n.nicknameTitle}
        text={nickname}
        onEdit={authorName ? undefined : () => EditNicknameBottomSheet.show(context, nickname)}
      />
      <ValueRow
        title={I18n.introTitle}
        text={intro === '' ? I18n.introDefaultText : intro}
        onEdit={() => EditIntroBottomSheet.show(context, intro)}
      />
      <ValueRow title={I18n.birthdayTitle} text={birthday} />
      <HeadlineWithBtn
        title={I18n.socialLinks}
        titleStyle={heading}
        actionIcon={AppIcons.arrowForward}
        actionColor={lvColor.neutral.shade600}
        iconSize={24}
        onTap={() => void RootFinder.routeToSocialLinksView(context)}
      />
      <HeadlineWithBtn
        title={I18n.accountManagement}
        titleStyle={heading}
        actionIcon={AppIcons.arrowForward}
        actionColor={lvColor.neutral.shade600}
        iconSize={24}
        onTap={() => void RootFinder.routeToAccountManagementView(context)}
      />
    </AccountPage>
  );
}
