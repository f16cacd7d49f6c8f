import { useEffect, useRef } from 'react';
import { CustomApiError } from '../../exceptions/custom_api_error';
import type { AsyncValue } from '../../framework/providers';
import { ErrorView } from '../../page/error_view';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { afterNextFrame } from '../../utils/after_next_frame';

/**
 * After the current frame, the error card of a server failure, which leads home however it is closed.
 * Other failures show no card.
 */
export function showHomeErrorCard(context: ViewContext, error: unknown): void {
  if (!(error instanceof CustomApiError)) return;
  afterNextFrame(() => {
    if (!context.mounted) return;
    void ErrorView.fromError(error, () => void RootFinder.routeToRoot(context)).show(context);
  });
}

/**
 * Shows the home error card for each failure of `value`; with `onlyNew`, not for the failure it held
 * when the view came (a load the view starts itself replaces it).
 */
export function useHomeErrorCard(value: AsyncValue<unknown>, { onlyNew = false } = {}): void {
  const context = useViewContext();
  const error = value.hasError && !value.isLoading ? value.error : undefined;
  const shown = useRef(onlyNew ? error : undefined);
  useEffect(() => {
    if (error === undefined || error === shown.current) return;
    shown.current = error;
    showHomeErrorCard(context, error);
  }, [context, error]);
}
