import { useEffect } from 'react';
import { useProviderRef, useListen } from '../framework/providers';
import { appLinksProvider } from '../provider/app_links/app_links_notifier';
import { RouteUtil } from '../utils/route_util';
import { globalViewContext, useViewContext, type ViewContext } from '../utils/view_context';

/** Opens the link that waited for the first-run flow, now that the flow has left the home shown. */
export function openHeldAppLink(context: ViewContext): void {
  const link = context.container.read(appLinksProvider.notifier).releaseHold();
  if (link !== null) RouteUtil.openUrl(globalViewContext() ?? context, link);
}

/**
 * Opens each app link as it comes to wait, then clears it; for the shell, while it is shown. A new
 * shell stands in place of the whole stack, so a first-run flow that held a link has gone.
 */
export function useAppLinksOpener(): void {
  const context = useViewContext();
  const ref = useProviderRef();
  // Once per shell.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => openHeldAppLink(context), []);
  useListen(
    appLinksProvider,
    (previous, next) => {
      const link = next.redirectUri;
      if (link === null || link === previous?.redirectUri) return;
      if (ref.read(appLinksProvider.notifier).isHeld) return;
      RouteUtil.openUrl(context, link);
      ref.read(appLinksProvider.notifier).setRedirectUri();
    },
    { fireImmediately: true },
  );
}
