import { registerRootFinderHooks } from '../../utils/root_finder_hooks';
import { allSubscriptionsProvider } from './all_subscriptions_notifier';
import { subscribedProvider } from './subscribed_notifier';

// Registered when the management screen's code first loads; before that neither list exists.
registerRootFinderHooks({
  invalidateSubscriptions: (ref) => {
    ref.invalidate(subscribedProvider);
    ref.invalidate(allSubscriptionsProvider);
  },
});
