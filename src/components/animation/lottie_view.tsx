import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { LottieAnimation } from '../../platform/lottie';
import { Log } from '../../utils/log';
import { useWhenLaidOut } from '../layout/use_when_laid_out';
import { lottieUrl } from './lottie_assets';
import { useLottiePlayer } from './lottie_player_context';

export interface LottieViewProps {
  /** The asset path, e.g. "assets/lotties/loading_nuvo.json". */
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  readonly loop: boolean;
  /** Whether it plays as soon as it is ready; true when absent. */
  readonly autoplay?: boolean;
  /** Called once the animation is ready (it plays from then on, with `autoplay`). */
  readonly onLoaded?: (animation: LottieAnimation) => void;
  /** Called when a play that does not loop has reached its end. */
  readonly onComplete?: () => void;
  /** Called when the asset cannot be loaded; the box then stays empty. */
  readonly onFailed?: () => void;
  /**
   * Loads only once its box is drawn with a size: one in a hidden tab or under a covering page waits,
   * as setting an animation up is long work. False when absent.
   */
  readonly whenShown?: boolean;
}

/** A vector animation in a box of its own size, played as soon as it has loaded. */
export function LottieView(props: LottieViewProps) {
  const { asset, width, height, loop, autoplay = true, onLoaded, onComplete, onFailed, whenShown } = props;
  const player = useLottiePlayer();
  const ref = useRef<HTMLDivElement>(null);
  const [shownBox, setShownBox] = useState<HTMLDivElement | null>(null);
  const watchBox = useWhenLaidOut<HTMLDivElement>(setShownBox);
  const loaded = useEffectEvent((animation: LottieAnimation) => onLoaded?.(animation));
  const completed = useEffectEvent(() => onComplete?.());
  const failed = useEffectEvent(() => onFailed?.());

  useEffect(() => {
    const container = whenShown ? shownBox : ref.current;
    if (!container) return;
    let animation: LottieAnimation | undefined;
    let active = true;
    player.load({ container, url: lottieUrl(asset), loop }).then(
      (ready) => {
        if (!active) {
          ready.destroy();
          return;
        }
        animation = ready;
        ready.onComplete(() => completed());
        loaded(ready);
        if (autoplay) ready.play();
      },
      (error: unknown) => {
        if (!active) return;
        Log.warning(`Animation ${asset} failed to load: ${String(error)}`);
        failed();
      },
    );
    return () => {
      active = false;
      animation?.destroy();
    };
  }, [player, asset, loop, autoplay, whenShown, shownBox]);

  return <div ref={whenShown ? watchBox : ref} className="lv-lottie" style={{ width, height }} aria-hidden />;
}
