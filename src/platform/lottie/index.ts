export type { LottieAnimation, LottieLoadOptions, LottiePlayer } from './lottie_player';
export { webLottiePlayer } from './web_lottie_player';
