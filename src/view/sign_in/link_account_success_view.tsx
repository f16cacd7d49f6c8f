/*
 * Renders a confirmation page with the linked address filled into its text and one button that
 * leads home. Pressing the button runs `afterRefresh`, which waits for `refreshAppData` and then
 * calls `routeToRoot`, provided the view is still mounted. The page does not read the sign-in
 * form, so it still shows the right address after that form has been reset.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { fillPlaceholder } from '../../localization/placeholder';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from './account_page';
import { afterRefresh } from './go_home';

export interface LinkAccountSuccessViewProps {
  /**
   * Goes into the text as it is passed; the caller reads it from the form before it navigates
   * here.
   */
  readonly email: string;
}

/** Confirms the Google link; the app's state is reset on the way home. */
export function LinkAccountSuccessView({ email }: LinkAccountSuccessViewProps) {
  // Handed to `afterRefresh` on the press; nothing is watched, so a provider change does not
  // redraw this page.
  const ref = useProviderRef();
  const context = useViewContext();
  return (
    <AccountPage title={I18n.linkAccountSuccess}>
      <img
        className="lv-account-page__center"
        src={LVImage.url(LVImage.svg('notice_signup'))}
        width={80}
        height={80}
        alt=""
      />
      <Space size={SpaceSize.sp3} />
      <p
        className="lv-account-page__text"
        style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), textAlign: 'center' }}
      >
        {fillPlaceholder(I18n.linkAccountSuccessContent, email)}
      </p>
      <Space size={SpaceSize.sp3} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.goHomeBtnText}
          backgroundColor={lvColor.primary.shade500}
          onPressed={() => void afterRefresh(context, ref, () => RootFinder.routeToRoot(context))}
        />
      </div>
    </AccountPage>
  );
}
