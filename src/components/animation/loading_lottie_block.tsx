/*
 * Centres the looping loading animation in a fixed box and exposes it as a progressbar.
 */
import { I18n } from '../../localization/i18n';
import { LottieAssets } from './lottie_assets';
import { LottieView } from './lottie_view';

/** The looping loading animation, centred in a 256 × 256 box. */
export function LoadingLottieBlock() {
  // The label sits on the wrapper, so callers need not announce loading again.
  return (
    <div
      role="progressbar"
      aria-label={I18n.loading}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 256, height: 256 }}
    >
      <LottieView asset={LottieAssets.loading} width={256} height={256} loop />
    </div>
  );
}
