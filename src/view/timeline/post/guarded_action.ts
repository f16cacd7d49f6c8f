import type { ProviderRef } from '../../../framework/providers';
import { passesActionGates } from '../../../utils/account_gates';
import type { ViewContext } from '../../../utils/view_context';

/**
 * Runs a reaction only for a verified member: anyone else gets the quick sign-in sheet (which runs
 * `onRefresh` after a sign-in), an unverified member the verify-e-mail dialog. Gives whether it ran.
 */
export function guardedAction(
  context: ViewContext,
  ref: ProviderRef,
  action: () => void,
  onRefresh?: () => void,
): boolean {
  if (!passesActionGates(context, ref, onRefresh)) return false;
  action();
  return true;
}
