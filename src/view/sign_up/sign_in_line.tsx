/*
 * Renders a question and a button styled as a link, side by side. A press hands the caller's
 * context to `pushPage` and does not wait for the sign-in page to close.
 */
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { pushPage } from '../../utils/root_finder_stack';
import type { ViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';

/** "Have an account?" and the link that opens the sign-in page as a full-screen dialog. */
export function SignInLine({
  context,
  underlined,
}: {
  readonly context: ViewContext;
  /**
   * The sign-up menu passes true and the e-mail page false; false passes empty style options, so
   * the link then differs from the question by colour alone.
   */
  readonly underlined: boolean;
}) {
  // Shared by the question and the link, so both keep the same size and line height.
  const font = LVFont.f14w400h2;
  return (
    <div className="lv-account-page__inline">
      <span style={LVTextStyle.style(font, lvColor.neutral.shade600)}>{I18n.signUpGoToLoginText}</span>
      <Space size={SpaceSize.sp2} />
      <button
        type="button"
        className="lv-account-page__link lv-focus-ring"
        style={LVTextStyle.style(
          font,
          lvColor.primary.shade500,
          underlined ? { decoration: 'underline' } : {},
        )}
        onClick={() => void pushPage(context, screen('SignInView', {}), { fullscreenDialog: true })}
      >
        {I18n.signUpLoginUrlText}
      </button>
    </div>
  );
}
