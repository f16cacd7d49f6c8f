/*
 * A sheet with the e-mail sign-in fields, a link for a forgotten password and a login button. The
 * button calls `onSignIn` on the shared form, and a `success` status starts
 * `runQuickSignInSuccess`, which refreshes the app step by step and then closes this sheet's
 * route. `show` is the way in: it hands over the caller's callback and resets the form on
 * dismissal.
 */
import { useRef, useState } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { TextBtn } from '../../components/button/text_btn';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef, useWatch, type ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { QuickSheet } from './quick_sheet';
import { runQuickSignInSuccess } from './quick_sign_in_success';
import { SignInFields } from './sign_in_fields';
import { useLoginStatusChange, useSignInFocus, useSignInToasts } from './sign_in_listeners';
import { linkSize } from './sign_in_parts';
import './account_page.css';
import './quick_sheets.css';

export interface QuickEmailLoginBottomSheetProps {
  /** The menu's `onRefresh`, run after a sign-in here. */
  readonly onSignedIn: () => unknown;
}

/** The e-mail sign-in over the quick menu; it has no remember-me box, so the form keeps its own. */
export function QuickEmailLoginBottomSheet({ onSignedIn }: QuickEmailLoginBottomSheetProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  // The sheet's own route, kept so that the success sequence can tell whether this sheet is still
  // shown and close it even when another route lies above.
  const route = useCurrentRoute();
  const focus = useSignInFocus();
  const formRef = useRef<HTMLFormElement>(null);
  // The initializer runs on the first render, so typing or a rebuild does not put the remembered
  // address back into the field.
  const [remembered] = useState(() => ref.read(signInProvider.notifier).getRememberedAccount());
  const { allowSubmit } = useWatch(signInProvider);

  // Google failures are left out here, because the menu that opens this sheet listens for them
  // itself; asking for them in both places would show two toasts.
  useSignInToasts(context, { email: focus });
  useLoginStatusChange((status) => {
    // Not awaited, as a listener cannot wait; the sequence catches and reports the errors of its
    // steps itself.
    if (status === 'success') void runQuickSignInSuccess(ref, route, onSignedIn);
  });

  return (
    <QuickSheet title={I18n.quickMailLoginTitle} text={I18n.quickMailLoginContent}>
      <SignInFields initialEmail={remembered} focus={focus} formRef={formRef} labels="hints" endsAutofill />
      <div className="lv-quick-sheet__end">
        <TextBtn
          fixedSize={linkSize}
          text={I18n.loginForgetPwdUrlText}
          onPressed={() => void RootFinder.routeToForgotPasswordView(context)}
        />
      </div>
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.loginBtnText}
          backgroundColor={allowSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={allowSubmit ? () => void ref.read(signInProvider.notifier).onSignIn() : undefined}
        />
      </div>
    </QuickSheet>
  );
}

/** Shows the sheet over whatever is open; however it closes, the sign-in form starts afresh. */
QuickEmailLoginBottomSheet.show = function show(
  context: ViewContext,
  ref: ProviderRef,
  onSignedIn: () => unknown,
): void {
  // `onSignedIn` travels as a prop of the sheet and runs as the last step before closing, not on
  // dismissal, so swiping the sheet away does not trigger it.
  ShowBottomSheet.showBottomSheet(<QuickEmailLoginBottomSheet onSignedIn={onSignedIn} />, context, {
    routeSettings: { name: 'QuickEmailLoginBottomSheet' },
    // Listeners hear a status when its value changes. A form left at `success` would keep a second
    // `success` silent, and the menu below shares this same form.
    onDismiss: () => ref.invalidate(signInProvider),
  });
};
