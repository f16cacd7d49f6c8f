import { StoreLinks } from '../../config/store_links';
import { EnvConst } from '../../const/env_const';
import type { ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { RouteUtil } from '../../utils/route_util';
import type { ViewContext } from '../../utils/view_context';
import { openHelpLink } from '../nuvo_plus/contact_action';

/** "Go shopping": the shell's home tab with every screen above the shell closed. */
export function goShoppingButton(context: ViewContext, ref: ProviderRef) {
  return {
    text: I18n.accountCenterGoShopping,
    onPressed: () => {
      RootFinder.routeToMain(ref);
      context.navigator.root.popUntil((route) => route.isFirst);
    },
  };
}

/** The reading-ticket page of the site, and the help article on reading tickets. */
export function readingTicketButtons(context: ViewContext, ref: ProviderRef) {
  return [
    {
      text: I18n.goReadingTicket,
      onPressed: () => RouteUtil.openUrl(context, EnvConst.readingTicketPageUrl()),
    },
    {
      text: I18n.whatIsReadingTicket,
      onPressed: () => void openHelpLink(context, ref, StoreLinks.readingTicketHelpUrl),
    },
  ];
}
