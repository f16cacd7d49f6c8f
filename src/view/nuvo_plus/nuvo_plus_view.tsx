/*
 * Lays out the plan page and starts its data. The body and the bottom bar each watch the plan's
 * provider themselves, so this component passes them no plan data. Its own work is to listen for
 * the purchase outcome, clear the previous purchase's dialog status and request the title list
 * after the first frame.
 */
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { useLVTheme } from '../../config/theme/theme_root';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { nuvoPlusSubscriptionProvider } from '../../provider/home/nuvo_plus_subscription_notifier';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { useViewContext } from '../../utils/view_context';
import { useAfterFirstFrame } from '../purchase_dialogs/use_after_first_frame';
import { openPlanContact } from './contact_action';
import { PlanInfo } from './plan_info';
import { PlanInfoBottom } from './plan_info_bottom';
import { usePlanPurchaseOutcome } from './use_plan_purchase_outcome';
import './nuvo_plus.css';

export interface NuvoPlusViewProps {
  /** Runs once the subscription is held (bought, already held, or a sign-in from the page). */
  readonly onSubscribed?: () => void;
}

/** All the plan's titles, for the grid. */
const allTitlesLimit = 100;

/** The NuvoPlus plan page: banners, themed lists, the plan's titles and the subscribe bar. */
export function NuvoPlusView({ onSubscribed }: NuvoPlusViewProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useLVTheme();
  // The same callback also goes to the bottom bar, which runs it after a sign-in made from its
  // purchase flow.
  usePlanPurchaseOutcome(context, onSubscribed);
  useAfterFirstFrame(() => {
    // The bottom bar reads this status. A leftover alreadySubscribing or apiError from an earlier
    // purchase would leave its button disabled on a newly opened page.
    ref.read(purchaseProvider.notifier).resetDialogStatus();
    // Fills the provider that the title grid watches; the grid draws nothing while it has no
    // titles. The load is not awaited.
    void ref.read(nuvoPlusSubscriptionProvider.notifier).load(allTitlesLimit);
  });
  // The key is needed because the button is handed to the app bar inside an array.
  const contact = (
    <button
      key="contact"
      type="button"
      className="lv-button-reset lv-pressable lv-plan-contact"
      aria-label="contact"
      onClick={() => void openPlanContact(context, ref)}
    >
      <AppIcon icon={AppIcons.mail} size={24} color={lvColor.neutral.shade800} />
    </button>
  );
  return (
    <section className="lv-plan" aria-label="NuvoPlus">
      {CustomAppBar.withSvgTitle([contact], `${theme.name}/nuvo_plus_logo`)}
      <div className="lv-plan__body">
        <PlanInfo />
      </div>
      <PlanInfoBottom onSubscribed={onSubscribed} />
    </section>
  );
}
