import type { EnvConfig } from '../config/env_config';
import { Langs } from '../config/langs';
import type { ProviderRef } from '../framework/providers';
import type { Owner } from '../model/user/owner';
import { DeviceInfoProvider } from '../network/device_info_provider';
import { userAgentOf } from '../network/request_decoration';
import { urlLauncherProvider, webViewUrlLauncherProvider, type UrlLauncher } from '../platform/url_launcher';
import {
  webViewCookies,
  type NavigationDecision,
  type WebViewCookie,
  type WebViewEvents,
  type WebViewHandle,
  type WebViewMessage,
} from '../platform/web_view';
import { blockUserProvider } from '../provider/block_user/block_user_notifier';
import { remoteConfigProvider } from '../provider/remote_config/remote_config_notifier';
import { themesProvider } from '../provider/theme/themes_notifier';
import { Log } from '../utils/log';
import { RootFinder } from '../utils/root_finder';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import type { ViewContext } from '../utils/view_context';
import { receiveMsg, type BridgeHost } from './bridge';
import { navigationActionOf, type NavigationAction } from './navigation_rules';
import {
  accountChromeScript,
  chinesePreferenceScript,
  pageCallScript,
  type PageFunction,
} from './page_scripts';
import { isAccountPage, isSitePage, siteOrigins } from './site_pages';
import { urlChangeActionOf } from './url_change_rules';

/** What the web view's logic needs of the page that shows it. */
export interface WebViewSessionHost {
  readonly env: EnvConfig;
  /** The page's navigator and container; the session answers whether the view is still mounted. */
  readonly navigator: ViewContext['navigator'];
  readonly ref: ProviderRef;
  setLoading(loading: boolean): void;
  isLoading(): boolean;
  /** Closes the web view page. */
  closePage(): void;
  share(url: string): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The page started: the loading overlay lifts a second later at the latest. */
export const pageStartedCoverMs = 1000;

/**
 * One in-app web view's behaviour: the cookies and first load, the preparation of each page, the
 * rules for navigation requests and URL changes, and the bridge's messages and calls.
 */
export class WebViewSession implements WebViewEvents {
  #handle: WebViewHandle | null = null;
  #alive = true;
  /** The owner the page shown last named, checked again when the view is shown again. */
  #owner: Owner | null = null;
  readonly context: ViewContext;
  readonly #bridgeHost: BridgeHost;

  constructor(private readonly host: WebViewSessionHost) {
    const alive = () => this.#alive;
    this.context = {
      navigator: host.navigator,
      container: host.ref,
      get mounted() {
        return alive();
      },
    };
    this.#bridgeHost = {
      context: this.context,
      ref: host.ref,
      call: (name, ...args) => this.call(name, ...args),
      userAgent: () => this.userAgent(),
      isDarkMode: () => this.isDarkMode(),
      share: (url) => host.share(url),
      reportOwner: (owner) => {
        this.#owner = owner;
        void this.#checkOwners([owner]);
      },
    };
  }

  get mounted(): boolean {
    return this.#alive;
  }

  attach(handle: WebViewHandle): void {
    this.#handle = handle;
  }

  dispose(): void {
    this.#alive = false;
    this.#handle?.dispose();
    this.#handle = null;
  }

