import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { LottieView } from './lottie_view';

/** The fade at the end of a popup. */
export const popupFadeMs = 200;
/** How long the empty box of an animation that failed to load stays before the popup goes. */
export const failedPopupMs = 1000;

export interface LottiePopupProps {
  readonly asset: string;
  /** Called once, when the popup has faded out (or given up on an animation that failed to load). */
  readonly onFinish: () => void;
}

/** A one-shot animation centred over the screen; touches pass through it. */
export function LottiePopup({ asset, onFinish }: LottiePopupProps) {
  const [fading, setFading] = useState(false);
  const [failed, setFailed] = useState(false);
  const finished = useRef(false);
  const finish = useEffectEvent(() => {
    if (finished.current) return;
    finished.current = true;
    onFinish();
  });

  useEffect(() => {
    if (!fading && !failed) return;
    const timer = setTimeout(() => finish(), failed ? failedPopupMs : popupFadeMs);
    return () => clearTimeout(timer);
  }, [fading, failed]);

  return (
    <div
      className="lv-lottie-popup"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ opacity: fading ? 0 : 1, transition: `opacity ${popupFadeMs}ms` }}>
        <LottieView
          asset={asset}
          width={256}
          height={256}
          loop={false}
          onComplete={() => setFading(true)}
          onFailed={() => setFailed(true)}
        />
      </div>
    </div>
  );
}
