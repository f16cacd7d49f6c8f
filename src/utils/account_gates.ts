import type { ProviderRef } from '../framework/providers';
import { isLogin } from '../provider/auth/is_login';
import { personalInfoProvider } from '../provider/personal_info/personal_info_notifier';
import { remoteConfigProvider } from '../provider/remote_config/remote_config_notifier';
import { pageRouteOf, screen } from '../navigation/destination_routes';
import { showQuickLoginBottomSheet, showVerifiedEmailDialog } from './account_gate_overlays';
import { SharedPrefsUtil } from './shared_prefs_util';
import type { ViewContext } from './view_context';

/** A member passes; anyone else gets the quick sign-in sheet, which runs `onRefresh` after a sign-in. */
export function passesMemberGate(context: ViewContext, ref: ProviderRef, onRefresh?: () => void): boolean {
  if (SharedPrefsUtil.isMember()) return true;
  showQuickLoginBottomSheet(context, ref, onRefresh);
  return false;
}

/**
 * The member gate of the chapter comments and the reader's bookmarks, whose requests need the session:
 * a stored session token passes, whatever the identity preference says.
 */
export function passesLoginGate(context: ViewContext, ref: ProviderRef, onRefresh?: () => void): boolean {
  if (isLogin()) return true;
  showQuickLoginBottomSheet(context, ref, onRefresh);
  return false;
}

/**
 * Pushes the verify-e-mail screen with the member's address as the member info holds it when the
 * screen is built; completes when it closes.
 */
export async function pushVerifyEmail(context: ViewContext, ref: ProviderRef): Promise<void> {
  await context.navigator.push(
    pageRouteOf(() => screen('VerifyEmailView', { email: ref.read(personalInfoProvider).email })),
  );
}

/**
 * After the member gate: a verified member passes; an unverified one gets the verify-e-mail screen,
 * or with `dialog` the verify-e-mail dialog.
 */
export function passesVerifiedGate(
  context: ViewContext,
  ref: ProviderRef,
  options: { readonly dialog?: boolean } = {},
): boolean {
  if (ref.read(personalInfoProvider).isVerified) return true;
  if (options.dialog) showVerifiedEmailDialog(context, ref);
  else void pushVerifyEmail(context, ref);
  return false;
}

export function passesVerifiedMemberGates(context: ViewContext, ref: ProviderRef): boolean {
  return passesMemberGate(context, ref) && passesVerifiedGate(context, ref);
}

/** The gate of actions outside navigation: the member gate, then the verify-e-mail dialog. */
export function passesActionGates(context: ViewContext, ref: ProviderRef, onRefresh?: () => void): boolean {
  return passesMemberGate(context, ref, onRefresh) && passesVerifiedGate(context, ref, { dialog: true });
}

/** In review mode the creator site's operations do nothing. */
export function passesReviewModeGate(ref: ProviderRef): boolean {
  return !ref.read(remoteConfigProvider).isMOS;
}
