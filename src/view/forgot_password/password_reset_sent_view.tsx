/*
 * Confirms a reset request by showing the email address between two lines of localized text. It
 * keeps no state and requests nothing; the address comes in as a prop, and the single button
 * routes to the root.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';

export interface PasswordResetSentViewProps {
  /**
   * Displayed exactly as received, with no check or trimming here, so the caller must pass the
   * address that was submitted.
   */
  readonly email: string;
}

/** Confirms that the reset mail went to the address. */
export function PasswordResetSentView({ email }: PasswordResetSentViewProps) {
  const context = useViewContext();
  // Builds a centred text style in the given colour. The address is drawn in shade800 between
  // lines in shade600, which sets it apart. Without `as const`, 'center' would widen to `string`,
  // which the `style` prop does not accept.
  const text = (color: string) => ({
    ...LVTextStyle.style(LVFont.f14w400h2, color),
    textAlign: 'center' as const,
  });
  return (
    <AccountPage title={I18n.forgetPasswordTitle}>
      <p className="lv-account-page__text" style={text(lvColor.neutral.shade600)}>
        {I18n.forgetPasswordSent}
      </p>
      <Space size={SpaceSize.sp1} />
      <p className="lv-account-page__text" style={text(lvColor.neutral.shade800)}>
        {email}
      </p>
      <Space size={SpaceSize.sp1} />
      <p className="lv-account-page__text" style={text(lvColor.neutral.shade600)}>
        {I18n.forgetPasswordReset}
      </p>
      <Space size={SpaceSize.sp4} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.goHomeBtnText}
          backgroundColor={lvColor.primary.shade500}
          onPressed={() => void RootFinder.routeToRoot(context)}
        />
      </div>
    </AccountPage>
  );
}
