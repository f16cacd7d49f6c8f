import { createContext, use } from 'react';
import { webLottiePlayer, type LottiePlayer } from '../../platform/lottie';

/** Another player than `lottie-web`'s, for the views below (unit tests). */
export const LottiePlayerContext = createContext<LottiePlayer>(webLottiePlayer);

export function useLottiePlayer(): LottiePlayer {
  return use(LottiePlayerContext);
}
