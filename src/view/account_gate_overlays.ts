import type { ProviderRef } from '../framework/providers';
import { personalInfoProvider } from '../provider/personal_info/personal_info_notifier';
import type { ViewContext } from '../utils/view_context';
import { bottomSheetRouteOf, dialogRouteOf, screen } from './destination_routes';

/** Shows the quick sign-in sheet without waiting for it; `onRefresh` runs after a sign-in made in it. */
export function showQuickLoginBottomSheet(
  context: ViewContext,
  _ref: ProviderRef,
  onRefresh?: () => void,
): void {
  void context.navigator.push(bottomSheetRouteOf(screen('QuickLoginMenuBottomSheet', { onRefresh })));
}

/** Shows the dialog that asks the member to verify the e-mail address, without waiting for it. */
export function showVerifiedEmailDialog(context: ViewContext, ref: ProviderRef): void {
  const { email } = ref.read(personalInfoProvider);
  void context.navigator.push(dialogRouteOf(screen('VerifyEmailDialog', { email })));
}
