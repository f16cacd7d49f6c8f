import { LottieAssets } from '../../components/animation/lottie_assets';
import { LottieView } from '../../components/animation/lottie_view';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import './library.css';

/** What a library tab shows while its first page loads; in the hidden shell tab, no animation is set up. */
export function LibraryLoadingView() {
  return (
    <div className="lv-library__centre" role="status">
      <LottieView asset={LottieAssets.loading} width={120} height={120} loop whenShown />
      <p className="lv-library__text" style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
        {I18n.myTitleLoading}
      </p>
    </div>
  );
}

export interface LibraryEmptyViewProps {
  /** The picture's name under "assets/images/". */
  readonly picture: string;
  readonly text: string;
}

/** An empty list: a picture, a text and the way back to the home tab, in a view that still scrolls. */
export function LibraryEmptyView({ picture, text }: LibraryEmptyViewProps) {
  const ref = useProviderRef();
  return (
    <div className="lv-library__scroll">
      <div className="lv-library__centre lv-library__centre--fill">
        <img src={LVImage.url(LVImage.svg(picture))} width={128} height={128} alt="" />
        <Space size={SpaceSize.sp3} />
        <p className="lv-library__text" style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
          {text}
        </p>
        <Space size={SpaceSize.sp3} />
        <LargeOutlineBtn
          text={I18n.myTitleGoShopping}
          iconSize={24}
          onPressed={() => RootFinder.routeToMain(ref)}
        />
      </div>
    </div>
  );
}
