/*
 * Lets a member delete the account, or sends a contracted author to the support notice instead.
 * The form shows whose account it is from personalInfoProvider, and keeps the reason and the
 * agreement in deleteAccountProvider, whose state decides whether the next step is open. That step
 * only opens a confirmation dialog; confirming it closes the dialog and runs the request, which
 * ends in the success screen or in a toast over the form.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { NuvoCheckbox } from '../../components/checkbox/nuvo_checkbox';
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { Space } from '../../components/layout/space';
import { Headlines } from '../../components/page_header/headlines';
import { TextAreaTextField } from '../../components/text_field/text_area_text_field';
import { useOwnedController } from '../../components/text_field/use_owned_controller';
import { Toast } from '../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch, type ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { deleteAccountProvider } from '../../provider/delete_account/delete_account_notifier';
import { DeleteAccountState } from '../../provider/delete_account/delete_account_state';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { replaceAll } from '../../utils/root_finder_stack';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { AccountPage } from '../sign_in/account_page';
import { ContractAuthorView } from './contract_author_view';
import './delete_account.css';

/**
 * The order here gives the printed numbers, and the texts double as React keys in the list, so no
 * two may be equal.
 */
const notices = [
  I18n.deleteAccountNoticeContent1,
  I18n.deleteAccountNoticeContent2,
  I18n.deleteAccountNoticeContent3,
  I18n.deleteAccountNoticeContent4,
  I18n.deleteAccountNoticeContent5,
];

async function deleteAccount(context: ViewContext, ref: ProviderRef): Promise<void> {
  try {
    // Awaited inside the try, so a rejected request skips the success screen and reaches the
    // toast, with the form still in place.
    await ref.read(deleteAccountProvider.notifier).deleteAccount();
    // The member may have left while the request ran; a screen no longer mounted must not replace
    // the stack.
    if (context.mounted) await replaceAll(context, screen('DeleteAccountSuccessView', {}));
  } catch {
    if (context.mounted) void new Toast().error(context, I18n.deleteFailed).show();
  }
}

/**
 * The context and ref are those of the form, not of the dialog, so they are still usable after the
 * dialog has been popped.
 */
function showConfirmDialog(context: ViewContext, ref: ProviderRef): void {
  const dialog = AppDialog.withColumnBtn({
    title: I18n.deleteAccountDialogTitle,
    content: (
      <p
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {I18n.deleteAccountDialogMessage}
      </p>
    ),
    firstBtnText: I18n.deleteAccountDialogConfirm,
    onFirstBtnClicked: () => {
      // The dialog goes first, so that the success screen or the toast that follows does not meet
      // it still open.
      context.navigator.root.pop();
      void deleteAccount(context, ref);
    },
  });
  void ShowAppDialog.showAppDialog(dialog, context, { routeSettings: { name: 'deleteAccountDialog' } });
}

/** What deleting means, who is deleted, the reason and the agreement, then a confirmation. */
export function DeleteAccountView() {
  // Watched rather than read once, so the screen switches if the member's kind changes while it is
  // open.
  const { kind } = useWatch(personalInfoProvider);
  return kind === 'contractAuthor' ? <ContractAuthorView /> : <DeleteAccountForm />;
}

function DeleteAccountForm() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { email, googleEmail, nickname } = useWatch(personalInfoProvider);
  const state = useWatch(deleteAccountProvider);
  // The controller holds the text the field shows, while updateReason copies each change into the
  // provider, which is where canSubmit looks.
  const reason = useOwnedController('');
  // Fetches the notifier at each call without subscribing; the watch above is what redraws the
  // form.
  const form = () => ref.read(deleteAccountProvider.notifier);
  const text = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800);
  // Decides both the button's colour and whether it has a handler, so the two cannot disagree.
  const canSubmit = DeleteAccountState.canSubmit(state);
  // The account's own e-mail wins, and the Google one stands in only when that is empty. The logo
  // below follows the same rule: with an empty email and a filled googleEmail, the Google address
  // appears with its logo; with both filled, email appears without it.
  const shownEmail = email !== '' ? email : googleEmail;

  return (
    <AccountPage title={I18n.deleteAccountTitle}>
      <Headlines text={I18n.deleteAccountNotice} />
      <ol className="lv-delete-account__list">
        {notices.map((notice, index) => (
          <li key={notice} style={text}>
            {`${index + 1}. ${notice}`}
          </li>
        ))}
      </ol>
      <Headlines text={I18n.emailTextFieldTitle} />
      <p className="lv-delete-account__value" style={text}>
        {email === '' && googleEmail !== '' && (
          <span className="lv-delete-account__logo">
            <img src={LVImage.url(LVImage.svg('googleLogo'))} width={24} height={24} alt="Google" />
          </span>
        )}
        <span>{shownEmail}</span>
      </p>
      <Headlines text={I18n.nicknameTitle} />
      <p className="lv-delete-account__value" style={text}>
        <span className="lv-user-text">{nickname}</span>
      </p>
      <div className="lv-headline">
        <div
          role="heading"
          aria-level={2}
          style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}
        >
          {I18n.deleteAccountReason}
          <span style={{ color: lvColor.primary.shade500 }}>*</span>
        </div>
      </div>
      <TextAreaTextField
        controller={reason}
        hintText={I18n.deleteAccountReasonHint}
        onChanged={(value) => form().updateReason(value)}
      />
      <Space size={SpaceSize.sp3} />
      <NuvoCheckbox
        size="large"
        value={state.isAgreed}
        label={I18n.deleteAccountAgreeCheckbox}
        labelStyle={text}
        onChanged={() => form().toggleAgreement(!state.isAgreed)}
      />
      <Space size={SpaceSize.sp4} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.nextStep}
          backgroundColor={canSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={canSubmit ? () => showConfirmDialog(context, ref) : undefined}
        />
      </div>
    </AccountPage>
  );
}
