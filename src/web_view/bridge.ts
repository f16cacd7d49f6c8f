import { Env } from '../config/env';
import type { EnvConfig } from '../config/env_config';
import { AccountCenterTab } from '../enums/account_center_tab';
import type { ProviderRef } from '../framework/providers';
import { GiftUser } from '../model/gift/gift';
import { Owner } from '../model/user/owner';
import { authProvider } from '../provider/auth/auth_info_notifier';
import { FirebaseEvent } from '../utils/firebase_event';
import { Log } from '../utils/log';
import { RootFinder } from '../utils/root_finder';
import { pushPage } from '../utils/root_finder_stack';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import type { ViewContext } from '../utils/view_context';
import { screen } from '../navigation/destination_routes';
import { JSEvent } from './js_event';
import type { PageFunction } from './page_scripts';
import { matchesHosts } from './site_pages';

/** What the message handler needs of the web view that carries it. */
export interface BridgeHost {
  readonly context: ViewContext;
  readonly ref: ProviderRef;
  /** Calls a page function under the script rule; fails when the script fails. */
  call(name: PageFunction, ...args: (string | boolean)[]): Promise<void>;
  userAgent(): Promise<string>;
  isDarkMode(): boolean;
  /** The share sheet with the site's share text and the URL. */
  share(url: string): void;
  /** The page names the owner of what it shows, for the device's block list. */
  reportOwner(owner: Owner): void;
}

/** A required parameter that is absent (or null): the message is dropped without a word. */
class Absent {}
const absent = new Absent();

function param<T>(event: JSEvent, key: string, test: (value: unknown) => value is T, kind: string): T {
  const value = event.params?.[key];
  if (value === undefined || value === null) throw absent;
  if (!test(value)) throw new TypeError(`"${key}" is not ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isMemberId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

const redeemTabs: Readonly<Record<string, AccountCenterTab>> = {
  redeem: AccountCenterTab.gainedNuvoPointHistory,
  purchases: AccountCenterTab.usedNuvoPointHistory,
  uniticket: AccountCenterTab.usedReadingTicketHistory,
};

function redeemTab(event: JSEvent): AccountCenterTab {
  if (event.params === undefined) return AccountCenterTab.gainedNuvoPointHistory;
  const tab = event.params.tab;
  if (typeof tab !== 'string') throw new TypeError('"tab" is not a text');
  return Object.hasOwn(redeemTabs, tab)
    ? (redeemTabs[tab] as AccountCenterTab)
    : AccountCenterTab.gainedNuvoPointHistory;
}

/**
 * Where sign-in may lead afterwards: a bare path of the site (one leading "/", no "\") or an http(s)
 * URL of one of the web view's hosts, as the host list reads them (never a text prefix, never with
 * user-info). Anything else is not kept.
 */
export function keptRedirect(
  uri: string,
  env: Pick<EnvConfig, 'webViewHosts'> = Env._getEnvConfig(),
): string | null {
  if (uri.startsWith('/')) return uri.startsWith('//') || uri.includes('\\') ? null : uri;
  const url = URL.parse(uri);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return matchesHosts(url, env.webViewHosts, url.protocol) ? uri : null;
}

function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

type Handler = (event: JSEvent, host: BridgeHost) => Promise<void> | void;

/** The messages in the order they are tried; answers are awaited, opened screens are not. */
const handlers: readonly (readonly [string, Handler])[] = [
  [
    'getAppUserToken',
    async (_event, host) => {
      const token = SharedPrefsUtil.getToken();
      if (token) await host.call('appUserToken', token);
    },
  ],
  [
    'setAppDarkMode',
    async (_event, host) => {
      if (host.context.mounted) await host.call('appDarkMode', host.isDarkMode());
    },
  ],
  ['setUserAgent', async (_event, host) => host.call('userAgent', await host.userAgent())],
  ['openShareDialog', (event, host) => host.share(param(event, 'url', isText, 'a text'))],
  [
    'openCommentDialog',
    (event, { context, ref }) => {
      param(event, 'collectionId', isInteger, 'an integer');
      const chapterId = param(event, 'chapterId', isInteger, 'an integer');
      void RootFinder.routeToCommentsView(context, ref, chapterId);
    },
  ],
  ['goToHome', (_event, { context }) => void RootFinder.routeToRoot(context)],
  [
    'goToRedeem',
    (event, { context, ref }) =>
      void RootFinder.routeToMyAccountCenter(context, ref, { defaultTab: redeemTab(event) }),
  ],
  ['goToSubscription', (_event, { context }) => void pushPage(context, screen('NuvoPlusView', {}))],
  ['goToMyNovel', (_event, { context }) => void RootFinder.routeToMyTitle(context)],
  [
    'setUserProperty',
    (event) => {
      const metadata = param(event, 'metadata', isObject, 'an object');
      for (const [key, value] of Object.entries(metadata))
        void FirebaseEvent.setUserProperty(key, textForm(value));
    },
  ],
  [
    'goToAppLogin',
    (event, { context, ref }) => {
      const redirectUri = param(event, 'redirectUri', isText, 'a text');
      ref.read(authProvider.notifier).setRedirectUri(keptRedirect(redirectUri));
      void RootFinder.routeToLogin(context, { canPop: true });
    },
  ],
  [
    'getOwnerInfo',
    (event, host) => {
      // Only a member id and a name name an owner.
      const id = param(event, 'id', isMemberId, 'a member id');
      host.reportOwner(new Owner(id, param(event, 'displayName', isText, 'a text')));
    },
  ],
  [
    'getAllowSponsorshipAuthors',
    (event, { context, ref }) => {
      const receivers = param(event, 'authors', isList, 'a list').map((json) => GiftUser.fromJson(json));
      void RootFinder.routeToGiftView(context, ref, receivers);
    },
  ],
  [
    'goToChapter',
    (event, { context }) => {
      const chapterId = event.params?.chapterId;
      if (Number.isInteger(chapterId)) {
        void RootFinder.routeToChapterView(context, chapterId as number, { isFromWebView: true });
      }
    },
  ],
];

/** Handles one message of the page; a failure is logged with the message's text and answered with nothing. */
export async function receiveMsg(text: string, host: BridgeHost): Promise<void> {
  try {
    const event = JSEvent.fromRawJson(text);
    const handler = handlers.find(([type]) => type === event.type)?.[1];
    await handler?.(event, host);
  } catch (error) {
    if (error instanceof Absent) return;
    Log.error(error, error instanceof Error ? error.stack : undefined, `webview receive Msg[${text}] error`);
  }
}
