/*
 * Draws three text fields over one form provider and keeps no form values of its own. Each edit
 * goes to the provider's notifier, and the watched state comes back as error marks and texts.
 * Finishing a field moves the focus on, from address to password to confirmation, where it is
 * released. The caller owns the provider and whatever submits the form.
 */
import { useMemo, useRef } from 'react';
import { Space } from '../../components/layout/space';
import { Headlines } from '../../components/page_header/headlines';
import { AutofillGroup } from '../../components/text_field/autofill_group';
import { EmailTextField } from '../../components/text_field/email_text_field';
import { FocusNode } from '../../components/text_field/focus_node';
import { PwdTextField } from '../../components/text_field/pwd_text_field';
import { SpaceSize } from '../../config/theme/space_size';
import { useProviderRef, useWatch, type NotifierProvider } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { autofillContext } from '../../platform/autofill';
import type { EmailPasswordFormNotifier } from '../../provider/auth/email_password_form_notifier';

export interface EmailPasswordFieldsProps {
  readonly form: NotifierProvider<EmailPasswordFormNotifier>;
  /** The form's accessible name. */
  readonly ariaLabel: string;
  /** Ends the platform's autofill context once the address is done, so the address is offered for saving. */
  readonly endsAutofillAfterEmail?: boolean;
}

/** An e-mail address and a password typed twice, bound to their form; a server refusal marks all three. */
export function EmailPasswordFields({
  form,
  ariaLabel,
  endsAutofillAfterEmail = false,
}: EmailPasswordFieldsProps) {
  const ref = useProviderRef();
  // Made once per mount, so the nodes the callbacks focus stay the ones the fields were given,
  // across the render that each edit can cause.
  const focus = useMemo(
    () => ({ email: new FocusNode(), password: new FocusNode(), confirm: new FocusNode() }),
    [],
  );
  const formRef = useRef<HTMLFormElement>(null);
  const state = useWatch(form);
  const notifier = () => ref.read(form.notifier);
  // A refusal marks the address and the first password without a text of their own; its message
  // appears under the confirmation field alone.
  const refused = state.error !== null;
  // The server's message comes first. With a message and a mismatch together, only the message
  // shows; with no error, or an error whose message is missing, `isConfirmPwdError` decides
  // between the format text and none.
  const confirmationError =
    state.error?.mainError.message ?? (state.isConfirmPwdError ? I18n.invalidConfirmPwdFormat : undefined);
  return (
    <AutofillGroup formRef={formRef} ariaLabel={ariaLabel}>
      <Headlines text={I18n.emailTextFieldTitle} />
      <EmailTextField
        autoComplete="username"
        focusNode={focus.email}
        hasError={!state.validEmail || refused}
        errorText={state.validEmail ? undefined : I18n.invalidEmailFormat}
        onChanged={(text) => notifier().onEmailChanged(text)}
        onEditingComplete={() => {
          // The focus moves on whether or not the address is valid; a bad one stays marked through
          // `validEmail`.
          focus.password.requestFocus();
          if (endsAutofillAfterEmail) autofillContext().finish(formRef.current, false);
        }}
      />
      <Space size={SpaceSize.sp3} />
      <Headlines text={I18n.pwdTextFieldTitle} />
      <PwdTextField
        autoComplete="new-password"
        focusNode={focus.password}
        hasError={state.isPwdError || refused}
        textInputAction="next"
        onChanged={(text) => notifier().onPwdChanged(text)}
        onEditingComplete={() => focus.confirm.requestFocus()}
      />
      <Space size={SpaceSize.sp3} />
      <PwdTextField
        autoComplete="new-password"
        hintText={I18n.confirmPwdTextFieldHintText}
        focusNode={focus.confirm}
        hasError={state.isConfirmPwdError || refused}
        errorText={confirmationError}
        textInputAction="done"
        onChanged={(text) => notifier().onConfirmPwdChanged(text)}
        onEditingComplete={() => focus.confirm.unfocus()}
      />
    </AutofillGroup>
  );
}
