/*
 * Gives the store screens two full-block states, one for loading and one for repair, which share a
 * single layout class.
 */
import type { ReactNode } from 'react';
import { LottieAssets } from '../../components/animation/lottie_assets';
import { LottieView } from '../../components/animation/lottie_view';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import './store_states.css';

/** The store screens' loading block: the animation centred, then the loading text. */
export function StoreLoadingView() {
  // A progressbar role without a value stands for progress of unknown length, and the label gives
  // it a name for screen readers.
  return (
    <div className="lv-store-state" role="progressbar" aria-label={I18n.iapLoading}>
      <LottieView asset={LottieAssets.loading} width={256} height={256} loop />
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>{I18n.iapLoading}</p>
    </div>
  );
}

/** The under-repair picture over the given texts. */
export function UnderRepairView({ children }: { readonly children: ReactNode }) {
  // The picture has an empty alt text, so screen readers skip it and the children have to carry
  // the message.
  return (
    <div className="lv-store-state" data-testid="under-repair">
      <img src={LVImage.url(LVImage.svg('pic_under_repair'))} width={160} height={128} alt="" />
      {children}
    </div>
  );
}
