/*
 * Opens one of two quest-completed dialogs of the onboarding, told apart only by a dialog name.
 * Both exported functions pass through one helper, which turns the destination into a view with
 * route settings and hands these to ShowAppDialog. Nothing here waits for the dialog to close.
 */
import { ShowAppDialog } from '../../../components/dialog/show_app_dialog';
import type { ProviderRef } from '../../../framework/providers';
import type { ViewContext } from '../../../utils/view_context';
import { shown } from '../../account_gate_overlays';
import { screen } from '../../destination_routes';
import type { Destinations } from '../../destinations';

/**
 * Taken from the destination's own parameters, so a name it does not list fails to compile.
 */
type QuestDialog = Destinations['OnboardingQuestDialog']['dialog'];

function showQuestDialog(context: ViewContext, dialog: QuestDialog): void {
  const { view, routeSettings } = shown(screen('OnboardingQuestDialog', { dialog }));
  void ShowAppDialog.showAppDialog(view, context, { routeSettings });
}

/** The member's quest-completed dialog of the onboarding. */
export function showOnboardingRewardDialog(context: ViewContext): void {
  showQuestDialog(context, 'showOnboardingRewardDialog');
}

/** The visitor's quest-completed dialog, which leads on to signing up. */
export function showOnboardingLastStepDialog(context: ViewContext, _ref: ProviderRef): void {
  showQuestDialog(context, 'showOnboardingLastStepDialog');
}
