import links from '../../config/store_links.json';

/** Addresses outside the app that the store, wallet and gift screens open. */
export const StoreLinks = {
  /** The plan page's contact link, a short link of the service's own. */
  nuvoPlusContactUrl: links.nuvoPlusContactUrl,
  /** The store's page where the member manages (and cancels) the app's subscriptions. */
  subscriptionManagementUrl: links.subscriptionManagementUrl,
  /** The help article on reading tickets, a short link of the service's own. */
  readingTicketHelpUrl: links.readingTicketHelpUrl,
  /** The help article on gifts, a short link of the service's own. */
  giftHelpUrl: links.giftHelpUrl,
} as const;
