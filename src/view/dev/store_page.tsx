/*
 * Signs in from the page's address, starts the purchase listener and then shows the store
 * catalogue with buy buttons and the purchase state. `BuyButton` starts a purchase on the notifier
 * of `purchaseProvider`, and `Status` watches the same provider, so the outcome of a click appears
 * there without any direct link between the two. The page suspends until sign-in has finished. The
 * theme comes from the address and applies through a `ThemeScope` around the page.
 */
import { use, useEffect } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { ThemeScope } from '../../config/theme/theme_root';
import { Themes } from '../../config/theme/themes';
import { appContainer, useContainer, useWatch } from '../../framework/providers';
import type { ProductDetails } from '../../platform/store';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { productNuvoPointProvider } from '../../provider/store_catalogue/product_nuvo_point_notifier';
import { productSubscriptionProvider } from '../../provider/store_catalogue/product_subscription_notifier';
import { getPrice } from '../../provider/store_catalogue/subscription_prices';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { signInFromAddress } from './dev_sign_in';

/**
 * Created once at module level because `use` needs the same promise on every render; a new one
 * each time would suspend again and again. Starting the listener is not awaited and its failure is
 * dropped, so it can't hold the page back, while a failed sign-in rejects this promise and
 * surfaces through `use`.
 */
const signedIn = signInFromAddress().then(() => {
  // The shell starts the one listener at its first build; this page stands in for it.
  void appContainer()
    .read(purchaseProvider.notifier)
    .startListening()
    .catch(() => undefined);
});

const line = { ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), margin: '4px 0' };

function BuyButton({
  label,
  details,
  consumable,
}: {
  label: string;
  /**
   * May be null, and is then passed on as null; the button itself doesn't check it.
   */
  details: ProductDetails | null;
  /**
   * True for the point packages and false for the subscription plans; `Catalogue` decides it by
   * the list an item comes from.
   */
  consumable: boolean;
}) {
  // The notifier is read from the container at the moment of the click, so the button doesn't
  // subscribe to the purchase state.
  const container = useContainer();
  return (
    <button
      type="button"
      onClick={() => void container.read(purchaseProvider.notifier).purchasedStarted(consumable, details)}
      style={{
        ...LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900),
        minHeight: 44,
        padding: '0 16px',
        borderRadius: 22,
        border: `1px solid ${lvColor.neutral.shade300}`,
        background: lvColor.neutral.shade100,
      }}
    >
      {label}
    </button>
  );
}

function Catalogue() {
  const packages = useWatch(productNuvoPointProvider);
  const group = useWatch(productSubscriptionProvider);
  // An error in either list replaces both, and the packages' error is shown first when both have
  // failed.
  if (packages.hasError || group.hasError)
    return <p style={line}>catalogue: {String(packages.error ?? group.error)}</p>;
  // A list without a value yet counts as empty, so the buttons appear as each provider delivers. A
  // plan's label prefers the discount price and falls back to the regular price when there is
  // none.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '12px 0' }}>
      {(packages.value ?? []).map((p) => (
        <BuyButton
          key={p.platformProductId}
          label={`Buy ${p.platformProductId} ${p.storeProductDetails?.price ?? ''}`}
          details={p.storeProductDetails}
          consumable
        />
      ))}
      {(group.value?.plans ?? []).map((plan) => (
        <BuyButton
          key={plan.planId}
          label={`Subscribe ${plan.planId} ${getPrice(plan.storeProductDetails).discountPrice ?? getPrice(plan.storeProductDetails).price}`}
          details={plan.storeProductDetails}
          consumable={false}
        />
      ))}
    </div>
  );
}

/**
 * Null or undefined messages show as a dash, so the test ids exist in every state.
 */
function Status() {
  const purchase = useWatch(purchaseProvider);
  return (
    <section aria-label="purchase state">
      <p style={line} data-testid="dialog-status">
        dialogStatus: {purchase.dialogStatus}
      </p>
      <p style={line} data-testid="last-api-error">
        lastApiError: {purchase.lastApiError?.mainError.message ?? '—'}
      </p>
      <p style={line} data-testid="error-message">
        errorMessage: {purchase.errorMessage ?? '—'}
      </p>
    </section>
  );
}

/** Store purchases against the device bridge's simulated store: buy buttons and the purchase state. */
export default function StorePage() {
  use(signedIn);
  const dark = new URLSearchParams(window.location.search).get('theme') === 'dark';
  // The body lies outside the `ThemeScope`, so it is painted separately; the empty string removes
  // the inline colour and lets the stylesheet apply again.
  useEffect(() => {
    document.body.style.background = dark ? '#000' : '';
  }, [dark]);
  return (
    <ThemeScope theme={dark ? Themes.darkTheme : Themes.lightTheme}>
      <main style={{ minHeight: '100vh', padding: 16, background: lvColor.neutral.shade50 }}>
        <h1 style={LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900)}>Store</h1>
        <p style={line} data-testid="member">
          member: {SharedPrefsUtil.getMemberId() ?? 'none'}
        </p>
        <Catalogue />
        <Status />
      </main>
    </ThemeScope>
  );
}
