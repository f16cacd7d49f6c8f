import { useProviderRef, useListen } from '../framework/providers';
import { appLinksProvider } from '../provider/app_links/app_links_notifier';
import { RouteUtil } from '../utils/route_util';
import { useViewContext } from '../utils/view_context';

/** Opens each app link as it comes to wait, then clears it; for the shell, while it is shown. */
export function useAppLinksOpener(): void {
  const context = useViewContext();
  const ref = useProviderRef();
  useListen(
    appLinksProvider,
    (previous, next) => {
      const link = next.redirectUri;
      if (link === null || link === previous?.redirectUri) return;
      RouteUtil.openUrl(context, link);
      ref.read(appLinksProvider.notifier).setRedirectUri();
    },
    { fireImmediately: true },
  );
}
