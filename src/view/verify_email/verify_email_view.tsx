/*
 * Shows the address to be verified, with one button that asks for another mail and one that goes
 * home. The outcome of a resend isn't taken from the call itself: the listener watches the state
 * of `verifyEmailProvider` and turns a change in it into a dialog or an error view. The same
 * state's `allowSubmit` governs the resend button.
 */
import type { CSSProperties } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useListen, useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { verifyEmailProvider } from '../../provider/verify_email/verify_email_notifier';
import { Log } from '../../utils/log';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';
import { showMailSentDialog } from './mail_sent_dialog';

export interface VerifyEmailViewProps {
  /** The member's address, shown and mailed to. */
  readonly email: string;
}

/**
 * The font's style is spread first, so `textAlign` wins over one it may carry.
 */
const centred = (font: LVFont, color: string): CSSProperties => ({
  ...LVTextStyle.style(font, color),
  textAlign: 'center',
});

/** Explains why the address needs verifying and mails the link again on request. */
export function VerifyEmailView({ email }: VerifyEmailViewProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const state = useWatch(verifyEmailProvider);

  // Only a screen open when the outcome arrives shows it.
  useListen(verifyEmailProvider, (previous, next) => {
    // Just the step from not successful to successful counts, so a later change that leaves
    // `success` true opens no second dialog. An undefined `previous` counts as not successful.
    if (next.success && !previous?.success)
      void showMailSentDialog(context, () => context.navigator.root.pop());
    // Compared by identity: an error object carried over into the next state isn't shown twice,
    // but a new one is.
    if (next.error !== null && next.error !== previous?.error) {
      // The retry invalidates the provider and mails nothing; that takes another press of the
      // resend button.
      void ErrorView.fromError(next.error, () => ref.invalidate(verifyEmailProvider)).show(context);
    }
  });

  // The button discards this promise, so the catch keeps a rejection from going unhandled.
  const resend = () =>
    ref
      .read(verifyEmailProvider.notifier)
      .resendEmailVerification(email)
      .catch((error: unknown) =>
        Log.error(error, error instanceof Error ? error.stack : undefined, 'resendEmailVerification error'),
      );

  // While `allowSubmit` is false the resend button is grey and has no handler.
  return (
    <AccountPage title={I18n.verifyEmailTitle}>
      <Space size={SpaceSize.sp4} />
      <p className="lv-account-page__text" style={centred(LVFont.f14w400h2, lvColor.neutral.shade800)}>
        {I18n.verifyEmailContentAboutGetFullFunc}
      </p>
      <Space size={SpaceSize.sp3} />
      <p className="lv-account-page__text" style={centred(LVFont.f16w400h15, lvColor.primary.shade500)}>
        {email}
      </p>
      <Space size={SpaceSize.sp3} />
      <p className="lv-account-page__text" style={centred(LVFont.f14w400h2, lvColor.neutral.shade800)}>
        {I18n.verifyEmailContentAboutNotFoundMail}
      </p>
      <Space size={SpaceSize.sp4} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.verifyEmailResendMailBtnText}
          backgroundColor={state.allowSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={state.allowSubmit ? () => void resend() : undefined}
        />
        <Space size={SpaceSize.sp3} />
        <LargeOutlineBtn
          text={I18n.goHomeBtnText}
          iconSize={24}
          onPressed={() => void RootFinder.routeToRoot(context)}
        />
      </div>
    </AccountPage>
  );
}
