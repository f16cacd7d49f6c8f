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
  // The accepted start link, until the first-run flow has had the chance to keep it.
  #startLink: string | undefined;
  #opened: string | null = null;
  #held = false;

  build(): AppLinksState {
    void this._initAppLinks();
    return AppLinksState.create();
  }

  /** Clears the waiting link; the shell calls it right after opening it. */
  setRedirectUri(): void {
    this.#opened = this.state.redirectUri ?? this.#opened;
    this.state = this.state.copyWith({ redirectUri: null });
  }

  /** While the first-run flow is shown, links wait for it to end instead of opening beneath it. */
  get isHeld(): boolean {
    return this.#held;
  }

  /**
   * Holds links from now on. `keepStartLink`: the flow is about to clear the routes beneath it, so the
   * start link, when its page was already opened there, waits again.
   */
  holdForOnboarding({ keepStartLink }: { readonly keepStartLink: boolean }): void {
    this.#held = true;
    const startLink = this.#startLink;
    this.#startLink = undefined;
    if (keepStartLink && startLink !== undefined && this.#opened === startLink) {
      this.state = this.state.copyWith({ redirectUri: startLink });
    }
  }

  /** Ends the hold and hands over the link that waited, now cleared, for the caller to open. */
  releaseHold(): string | null {
    this.#held = false;
    const link = this.state.redirectUri;
    if (link !== null) this.setRedirectUri();
    return link;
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
    if (this.#initialLink !== undefined && this.#accept(this.#initialLink))
      this.#startLink = this.#initialLink;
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

  #accept(link: string): boolean {
    if (!this._checkUri(link)) return false;
    if (this.state.redirectUri !== link) this.state = this.state.copyWith({ redirectUri: link });
    return true;
  }
}

export const appLinksProvider = notifierProvider(() => new AppLinksNotifier(), {
  keepAlive: true,
  name: 'appLinksProvider',
});
