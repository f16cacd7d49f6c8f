import { Notifier, notifierProvider } from '../../framework/providers';
import { appLinksSourceProvider } from '../../platform/app_links';
import { Log } from '../../utils/log';
import { siteUrlOf } from '../../utils/site_url';
import { AppLinksState } from './app_links_state';

/** The site's paths that the app answers to as app links; anything after them is allowed ("/bookstore"). */
const appLinkPaths = [
  '/book',
  '/chapter',
  '/subscription',
  '/event',
  '/search',
  '/candidates',
  '/user',
  '/timeline',
  '/announce',
  '/uniticket',
  '/charts',
  '/theme',
  '/tos',
  '/privacypolicy',
] as const;

/** Takes the links the system hands to the app and keeps those of the service's site for the shell. */
export class AppLinksNotifier extends Notifier<AppLinksState> {
  #initialLink: string | undefined;

  build(): AppLinksState {
    void this._initAppLinks();
    return AppLinksState.create();
  }

  /** Clears the waiting link; the shell calls it right after opening it. */
  setRedirectUri(): void {
    this.state = this.state.copyWith({ redirectUri: null });
  }

  /** A link of the site itself (scheme, host and port), on one of the app-link paths. */
  _checkUri(link: string): boolean {
    const site = siteUrlOf(link);
    if (!site || link.startsWith('/')) return false;
    const { pathname } = site.url;
    return appLinkPaths.some((path) => pathname.startsWith(path));
  }

  async _initAppLinks(): Promise<void> {
    const source = this.ref.read(appLinksSourceProvider);
    try {
      this.#initialLink = await source.getInitialLink();
    } catch (error) {
      Log.error(error, error instanceof Error ? error.stack : undefined, 'getInitialLink error');
    }
    if (this.#initialLink !== undefined) this.#accept(this.#initialLink);
    this.ref.onDispose(source.listen((link) => this.#onLink(link)));
  }

  #onLink(link: string): void {
    // The system may deliver the start link on the stream too; it is opened once.
    if (this.#initialLink !== undefined && this.#initialLink === link) {
      this.#initialLink = undefined;
      return;
    }
    this.#accept(link);
  }

  #accept(link: string): void {
    if (!this._checkUri(link) || this.state.redirectUri === link) return;
    this.state = this.state.copyWith({ redirectUri: link });
  }
}

export const appLinksProvider = notifierProvider(() => new AppLinksNotifier(), {
  keepAlive: true,
  name: 'appLinksProvider',
});
