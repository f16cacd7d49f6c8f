/*
 * A sheet that offers Google or e-mail as ways to sign in over the current page. The Google button
 * acts on the shared form directly, while the e-mail button opens a second sheet on top of this
 * one with the same callback. Both paths report through `signInProvider`, and the status listener
 * here either runs the success sequence or moves on to the link page.
 */
import { SelectionBtn } from '../../components/button/selection_btn';
import { closeRoute } from '../../components/dialog/close_route';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { Space } from '../../components/layout/space';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import { pushPage } from '../../utils/root_finder_stack';
import { useViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { QuickEmailLoginBottomSheet } from './quick_email_login_bottom_sheet';
import { QuickSheet } from './quick_sheet';
import { runQuickSignInSuccess } from './quick_sign_in_success';
import { useLoginStatusChange, useSignInToasts } from './sign_in_listeners';
import { GoogleLogo } from './sign_in_parts';

export interface QuickLoginMenuBottomSheetProps {
  /**
   * May be absent: the success sequence then has nothing to do in its last step, and the e-mail
   * sheet gets a wrapper that does nothing.
   */
  readonly onRefresh?: () => unknown;
}

/** The gate of member-only actions: sign in with Google or e-mail without leaving the page, or sign up. */
export function QuickLoginMenuBottomSheet({ onRefresh }: QuickLoginMenuBottomSheetProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const route = useCurrentRoute();

  // E-mail failures are not asked for, since the e-mail sheet shows them and this menu stays under
  // it; both would otherwise toast the same text.
  useSignInToasts(context, { google: true });
  useLoginStatusChange((status) => {
    if (status === 'success') {
      // Passes this menu's own route, so the sequence closes the menu and leaves the e-mail sheet
      // to close itself.
      void runQuickSignInSuccess(ref, route, onRefresh);
    } else if (status === 'noLinkedGoogleAccount') {
      // The menu goes first, so the link page opens over the page beneath and a step back from it
      // does not land on the menu again.
      closeRoute(route);
      void pushPage(context, screen('LinkAccountView', {}));
    }
  });

  const emailIcon = <AppIcon icon={AppIcons.mail} size={24} color={lvColor.neutral.shade800} />;
  return (
    <QuickSheet title={I18n.quickMenuLoginTitle} text={I18n.quickMenuLoginContent}>
      <SelectionBtn
        text={I18n.quickMenuLoginForGoogle}
        leading={<GoogleLogo />}
        onPressed={() => void ref.read(signInProvider.notifier).onGoogleSignIn()}
      />
      <Space size={SpaceSize.sp2} />
      <SelectionBtn
        text={I18n.quickMenuLoginForEmail}
        leading={emailIcon}
        onPressed={() => QuickEmailLoginBottomSheet.show(context, ref, () => onRefresh?.())}
      />
    </QuickSheet>
  );
}
