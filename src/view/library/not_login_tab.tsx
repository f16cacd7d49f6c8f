/*
 * Shows a visitor a picture, two texts and a button leading to sign-in. CollectionsView places one
 * of these in each of its three tabs when the identity is not a member's. The view loads no list
 * and watches no list provider; sign-in is opened with canPop set.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import './library.css';

/** What each library tab shows to someone who is not a member: the way to sign in. */
export function NotLoginTab() {
  const context = useViewContext();
  // The theme's name serves as the folder, so a theme named "light" gives a path containing
  // "light/notice_login2". Reading it through the hook ties the picture to the current theme.
  const picture = LVImage.svg(`${useLVTheme().name}/notice_login2`);
  return (
    <div className="lv-library__centre" data-testid="not-login-tab">
      <img src={LVImage.url(picture)} data-asset={picture} width={128} height={128} alt="" />
      <Space size={SpaceSize.sp3} />
      <p className="lv-library__text" style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>
        {I18n.myTitleNotLoginTitleText}
      </p>
      <Space size={SpaceSize.sp2} />
      <p className="lv-library__text" style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
        {I18n.myTitleNotLoginContentText}
      </p>
      <Space size={SpaceSize.sp4} />
      <LargeFilledBtn
        backgroundColor={lvColor.primary.shade500}
        text={I18n.myTitleGoLoginbtn}
        onPressed={() => void RootFinder.routeToLogin(context, { canPop: true })}
      />
    </div>
  );
}
