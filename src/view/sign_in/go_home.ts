import type { ProviderRef } from '../../framework/providers';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { RootFinder } from '../../utils/root_finder';
import { RouteUtil } from '../../utils/route_util';
import type { ViewContext } from '../../utils/view_context';

/**
 * The shell on its home tab in place of the whole stack; then, for a signed-in member, the page that
 * asked for the sign-in on top, once: the redirect is cleared when it is opened.
 */
export async function goHomeWithRedirect(context: ViewContext, ref: ProviderRef): Promise<void> {
  if (!context.mounted) return;
  await RootFinder.routeToRoot(context);
  const auth = ref.read(authProvider.notifier);
  const { redirectUri } = ref.read(authProvider);
  if (!auth.isLogin() || redirectUri === null) return;
  RouteUtil.openUrl(context, redirectUri);
  auth.setRedirectUri(null);
}

/** Resets the app's state for the new member, then goes on while the view is still there. */
export async function afterRefresh(
  context: ViewContext,
  ref: ProviderRef,
  next: () => unknown,
): Promise<void> {
  await ref.read(authProvider.notifier).refreshAppData();
  if (context.mounted) await next();
}
