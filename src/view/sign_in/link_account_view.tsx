/*
 * Offers two ways on from a Google sign-in that has no linked account: sign in to an existing
 * e-mail account and link it, or create a new one. Both buttons call the notifier of
 * `signInProvider`, and the outcome comes back as a change of `loginStatus`, not as a return
 * value. The status listener then picks the next page, while failures arrive as toasts. The form
 * is shared with the page that opened this one, so its e-mail carries over.
 */
import { useRef, useState } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { isFirst } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { autofillContext } from '../../platform/autofill';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { pageRouteOf, screen } from '../../navigation/destination_routes';
import { AccountPage } from './account_page';
import { afterRefresh } from './go_home';
import { SignInFields } from './sign_in_fields';
import { useLoginStatusChange, useSignInFocus, useSignInToasts } from './sign_in_listeners';

/** The fixed error red of the note, the same in both themes. */
const noteColor = '#E65442';

/** Links the pending Google account to an e-mail account by signing in to it, or makes a new account. */
export function LinkAccountView() {
  const ref = useProviderRef();
  const context = useViewContext();
  // One pair of nodes serves both the fields and the toasts, so that the toast's end can take the
  // focus from the very fields shown here.
  const focus = useSignInFocus();
  // Filled by the autofill group in `SignInFields` and read when a status arrives, to end the
  // autofill of that form.
  const formRef = useRef<HTMLFormElement>(null);
  // The field shows the address the form holds, so the link never uses one the user cannot see.
  const [initialEmail] = useState(() => ref.read(signInProvider).email);
  const { allowSubmit } = useWatch(signInProvider);
  // Looks the notifier up at each use, so a handler that runs after the provider was invalidated
  // does not hold on to an old one.
  const form = () => ref.read(signInProvider.notifier);

  useSignInToasts(context, { email: focus, google: true });
  useLoginStatusChange((status) => {
    // Three statuses leave this page and the others are ignored. After linking, the success page
    // takes over and its button does the refresh; the other two refresh from here, before they
    // navigate.
    if (status === 'loginAndLinkGoogleAccount') {
      // The fields are mounted with `endsAutofill` off, so the autofill context stays open until
      // this point; `true` ends it with saving, now that the sign-in has succeeded.
      autofillContext().finish(formRef.current, true);
      // Read at this moment, as `initialEmail` may differ from what the user has typed since, and
      // before the navigation, which may reset the form.
      const { email } = ref.read(signInProvider);
      void context.navigator.pushAndRemoveUntil(
        pageRouteOf(screen('LinkAccountSuccessView', { email })),
        isFirst,
      );
    } else if (status === 'loginOnly') {
      autofillContext().finish(formRef.current, true);
      // `afterRefresh` checks `mounted` after the refresh, so a user who has left the page
      // meanwhile is not moved.
      void afterRefresh(context, ref, async () => {
        // Awaited, so that the root is in place before account management opens; the other order
        // would let the reset of the stack take that page away.
        await RootFinder.routeToRoot(context);
        await RootFinder.routeToAccountManagementView(context);
      });
    } else if (status === 'success') {
      autofillContext().finish(formRef.current, true);
      void afterRefresh(context, ref, () => RootFinder.routeToRoot(context));
    }
  });

  const centred = {
    ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
    textAlign: 'center' as const,
  };
  const gap = <Space size={SpaceSize.sp3} />;
  return (
    <AccountPage title={I18n.linkAccountTitle}>
      <p className="lv-account-page__text" style={centred}>
        {I18n.linkAccountContent}
      </p>
      {gap}
      <SignInFields
        initialEmail={initialEmail}
        focus={focus}
        formRef={formRef}
        labels="headings"
        endsAutofill={false}
      />
      {gap}
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.linkAccountBtnText}
          backgroundColor={allowSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={allowSubmit ? () => void form().onGoogleLink() : undefined}
        />
      </div>
      {gap}
      <div className="lv-account-page__divider" />
      {gap}
      <p className="lv-account-page__text" style={{ ...centred, color: noteColor }}>
        {I18n.linkAccountNote}
      </p>
      {gap}
      <div className="lv-account-page__center">
        <LargeOutlineBtn
          text={I18n.createBtnText}
          iconSize={24}
          onPressed={() => void form().onGoogleSignUp()}
        />
      </div>
    </AccountPage>
  );
}
