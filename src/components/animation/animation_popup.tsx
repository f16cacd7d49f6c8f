import type { OverlayEntry } from '../../framework/navigator';
import type { ViewContext } from '../../utils/view_context';
import { LottieAssets } from './lottie_assets';
import { LottiePopup } from './lottie_popup';

export class AnimationPopup {
  /**
   * Plays the favourite heart once over the screen, in the overlay of the context's navigator, and
   * returns at once; the popup removes its own entry when it has faded out.
   */
  static showHeartAnimation(context: ViewContext): void {
    const entry: OverlayEntry = context.navigator.overlay.insert(
      <LottiePopup asset={LottieAssets.heart} onFinish={() => entry.remove()} />,
    );
  }
}
