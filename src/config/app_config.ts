export class APPConfig {
  /** Play time of the wallet's loading dialogs. */
  static readonly lottieLoadingDuration = 1500;
  /** Wait after a reply before home sections, rankings, tags, gift categories and subscription lists show it. */
  static readonly shimmerLoadingDuration = 200;
}
