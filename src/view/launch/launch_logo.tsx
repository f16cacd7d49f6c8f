import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { LottieView } from '../../components/animation/lottie_view';
import { LVImage } from '../../config/theme/lv_image';

/** How long the animation may take to load before the launch goes on without it. */
export const logoLoadLimitMs = 3_000;
/** How long after its own duration an animation that has not ended counts as ended. */
export const logoOverrunMs = 1_000;

export const logoWidth = 200;
export const logoHeight = 225;

export interface LaunchLogoProps {
  /** "light" or "dark". */
  readonly themeName: string;
  /** Called once: when the animation has played to its end, failed to load, or overrun its time. */
  readonly onEnded: () => void;
}

/**
 * The logo animation, played once. Frames stop while the page is hidden and a load may hang, so a
 * timer ends it regardless; an animation that cannot load leaves the still logo in its place.
 */
export function LaunchLogo({ themeName, onEnded }: LaunchLogoProps) {
  const [failed, setFailed] = useState(false);
  const [deadlineMs, setDeadlineMs] = useState(logoLoadLimitMs);
  const ended = useRef(false);
  const end = () => {
    if (ended.current) return;
    ended.current = true;
    onEnded();
  };
  const endOnTimer = useEffectEvent(end);

  useEffect(() => {
    const timer = setTimeout(() => endOnTimer(), deadlineMs);
    return () => clearTimeout(timer);
  }, [deadlineMs]);

  if (failed) {
    return (
      <img
        src={LVImage.url(LVImage.svg(`${themeName}/logo`))}
        width={logoWidth}
        height={logoHeight}
        alt=""
        aria-hidden
      />
    );
  }
  return (
    <LottieView
      asset={`assets/lotties/${themeName}/logo.json`}
      width={logoWidth}
      height={logoHeight}
      loop={false}
      onLoaded={(animation) => setDeadlineMs(animation.durationMs + logoOverrunMs)}
      onComplete={end}
      onFailed={() => {
        setFailed(true);
        end();
      }}
    />
  );
}
