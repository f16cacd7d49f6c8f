/**
 * How a launched URL opens: the in-app browser view (a browser tab over the app), another app (a
 * browser included), another app that is not a browser, or whatever the platform does by default
 * (a web URL in the in-app browser view, any other scheme in the app that handles it).
 */
export type LaunchMode =
  'inAppBrowserView' | 'externalApplication' | 'externalNonBrowserApplication' | 'platformDefault';

/** Opens URLs outside the app's own screens. */
export interface UrlLauncher {
  /** Whether `launch` could open the URL in some mode. */
  canLaunch(url: string): Promise<boolean>;
  /** True when something opened the URL; false for a URL that is refused or that nothing handles. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}
