import { createElement, type ReactNode } from 'react';
import { ShowBottomSheet } from '../components/bottom_sheet/show_bottom_sheet';
import { ShowAppDialog } from '../components/dialog/show_app_dialog';
import type { RouteSettings } from '../framework/navigator/index';
import type { ProviderRef } from '../framework/providers/index';
import type { ViewContext } from './view_context';
import { DestinationView, screen, type Screen } from '../navigation/destination_routes';

/** The destination's view, and route settings that name the route after it. */
export function shown(destination: Screen): {
  readonly view: ReactNode;
  readonly routeSettings: RouteSettings;
} {
  return {
    view: createElement(DestinationView, { screen: destination }),
    routeSettings: { name: destination.name, arguments: destination.args },
  };
}

/**
 * Shows the quick sign-in sheet without waiting for it; `onRefresh` runs (and is waited for) after a
 * sign-in made in it.
 */
export function showQuickLoginBottomSheet(
  context: ViewContext,
  _ref: ProviderRef,
  onRefresh?: () => unknown,
): void {
  const { view, routeSettings } = shown(screen('QuickLoginMenuBottomSheet', { onRefresh }));
  ShowBottomSheet.showBottomSheet(view, context, { routeSettings });
}

/** Shows the dialog that asks the member to verify the e-mail address, without waiting for it. */
export function showVerifiedEmailDialog(context: ViewContext, _ref: ProviderRef): void {
  const { view, routeSettings } = shown(screen('VerifyEmailDialog', {}));
  void ShowAppDialog.showAppDialog(view, context, { routeSettings });
}
