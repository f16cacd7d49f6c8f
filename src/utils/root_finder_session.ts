/*
 * Builds the start screen and runs the navigation for the shell, sign-in, sign-up, onboarding and
 * e-mail verification. Most routes describe a screen and hand it to the stack helpers, which
 * either push it or replace the whole stack. The tab selection and sign-up reset go through the
 * root finder hooks instead.
 */
import { BottomNavTab } from '../enums/bottom_nav_tab';
import { isFirst } from '../framework/navigator';
import type { ProviderRef } from '../framework/providers';
import { pageRouteOf, screen, type Screen } from '../navigation/destination_routes';
import { pushVerifyEmail } from './account_gates';
import { rootFinderHooks } from './root_finder_hooks';
import { pushPage, replaceAll } from './root_finder_stack';
import { SharedPrefsUtil } from './shared_prefs_util';
import type { ViewContext } from './view_context';

/** The start view: the shell on its home tab; a user with neither token nor identity becomes anonymous. */
export async function root(): Promise<Screen> {
  // Both must be missing: a stored token without an identity leaves the identity undefined.
  if (SharedPrefsUtil.getToken() === undefined && SharedPrefsUtil.getIdentity() === undefined) {
    SharedPrefsUtil.setIdentity('anonymous');
  }
  return screen('NavigationView', { defaultTab: BottomNavTab.home });
}

export async function routeToRoot(
  context: ViewContext,
  { defaultTab = BottomNavTab.home }: { readonly defaultTab?: BottomNavTab } = {},
): Promise<void> {
  // A view that is gone must not replace the stack, so the call then ends without navigating.
  if (context.mounted) await replaceAll(context, screen('NavigationView', { defaultTab }));
}

/** Selects the shell's home tab; pushes nothing. */
export function routeToMain(ref: ProviderRef): void {
  rootFinderHooks().setNavigationTab(ref, 0);
}

export async function routeToLogin(
  context: ViewContext,
  { canPop = false }: { readonly canPop?: boolean } = {},
): Promise<void> {
  const signIn = screen('SignInView', {});
  // Without `canPop` the sign-in page becomes the only page, so there is nothing to go back to.
  return canPop ? pushPage(context, signIn) : replaceAll(context, signIn);
}

export async function routeToSignUp(
  context: ViewContext,
  ref: ProviderRef,
  { canPop = false }: { readonly canPop?: boolean } = {},
): Promise<void> {
  // Runs before the menu is pushed, so the menu does not open on the earlier sign-up state.
  rootFinderHooks().invalidateSignUp(ref);
  const menu = screen('SignUpMenuView', {});
  return canPop ? pushPage(context, menu, { fullscreenDialog: true }) : replaceAll(context, menu);
}

export const routeToForgotPasswordView = (context: ViewContext) =>
  pushPage(context, screen('ForgotPasswordView', {}));

/** The onboarding's first step right above the first page of the stack. */
export async function routeToOnboarding(context: ViewContext): Promise<void> {
  // Not awaited, so the operation ends while the page is still open.
  void context.navigator.pushAndRemoveUntil(pageRouteOf(screen('TagSelectionView', {})), isFirst);
}

/** Completes when the verify-e-mail screen closes. */
export function routeToVerifyEmail(context: ViewContext, ref: ProviderRef): Promise<void> {
  return pushVerifyEmail(context, ref);
}