  /** The cookie and load sequence; each step waits for the one before. */
  async start(url: string): Promise<void> {
    const { env, ref } = this.host;
    const cookies = webViewCookies();
    const cookie = (name: string, value: string, secure = false, httpOnly = false): WebViewCookie => ({
      name,
      value,
      domain: `.${env.domain}`,
      path: '/',
      secure,
      httpOnly,
    });
    try {
      await cookies.setAcceptThirdPartyCookies(true);
      await cookies.set(cookie('platform', 'Android'));
      await cookies.set(cookie('lang', Langs.getAPI()));
      const token = SharedPrefsUtil.getToken();
      const identity = SharedPrefsUtil.getIdentity();
      if (!this.#alive) return;
      const mos = ref.read(remoteConfigProvider).isMOS;
      const https = URL.parse(env.webUrl)?.protocol === 'https:';
      // A page sends the session with its requests; none of the subdomains' scripts may read it.
      if (token) await cookies.set(cookie('session_token', token, https, true));
      if (identity) await cookies.set(cookie('identity', identity));
      // Before the load, so that the first page request already carries the review flag.
      await cookies.set(cookie('mos', mos ? 'true' : 'false'));
      if (!this.#alive) return;
      await this.#handle?.load(url, { 'Accept-Language': Langs.getAPI() });
    } catch (error) {
      Log.error(error, stackOf(error), 'webview load error');
    }
  }

  /** Runs a script only in a page of the site or the account site; a failure is logged, never thrown. */
  async runScript(script: string): Promise<void> {
    const handle = this.#handle;
    if (!handle) return;
    const url = (await handle.currentUrl().catch(() => null)) ?? '';
    if (!isSitePage(url, this.host.env)) return;
    try {
      await handle.runScript(script);
    } catch (error) {
      Log.error(error, stackOf(error), `webview(${url}) 執行 javascript 錯誤：${String(error)}`);
    }
  }

  call(name: PageFunction, ...args: (string | boolean)[]): Promise<void> {
    return this.runScript(pageCallScript(name, ...args));
  }

  async userAgent(): Promise<string> {
    return userAgentOf(await DeviceInfoProvider.getDeviceDetails());
  }

  isDarkMode(): boolean {
    return this.host.ref.read(themesProvider.notifier).isDarkMode;
  }

  sendDarkMode(): Promise<void> {
    return this.call('appDarkMode', this.isDarkMode());
  }

  onPageStarted(url: string): void {
    const action = navigationActionOf(url, this.host.env);
    // The web view follows the payment pages without asking: they are covered from their start.
    if (action.kind === 'payment') this.host.setLoading(true);
    if (this.host.isLoading()) {
      setTimeout(() => {
        if (this.#alive) this.host.setLoading(false);
      }, pageStartedCoverMs);
    }
    this.#judgeStartedPage(action);
  }

  /**
   * A page can start without a navigation request (a form's POST, a script's navigation): it is
   * judged by the same rules, and one they would have kept out is left.
   */
  #judgeStartedPage(action: NavigationAction): void {
    switch (action.kind) {
      case 'site':
      case 'payment':
        return;
      case 'paymentProcessing':
        if (action.merchantTradeNo !== undefined) {
          this.#act(action);
          return;
        }
        break;
      case 'foreign':
        this.#act(action);
        break;
      case 'wallet':
      case 'refuse':
        break;
    }
    void this.#leavePage();
  }

  async #leavePage(): Promise<void> {
    if (await this.#handle?.canGoBack()) await this.#handle?.goBack();
    else if (this.#alive) this.host.closePage();
  }

  onPageFinished(url: string): void {
    void this.runScript(chinesePreferenceScript(Langs.getWebview()));
    void this.userAgent().then((text) => this.call('userAgent', text));
    void this.sendDarkMode();
    if (isAccountPage(url, this.host.env.accountUrl)) void this.runScript(accountChromeScript);
    if (this.host.isLoading() && this.#alive) this.host.setLoading(false);
  }

  onNavigationRequest(url: string): NavigationDecision {
    return this.#act(navigationActionOf(url, this.host.env));
  }

  #act(action: NavigationAction): NavigationDecision {
    switch (action.kind) {
      case 'wallet':
        void this.#handle?.goBack();
        void this.#launchWallet(action.url);
        return 'prevent';
      case 'payment':
        this.host.setLoading(true);
        return 'navigate';
      case 'paymentProcessing':
        if (action.merchantTradeNo !== undefined) {
          if (this.#alive) this.host.closePage();
          void RootFinder.routeToMyAccountCenter(this.context, this.host.ref, {
            merchantTradeNo: action.merchantTradeNo,
          });
        }
        return 'prevent';
      case 'site':
        return 'navigate';
      case 'foreign':
        this.host.setLoading(false);
        void this.#launch(this.host.ref.read(urlLauncherProvider), action.url, 'inAppBrowserView');
        return 'prevent';
      case 'refuse':
        return 'prevent';
    }
  }

  async #launch(launcher: UrlLauncher, url: string, mode: 'inAppBrowserView' | 'platformDefault') {
    if (!(await launcher.launch(url, mode))) throw new Error('nothing opened the link');
  }

  async #launchWallet(url: string): Promise<void> {
    try {
      await this.#launch(this.host.ref.read(webViewUrlLauncherProvider), url, 'platformDefault');
    } catch (error) {
      Log.error(error, stackOf(error), `Webview launch 微信 url error: ${String(error)}`);
    }
  }

  /**
   * The block state is the last check of any screen: on its return to the top the view checks its
   * page's owner again, or none when the page named none.
   */
  recheckOwner(): void {
    void this.#checkOwners(this.#owner ? [this.#owner] : []);
  }

  async #checkOwners(owners: readonly Owner[]): Promise<void> {
    try {
      await this.host.ref.read(blockUserProvider.notifier).onOwnersChange(owners);
    } catch (error) {
      Log.error(error, stackOf(error), 'webview check owners error');
    }
  }

  onUrlChange(url: string): void {
    if (!this.#alive) return;
    this.#owner = null;
    this.host.ref.read(blockUserProvider.notifier).onUrlChange(url);
    void this.#openNative(url);
  }

  async #openNative(url: string): Promise<void> {
    const action = urlChangeActionOf(url, this.host.env.webUrl);
    const context = this.context;
    const back = () => this.#handle?.goBack();
    switch (action.kind) {
      case 'none':
        return;
      case 'user':
        await back();
        if (action.id !== undefined) await RootFinder.routeToUserView(context, action.id);
        return;
      case 'chapter':
        await back();
        await RootFinder.routeToChapterView(context, action.id, { isFromWebView: true });
        return;
      case 'title':
        await back();
        if (action.id !== undefined) await RootFinder.routeToTitleView(context, action.id);
        return;
      case 'search':
        if (await this.#handle?.canGoBack()) await back();
        else this.host.closePage();
        if (this.#alive) await RootFinder.routeToSearchResultView(context, action.filter);
        return;
      case 'contest':
        await back();
        if (action.id !== undefined)
          await RootFinder.routeToContestTitlesView(context, action.id, action.filter);
        return;
    }
  }

  onMessage(message: WebViewMessage): void {
    if (!message.isTopFrame || !siteOrigins(this.host.env).includes(message.origin)) {
      Log.warning(`webview message dropped from ${message.origin}`);
      return;
    }
    void receiveMsg(message.text, this.#bridgeHost);
  }
}
