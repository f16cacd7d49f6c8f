/*
 * Chooses the plan page's body from the state of the subscription product: a loading view, the
 * repair view with the failure, or the content sections. The product's value is not passed down,
 * because each section watches its own provider.
 */
import { useWatch } from '../../framework/providers';
import { productSubscriptionProvider } from '../../provider/store_catalogue/product_subscription_notifier';
import { StoreLoadingView } from '../purchase_dialogs/store_states';
import { PlanAllTitles } from './plan_all_titles';
import { PlanBanners } from './plan_banners';
import { PlanThemeTitleLists } from './plan_theme_title_lists';
import { Repair } from './repair';

/** The plan page's body by the plan's state. */
export function PlanInfo() {
  const group = useWatch(productSubscriptionProvider);
  return group.when({
    loading: () => <StoreLoadingView />,
    error: (failure) => <Repair failure={failure} />,
    data: () => (
      <>
        <PlanBanners />
        <PlanThemeTitleLists />
        <PlanAllTitles />
      </>
    ),
  });
}
