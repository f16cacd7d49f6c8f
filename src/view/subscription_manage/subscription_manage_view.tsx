import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import { TabBarView } from '../../components/tab_bar/tab_bar_view';
import { useTabController } from '../../components/tab_bar/use_tab_controller';
import { useWatch } from '../../framework/providers';
import { I18n, translate } from '../../localization/i18n';
import '../../provider/subscription_manage/subscription_manage_hooks';
import { subscribedProvider } from '../../provider/subscription_manage/subscribed_notifier';
import { CancelMenu } from './cancel_menu';
import { SubscribedTab } from './subscribed_tab';
import { SubscriptionAllPlanTab } from './subscription_all_plan_tab';
import './subscription_manage.css';

/** The subscriptions the member holds and every one on offer, with the way to cancel at the store. */
export function SubscriptionManageView() {
  const controller = useTabController(2);
  // The list of the last good load counts, also while a reload runs and after one failed.
  const held = useWatch(subscribedProvider).value ?? [];
  const title = translate('subscriptionManageTitleText');
  const tabBar = (
    <CustomTabBar
      controller={controller}
      ariaLabel={title}
      tabs={[I18n.subscriptionSubscribedTab, I18n.subscriptionAllPlanTab]}
    />
  );
  return (
    <section className="lv-subscription-manage" aria-label={title}>
      {CustomAppBar.withTabBar(tabBar, title, {
        actions: held.length > 0 ? [<CancelMenu key="menu" />] : [],
      })}
      <div className="lv-subscription-manage__body">
        <TabBarView controller={controller}>
          {[<SubscribedTab key="held" />, <SubscriptionAllPlanTab key="all" />]}
        </TabBarView>
      </div>
    </section>
  );
}
