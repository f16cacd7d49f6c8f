/*
 * Shows three password fields whose texts live in controllers owned by the screen, while their
 * errors and the permission to submit live in editPwdProvider. Edits flow to the notifier and the
 * watched state flows back into the fields. A listener handles the end of a submission: success
 * empties the form and shows a toast without leaving the screen, and a failure with no field
 * message opens an error view. Because texts and form state are kept apart, a reset has to cover
 * both.
 */
import { useEffect, useMemo } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/layout/space';
import { Headlines } from '../../components/page_header/headlines';
import { AutofillGroup } from '../../components/text_field/autofill_group';
import { FocusNode } from '../../components/text_field/focus_node';
import { PwdTextField } from '../../components/text_field/pwd_text_field';
import { useOwnedController } from '../../components/text_field/use_owned_controller';
import { Toast } from '../../components/toast/toast';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useListen, useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { editPwdProvider } from '../../provider/edit_pwd/edit_pwd_notifier';
import { useViewContext } from '../../utils/view_context';
import { afterNextFrame } from '../../utils/after_next_frame';
import { AccountPage } from '../sign_in/account_page';

/** Changes the account password: the old one, the new one and its confirmation. */
export function EditPwdView() {
  const ref = useProviderRef();
  const context = useViewContext();
  // Kept for the life of the screen, so finishing one field can focus the next: old, new, then
  // confirmation. Finishing the confirmation just drops the focus and doesn't submit.
  const focus = useMemo(() => ({ old: new FocusNode(), new: new FocusNode(), confirm: new FocusNode() }), []);
  // The object is new on each render, but the three hook calls must stay unconditional and in this
  // order, as React matches hooks by call order.
  const controllers = {
    old: useOwnedController(''),
    new: useOwnedController(''),
    confirm: useOwnedController(''),
  };
  const state = useWatch(editPwdProvider);
  // Looked up when called, so handlers made before an invalidation don't keep an old notifier.
  const form = () => ref.read(editPwdProvider.notifier);

  // The form outlives the screen, so each visit starts from a fresh one.
  useEffect(() => afterNextFrame(() => ref.invalidate(editPwdProvider)), [ref]);

  useListen(editPwdProvider, (previous, next) => {
    // Requires the change from not successful to successful, so a repeated state with the flag
    // still set doesn't clear the fields or show the toast twice.
    if (next.success && !previous?.success) {
      // Invalidating resets the provider's state but doesn't touch the controllers. Without the
      // three clear calls the old passwords would stay visible in a form whose state no longer
      // knows them.
      ref.invalidate(editPwdProvider);
      controllers.old.clear();
      controllers.new.clear();
      controllers.confirm.clear();
      void new Toast().success(context, I18n.editPwdSuccess).show();
    }
    // A failure whose message went under a field shows no card.
    const quiet = next.oldPwdError === '' && next.newPwdError === '' && next.newConfirmPwdError === '';
    // Errors are compared by identity, so a state change that carries the same error object opens
    // no second view. All three field messages must be empty: if just oldPwdError has text, the
    // view stays closed.
    if (next.error !== null && next.error !== previous?.error && quiet) {
      void ErrorView.fromError(next.error, () => form().closeErrorView()).show(context);
    }
  });

  // An empty string means that a field has no error, so each field's error look follows directly
  // from its message. Without allowSubmit the button turns grey and gets no press handler.
  return (
    <AccountPage title={I18n.editPwdTitle} dropFocusOnTap>
      <AutofillGroup ariaLabel={I18n.editPwdTitle}>
        <Headlines text={I18n.oldPwdTextFieldTitle} />
        <PwdTextField
          autoComplete="current-password"
          controller={controllers.old}
          focusNode={focus.old}
          hasError={state.oldPwdError !== ''}
          errorText={state.oldPwdError}
          textInputAction="next"
          onChanged={(text) => form().onOldPwdChanged(text)}
          onEditingComplete={() => focus.new.requestFocus()}
        />
        <Space size={SpaceSize.sp3} />
        <Headlines text={I18n.newPwdTextFieldTitle} />
        <PwdTextField
          autoComplete="new-password"
          controller={controllers.new}
          focusNode={focus.new}
          hasError={state.newPwdError !== ''}
          errorText={state.newPwdError}
          textInputAction="next"
          onChanged={(text) => form().onNewPwdChanged(text)}
          onEditingComplete={() => focus.confirm.requestFocus()}
        />
        <Space size={SpaceSize.sp3} />
        <Headlines text={I18n.newConfirmPwdTextFieldTitle} />
        <PwdTextField
          autoComplete="new-password"
          controller={controllers.confirm}
          focusNode={focus.confirm}
          hasError={state.newConfirmPwdError !== ''}
          errorText={state.newConfirmPwdError}
          textInputAction="done"
          onChanged={(text) => form().onNewConfirmPwdChanged(text)}
          onEditingComplete={() => focus.confirm.unfocus()}
        />
      </AutofillGroup>
      <Space size={SpaceSize.sp4} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.editPwdSendBtnText}
          backgroundColor={state.allowSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={state.allowSubmit ? () => void form().onSubmitted() : undefined}
        />
      </div>
    </AccountPage>
  );
}
