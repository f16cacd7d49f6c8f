/*
 * Shows an address and password form whose state lives in editEmailProvider. Each edit goes to the
 * notifier together with the address the screen was opened with, and the watched state comes back
 * as field errors and as permission to submit. A listener handles the one-time results: success
 * opens the mail-sent dialog, which is given a callback leading to the root, and a failure that
 * isn't a validation error opens an error view. The state is reset shortly after the screen
 * mounts.
 */
import { useEffect, useMemo } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/layout/space';
import { Headlines } from '../../components/page_header/headlines';
import { AutofillGroup } from '../../components/text_field/autofill_group';
import { EmailTextField } from '../../components/text_field/email_text_field';
import { FocusNode } from '../../components/text_field/focus_node';
import { PwdTextField } from '../../components/text_field/pwd_text_field';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useListen, useProviderRef, useWatch } from '../../framework/providers';
import { validationErrorCode } from '../../exceptions/main_error_model';
import { I18n } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { editEmailProvider } from '../../provider/edit_email/edit_email_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { afterNextFrame } from '../../utils/after_next_frame';
import { AccountPage } from '../sign_in/account_page';
import { showMailSentDialog } from '../verify_email/mail_sent_dialog';

export interface EditEmailViewProps {
  /** The member's address when the screen was opened. */
  readonly email: string;
}

/** Replaces the account's e-mail address, confirmed with the password. */
export function EditEmailView({ email: currentEmail }: EditEmailViewProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  // The empty dependency list keeps the same two nodes across renders, so finishing the address
  // can move the focus to the node that the password field holds.
  const focus = useMemo(() => ({ email: new FocusNode(), password: new FocusNode() }), []);
  const state = useWatch(editEmailProvider);
  // The notifier is looked up at each call, so no handler holds on to one from before the provider
  // was invalidated.
  const form = () => ref.read(editEmailProvider.notifier);

  // Runs a frame after mounting and drops what an earlier visit left in the provider. The result
  // of afterNextFrame is returned to React as the effect's cleanup.
  useEffect(() => afterNextFrame(() => ref.invalidate(editEmailProvider)), [ref]);

  useListen(editEmailProvider, (previous, next) => {
    // Reacts to the change into success, not to success itself; otherwise a later state that still
    // has the flag set would open the dialog again.
    if (next.success && !previous?.success) {
      void showMailSentDialog(context, () => RootFinder.routeToRoot(context));
    }
    // Once per failed submission: edits keep the same failure in the state.
    if (next.error !== null && next.error !== previous?.error) {
      // A validation failure opens no error view. For other failures the view gets a callback that
      // does nothing, so the member submits again with the form's own button.
      if (next.error.mainError.code !== validationErrorCode)
        void ErrorView.fromError(next.error, () => undefined).show(context);
    }
  });

  // The error's message goes under the password field only while the state marks the password as
  // the cause. Otherwise this is undefined, which clears both the field's error look and its text.
  const pwdMessage = state.isPwdError && state.error !== null ? state.error.mainError.message : undefined;
  return (
    <AccountPage title={I18n.editEmailTitle} dropFocusOnTap>
      <AutofillGroup ariaLabel={I18n.editEmailTitle}>
        <Headlines text={I18n.emailTextFieldTitle} />
        <EmailTextField
          initialText={currentEmail}
          focusNode={focus.email}
          hasError={!state.validEmail}
          errorText={state.validEmail ? undefined : I18n.invalidEmailFormat}
          onChanged={(text) => form().onEmailChanged(text, currentEmail)}
          onEditingComplete={() => focus.password.requestFocus()}
        />
        <Space size={SpaceSize.sp3} />
        <Headlines text={I18n.pwdTextFieldTitle} />
        <PwdTextField
          autoComplete="current-password"
          focusNode={focus.password}
          hasError={pwdMessage !== undefined}
          errorText={pwdMessage}
          textInputAction="done"
          onChanged={(text) => form().onPwdChanged(text, currentEmail)}
          onEditingComplete={() => focus.password.unfocus()}
        />
      </AutofillGroup>
      <Space size={SpaceSize.sp4} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.editEmailSendBtnText}
          backgroundColor={state.allowSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={state.allowSubmit ? () => void form().onEmailSubmitted() : undefined}
        />
      </div>
    </AccountPage>
  );
}
