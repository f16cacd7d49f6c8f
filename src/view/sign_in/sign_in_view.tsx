/*
 * The full page for signing in, built around the shared form of `signInProvider`. Buttons and
 * fields call its notifier, and the listener turns the resulting status into navigation: a success
 * refreshes the app and goes home, with the stored redirect opened on top, while a Google account
 * without a link leads to the link page. That page works on the same form, so this one keeps it
 * alive underneath and resets it on unmounting. The visitor's button goes to the root without
 * signing in.
 */
import { useEffect, useRef, useState } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { TextBtn } from '../../components/button/text_btn';
import { NuvoCheckbox } from '../../components/checkbox/nuvo_checkbox';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute, usePopScope } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { autofillContext } from '../../platform/autofill';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import { RootFinder } from '../../utils/root_finder';
import { pushPage } from '../../utils/root_finder_stack';
import { useViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { AccountPage } from './account_page';
import { afterRefresh, goHomeWithRedirect } from './go_home';
import { SignInFields } from './sign_in_fields';
import { useLoginStatusChange, useSignInFocus, useSignInToasts } from './sign_in_listeners';
import { GoogleRoundButton, linkSize, SignUpLink, ThirdPartyDivider } from './sign_in_parts';

/** The full sign-in page: e-mail and password, Google, the way to sign-up, or on as a visitor. */
export function SignInView() {
  const ref = useProviderRef();
  const context = useViewContext();
  // Compared at each status change to see whether this page is on top.
  const route = useCurrentRoute();
  const focus = useSignInFocus();
  const formRef = useRef<HTMLFormElement>(null);
  // Read once on the first render, so later edits or changes to the remembered account do not
  // overwrite what stands in the field.
  const [remembered] = useState(() => ref.read(signInProvider.notifier).getRememberedAccount());
  const { allowSubmit, isRememberAccount } = useWatch(signInProvider);
  // Fetches the current notifier at each call, so the handlers follow the provider if it is
  // rebuilt.
  const form = () => ref.read(signInProvider.notifier);

  useSignInToasts(context, { email: focus, google: true });
  // The screens above it (the sign-up menu, the link page) react to the same form themselves.
  useLoginStatusChange((status) => {
    // With the link page on top, a `success` is handled there; without this check both pages would
    // refresh and navigate. A null route has no position to compare, so it counts as being on top.
    if (route !== null && !route.isCurrent) return;
    if (status === 'success') {
      // Ends the autofill with saving. Finishing a field has ended it without saving, so this
      // call, made after the sign-in has succeeded, is the one that asks to keep the credentials.
      autofillContext().finish(formRef.current, true);
      // The refresh comes first, so the home page and the redirect target open with the new
      // member's state.
      void afterRefresh(context, ref, () => goHomeWithRedirect(context, ref));
    } else if (status === 'noLinkedGoogleAccount') {
      // Pushed over this page instead of replacing it, because unmounting would invalidate the
      // form that the link page still needs.
      void pushPage(context, screen('LinkAccountView', {}));
    }
  });
  // A page that leaves takes its form with it; one that stays under another route keeps it.
  useEffect(() => () => ref.invalidate(signInProvider), [ref]);

  // Back goes home when nothing lies below; decided at the moment, as the stack may change under it.
  const back = () => {
    // With a page below, back returns to it. With this page alone on the stack, it goes to the
    // root; a visitor's redirect is then not opened, as `goHomeWithRedirect` stops when nobody is
    // logged in.
    if (context.navigator.canPop()) context.navigator.pop();
    else void goHomeWithRedirect(context, ref);
  };
  // `false` holds back the ordinary pop, so a system back runs the same `back` as the header
  // button. When `didPop` is true the page has already gone, and calling `back` again would take a
  // second route off the stack.
  usePopScope(false, (didPop) => {
    if (!didPop) back();
  });

  // One element reused between the sections, so their distance is set in a single place.
  const gap = <Space size={SpaceSize.sp3} />;
  return (
    <AccountPage title={I18n.loginTitle} onBack={back}>
      <img
        className="lv-account-page__center"
        src={LVImage.url(LVImage.svg('notice_login'))}
        width={80}
        height={80}
        alt=""
      />
      {gap}
      <SignInFields
        initialEmail={remembered}
        focus={focus}
        formRef={formRef}
        labels="headings"
        endsAutofill
      />
      {gap}
      <div className="lv-account-page__row">
        <NuvoCheckbox
          size="large"
          value={isRememberAccount}
          label={I18n.rememberCheckboxText}
          onChanged={(value) => form().onRememberAccountChanged(value)}
        />
        <TextBtn
          fixedSize={linkSize}
          text={I18n.loginForgetPwdUrlText}
          onPressed={() => void RootFinder.routeToForgotPasswordView(context)}
        />
      </div>
      {gap}
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.loginBtnText}
          backgroundColor={allowSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={allowSubmit ? () => void form().onSignIn() : undefined}
        />
      </div>
      {gap}
      <ThirdPartyDivider />
      {gap}
      <GoogleRoundButton onPressed={() => void form().onGoogleSignIn()} />
      {gap}
      <div className="lv-account-page__inline">
        <span style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
          {I18n.loginGoToSignUpText}
        </span>
        <SignUpLink />
      </div>
      {gap}
      <div className="lv-account-page__divider" />
      {gap}
      <div className="lv-account-page__center">
        <LargeOutlineBtn
          text={I18n.goHomeBtnText}
          iconSize={24}
          onPressed={() => void RootFinder.routeToRoot(context)}
        />
      </div>
    </AccountPage>
  );
}
