import type { EnvConfig } from '../config/env_config';
import { isTextId } from '../network/path_id';
import type { FollowedNavigations } from '../platform/web_view';
import { matchesHosts } from './site_pages';

/** What the web view does with a page's request to leave for another URL. */
export type NavigationAction =
  /** Step back, hand the link to the payment wallet app, stay. */
  | { readonly kind: 'wallet'; readonly url: string }
  /** Cover the page while the payment provider's pages load, and follow. */
  | { readonly kind: 'payment' }
  /** Close the web view for the account centre when an order number is given; stay in any case. */
  | { readonly kind: 'paymentProcessing'; readonly merchantTradeNo: string | undefined }
  | { readonly kind: 'site' }
  /** Uncover the page and open the URL in the in-app browser view; stay. */
  | { readonly kind: 'foreign'; readonly url: string }
  | { readonly kind: 'refuse' };

type Hosts = Pick<EnvConfig, 'webUrl' | 'webViewHosts' | 'paymentHosts'>;

const processingPath = '/shop/processing';

function actionOf(text: string, env: Hosts): NavigationAction {
  const url = new URL(text);
  if (url.protocol === 'weixin:') return { kind: 'wallet', url: url.href };
  const scheme = new URL(env.webUrl).protocol;
  if (matchesHosts(url, env.paymentHosts, scheme)) return { kind: 'payment' };
  if (matchesHosts(url, env.webViewHosts, scheme)) {
    if (!url.pathname.includes(processingPath)) return { kind: 'site' };
    const number = url.searchParams.get('merchantTradeNo') ?? '';
    return { kind: 'paymentProcessing', merchantTradeNo: isTextId(number) ? number : undefined };
  }
  if (url.protocol === 'https:' && url.hostname !== '') return { kind: 'foreign', url: url.href };
  return { kind: 'refuse' };
}

/** The rule for a navigation request; a URL that cannot be judged is refused. */
export function navigationActionOf(text: string, env: Hosts): NavigationAction {
  try {
    return actionOf(text, env);
  } catch {
    return { kind: 'refuse' };
  }
}

/**
 * What the web view may follow without asking: the navigations whose rule is only "navigate" (the
 * site's pages and the payment provider's). Those that open something else are asked about.
 */
export function followedNavigationsOf(env: Hosts): FollowedNavigations {
  return {
    scheme: new URL(env.webUrl).protocol,
    hosts: [...env.paymentHosts, ...env.webViewHosts],
    askedPaths: [processingPath],
  };
}
