/*
 * Asks for confirmation and then ends the session. `showSignOutDialog` only opens the dialog; its
 * button starts `signOut`, which signs out, resets the auth provider and goes to the login screen,
 * or shows an error view when a step fails.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import type { ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';

/** Signs out, builds the login state afresh and leaves only the sign-in screen. */
async function signOut(context: ViewContext, ref: ProviderRef): Promise<void> {
  try {
    // Must finish before the provider is invalidated: a rejection jumps to the `catch`, so the
    // login state is kept and the user stays where they are.
    await ref.read(authProvider.notifier).signOut();
    ref.invalidate(authProvider);
    // Only the navigation depends on the screen still being there; the login state is reset in
    // either case.
    if (context.mounted) await RootFinder.routeToLogin(context);
  } catch {
    // Reached by a failed sign-out and also by a failed navigation, since that is awaited inside
    // the `try`. Without a mounted screen there is nothing to show the error on.
    if (!context.mounted) return;
    const text = I18n.internalFailureErrorTitle;
    void new ErrorView({
      title: text,
      content: text,
      buttonText: text,
      type: LVAPIErrorType.internalFailure,
      requestId: '',
      onTap: () => undefined,
    }).show(context);
  }
}

/** Asks before signing out; a tap outside or back closes it. */
export function showSignOutDialog(context: ViewContext, ref: ProviderRef): void {
  const dialog = AppDialog.withColumnBtn({
    title: I18n.logoutDialogTitle,
    content: (
      <p
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {I18n.logoutDialogContent}
      </p>
    ),
    firstBtnText: I18n.logoutDialogBtnText,
    // The promise is not awaited, which is acceptable because `signOut` handles the failures of
    // its steps itself.
    onFirstBtnClicked: () => void signOut(context, ref),
  });
  void ShowAppDialog.showAppDialog(dialog, context, { routeSettings: { name: 'signOutDialog' } });
}
