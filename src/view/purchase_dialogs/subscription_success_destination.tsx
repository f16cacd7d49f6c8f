import { closeRoute } from '../../components/dialog/close_route';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef } from '../../framework/providers';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { SubscriptionSuccessDialog } from './subscription_success_dialog';

export interface SubscriptionSuccessDestinationProps {
  readonly onCheckStatus?: () => void;
  readonly onGoList?: () => void;
}

/**
 * The success dialog opened by navigation (the shell's outcome): by default checking the status
 * closes it and opens subscription management, going on closes it.
 */
export function SubscriptionSuccessDestination({
  onCheckStatus,
  onGoList,
}: SubscriptionSuccessDestinationProps) {
  const route = useCurrentRoute();
  const ref = useProviderRef();
  const context = useViewContext();
  return (
    <SubscriptionSuccessDialog
      onCheckStatus={
        onCheckStatus ??
        (() => {
          closeRoute(route);
          void RootFinder.routeToSubscriptionManage({ ...context, mounted: true }, ref);
        })
      }
      onGoList={onGoList ?? (() => closeRoute(route))}
    />
  );
}
