/*
 * Draws the e-mail and password fields and sends each edit to the notifier of `signInProvider`,
 * while the validity and error state come back through `useWatch`. The parent owns the focus nodes
 * and the form reference, since it needs them for toasts and for saving the autofill on success.
 * Two options adapt the fields to a page or a sheet: where the labels stand, and whether finishing
 * a field ends the autofill.
 */
import type { RefObject } from 'react';
import { AutofillGroup } from '../../components/text_field/autofill_group';
import { EmailTextField } from '../../components/text_field/email_text_field';
import { PwdTextField } from '../../components/text_field/pwd_text_field';
import { Space } from '../../components/layout/space';
import { Headlines } from '../../components/page_header/headlines';
import { SpaceSize } from '../../config/theme/space_size';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { autofillContext } from '../../platform/autofill';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import type { FocusNode } from '../../components/text_field/focus_node';

export interface SignInFieldsProps {
  /**
   * The text the e-mail field starts with; later edits go out through `onEmailChanged`, not back
   * through this prop.
   */
  readonly initialEmail: string;
  readonly focus: { readonly email: FocusNode; readonly password: FocusNode };
  readonly formRef: RefObject<HTMLFormElement | null>;
  /** Headings above the fields, or their names as hints inside them. */
  readonly labels: 'headings' | 'hints';
  /** Whether finishing a field also ends the autofill context, without saving. */
  readonly endsAutofill: boolean;
}

/** The e-mail and password of the sign-in form, as one autofill group bound to `signInProvider`. */
export function SignInFields({ initialEmail, focus, formRef, labels, endsAutofill }: SignInFieldsProps) {
  const ref = useProviderRef();
  const { validEmail, emailErrorMessage } = useWatch(signInProvider);
  const form = () => ref.read(signInProvider.notifier);
  const endAutofill = () => {
    // `false` ends the context without saving, because at this point the password has not been
    // accepted yet; the parent saves after a successful sign-in.
    if (endsAutofill) autofillContext().finish(formRef.current, false);
  };
  // A refused sign-in marks both fields, as the message does not say here which one was wrong.
  // With `validEmail` true and a message set, both are marked and no text appears under the
  // e-mail; with `validEmail` false and an empty message, the e-mail alone is marked, with the
  // format text.
  const refused = emailErrorMessage !== '';
  const headings = labels === 'headings';
  return (
    <AutofillGroup formRef={formRef} ariaLabel={I18n.loginTitle}>
      {headings && <Headlines text={I18n.emailTextFieldTitle} />}
      <EmailTextField
        initialText={initialEmail}
        hintText={headings ? undefined : I18n.emailTextFieldTitle}
        autoComplete="username"
        focusNode={focus.email}
        hasError={!validEmail || refused}
        errorText={validEmail ? undefined : I18n.invalidEmailFormat}
        onChanged={(text) => form().onEmailChanged(text)}
        onEditingComplete={() => {
          // Finishing the e-mail leads on to the password field instead of submitting.
          focus.password.requestFocus();
          endAutofill();
        }}
      />
      <Space size={SpaceSize.sp3} />
      {headings && <Headlines text={I18n.pwdTextFieldTitle} />}
      <PwdTextField
        hintText={headings ? undefined : I18n.pwdTextFieldTitle}
        autoComplete="current-password"
        focusNode={focus.password}
        hasError={refused}
        textInputAction="done"
        onChanged={(text) => form().onPwdChanged(text)}
        onEditingComplete={() => {
          // Drops the focus without signing in; that is left to the parent's button.
          focus.password.unfocus();
          endAutofill();
        }}
      />
    </AutofillGroup>
  );
}
