import type { ReactNode } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import type { AsyncValue } from '../../framework/providers';
import { StoreLoadingView } from '../purchase_dialogs/store_states';

/** A management tab by its list's state: loading, the failed-load view with a retry, or its data. */
export function SubscriptionTabBody<T>({
  state,
  retry,
  data,
}: {
  readonly state: AsyncValue<readonly T[]>;
  readonly retry: () => void;
  readonly data: (list: readonly T[]) => ReactNode;
}) {
  return state.when({
    loading: () => <StoreLoadingView />,
    error: () => <NetworkErrorView kind="fullPage" retry={retry} />,
    data,
  });
}
