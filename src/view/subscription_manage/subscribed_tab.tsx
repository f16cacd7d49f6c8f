/*
 * Lists the held subscriptions as cards, with the plan, its price and the next payment date. The
 * tab watches `subscribedProvider` and hands its state to `SubscriptionTabBody`, which picks
 * between loading, failure with retry, and the list built here. A loaded but empty list gets its
 * own picture and text, so it is not mistaken for a failure.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { formatDate } from '../../helpers/date_pattern';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { I18n } from '../../localization/i18n';
import {
  subscribedProvider,
  type StoreSubscribed,
} from '../../provider/subscription_manage/subscribed_notifier';
import { planPriceText } from './plan_price';
import { SubscriptionTabBody } from './subscription_tab_states';

/**
 * Joins the label and the date without a separator, so any spacing has to come from the localized
 * label. With a null expiry the label stands alone.
 */
function nextPayment(expiredAt: string | null): string {
  const date =
    expiredAt === null ? '' : formatDate(DateFormatToLocal.rfc3339ToLocal(expiredAt), 'yyyy.MM.dd');
  return `${I18n.subscriptionSubscribedTabNextPayTimeText}${date}`;
}

function SubscribedCard({ subscribed }: { readonly subscribed: StoreSubscribed }) {
  // Price and expiry both come from this one plan, while the heading above them is the
  // subscription's own name.
  const { plan } = subscribed;
  return (
    <article className="lv-subscription-card" aria-label={subscribed.displayName}>
      <h3 style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>{subscribed.displayName}</h3>
      <div className="lv-subscription-card__held">
        <div className="lv-subscription-card__row">
          <span style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900)}>
            {plan.displayName}
          </span>
          <span style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900)}>
            {planPriceText(plan)}
          </span>
        </div>
        <p style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
          {nextPayment(plan.expiredAt)}
        </p>
      </div>
    </article>
  );
}

/** The subscriptions the member holds. */
export function SubscribedTab() {
  const ref = useProviderRef();
  // Watching redraws the tab on each change of the load state; the retry below reads the notifier
  // at the time of the click and needs no subscription of its own.
  const state = useWatch(subscribedProvider);
  return (
    <SubscriptionTabBody
      state={state}
      retry={() => void ref.read(subscribedProvider.notifier).load()}
      data={(list) =>
        list.length === 0 ? (
          <div className="lv-subscription-empty">
            <img src={LVImage.url(LVImage.svg('notice_no_subscribe'))} width={128} height={128} alt="" />
            <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>
              {I18n.subscriptionSubscribedTabEmptyText}
            </p>
          </div>
        ) : (
          <div className="lv-subscription-list">
            {list.map((subscribed) => (
              <SubscribedCard key={subscribed.subscriptionGroupId} subscribed={subscribed} />
            ))}
          </div>
        )
      }
    />
  );
}
