import { useEffect, useRef, useState } from 'react';
import { LottieView } from '../../../components/animation/lottie_view';
import { LVImage } from '../../../config/theme/lv_image';
import { useLVTheme } from '../../../config/theme/theme_root';
import { Debouncer } from '../../../helpers/debouncer';
import type { LottieAnimation } from '../../../platform/lottie';
import type { ClapButtonController } from './clap_button_controller';

export const clapAnimationAsset = 'assets/lotties/clap.json';
const burstMs = 500;
const size = 24;

export interface ClapButtonProps {
  readonly hasLiked: boolean;
  /** Runs at once on every tap. */
  readonly onClap: () => void;
  /** Runs once per burst, 500 ms after its first tap, with the taps counted until then. */
  readonly onSubmit: (count: number) => void;
  readonly controller: ClapButtonController;
}

/**
 * The clap item's picture: the static clap, or the clap animation once clapped (its last frame for a
 * chapter already liked). Taps come through the controller; the taps of a burst are reported as one.
 */
export function ClapButton({ hasLiked, onClap, onSubmit, controller }: ClapButtonProps) {
  const theme = useLVTheme();
  const [isClapping, setIsClapping] = useState(false);
  const [showsClapped, setShowsClapped] = useState(hasLiked);
  const pendingClaps = useRef(0);
  const [likedStateTaken, setLikedStateTaken] = useState(hasLiked);
  const animation = useRef<LottieAnimation | null>(null);
  const [debouncer] = useState(() => new Debouncer(burstMs));
  const latest = useRef({ onClap, onSubmit });
  useEffect(() => {
    latest.current = { onClap, onSubmit };
  });

  // The chapter's liked flag is taken over once; after that only taps change the look.
  const [seenLiked, setSeenLiked] = useState(hasLiked);
  if (seenLiked !== hasLiked) {
    setSeenLiked(hasLiked);
    if (!likedStateTaken) {
      setLikedStateTaken(true);
      setShowsClapped(hasLiked);
    }
  }

  useEffect(() => {
    const report = () => {
      latest.current.onSubmit(pendingClaps.current);
      pendingClaps.current = 0;
      setIsClapping(false);
      animation.current?.showLastFrame();
    };
    const handleClap = () => {
      latest.current.onClap();
      pendingClaps.current += 1;
      setIsClapping(true);
      setShowsClapped(true);
      animation.current?.play();
      debouncer.run(report);
    };
    controller.register(handleClap);
    return () => controller.register(null);
  }, [controller, debouncer]);

  // Taps of a burst still open when the button goes away are never reported.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const clapped = showsClapped || isClapping;
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: size, height: size }}>
      {!clapped && (
        <img
          src={LVImage.url(LVImage.themed(theme, 'clap'))}
          width={size}
          height={size}
          alt=""
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
      <span data-testid="clap-animation" style={{ position: 'absolute', inset: 0, opacity: clapped ? 1 : 0 }}>
        <LottieView
          asset={clapAnimationAsset}
          width={size}
          height={size}
          loop={false}
          autoplay={false}
          onLoaded={(ready) => {
            animation.current = ready;
            ready.showLastFrame();
          }}
        />
      </span>
    </span>
  );
}
