import { SelectionBtn } from '../../components/button/selection_btn';
import { TextBtn } from '../../components/button/text_btn';
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { closeRoute } from '../../components/dialog/close_route';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import { RootFinder } from '../../utils/root_finder';
import { pushPage } from '../../utils/root_finder_stack';
import { useViewContext } from '../../utils/view_context';
import { screen } from '../destination_routes';
import { QuickEmailLoginBottomSheet } from './quick_email_login_bottom_sheet';
import { runQuickSignInSuccess } from './quick_sign_in_success';
import { useLoginStatusChange, useSignInToasts } from './sign_in_listeners';
import { GoogleLogo, linkSize } from './sign_in_parts';
import './quick_sheets.css';

export interface QuickLoginMenuBottomSheetProps {
  readonly onRefresh?: () => unknown;
}

/** The gate of member-only actions: sign in with Google or e-mail without leaving the page, or sign up. */
export function QuickLoginMenuBottomSheet({ onRefresh }: QuickLoginMenuBottomSheetProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const route = useCurrentRoute();

  useSignInToasts(context, { google: true });
  useLoginStatusChange((status) => {
    if (status === 'success') {
      void runQuickSignInSuccess(ref, route, onRefresh);
    } else if (status === 'noLinkedGoogleAccount') {
      closeRoute(route);
      void pushPage(context, screen('LinkAccountView', {}));
    }
  });

  const emailIcon = <AppIcon icon={AppIcons.mail} size={24} color={lvColor.neutral.shade800} />;
  return (
    <BasicBottomSheet>
      <div className="lv-quick-sheet" aria-label={I18n.quickMenuLoginTitle} role="group">
        <h2
          className="lv-quick-sheet__title"
          style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}
        >
          {I18n.quickMenuLoginTitle}
        </h2>
        <p
          className="lv-quick-sheet__text"
          style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
        >
          {I18n.quickMenuLoginContent}
        </p>
        <Space size={SpaceSize.sp3} />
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
        <Space size={SpaceSize.sp2} />
        <TextBtn
          fixedSize={linkSize}
          text={I18n.loginSignUpUrlText}
          color={lvColor.primary.shade500}
          onPressed={() => void RootFinder.routeToSignUp(context, ref, { canPop: true })}
        />
      </div>
    </BasicBottomSheet>
  );
}
