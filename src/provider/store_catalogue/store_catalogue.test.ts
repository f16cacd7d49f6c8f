// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { SubscriptionPlan } from '../../model/store/subscription_group';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setStoreClient, type ProductDetails } from '../../platform/store';
import { localStore } from '../../platform/store/local_store';
import { nuvoShopViewProvider } from './nuvo_shop_view_notifier';
import { ProductNuvoPointNotifier, productNuvoPointProvider } from './product_nuvo_point_notifier';
import { ProductSubscriptionNotifier, productSubscriptionProvider } from './product_subscription_notifier';
import { withStoreDetails } from './store_backed';
import {
  SubscriptionThemeTitleNotifier,
  subscriptionThemeTitleProvider,
} from './subscription_theme_title_notifier';
import { getOfferDescription, getPrice, regularPriceOf } from './subscription_prices';

const service = setUpLocalService();

/**
 * Points the shared store client at the local service and gives both product providers a test
 * client. The shop provider is not replaced, so it runs its real code on top of these two.
 */
function catalogue() {
  // Set before the container is read, because the providers ask for the store client while they
  // build.
  setStoreClient(localStore({ baseUrl: service().service.appUrl }));
  const api = () => new ApiService(testDeps());
  return testContainer([
    productNuvoPointProvider.overrideWith(() => new ProductNuvoPointNotifier(api)),
    productSubscriptionProvider.overrideWith(() => new ProductSubscriptionNotifier(api)),
  ]).container;
}

describe('store catalogue through the simulated store', () => {
  it('packages: those the store sells, with its details, by highlight', async () => {
    const packages = await catalogue().read(productNuvoPointProvider.future);
    // The order follows highlight, not size or price: np1200 (1) comes before np550 (2).
    expect(packages.map((p) => [p.platformProductId, p.highlight, p.storeProductDetails?.price])).toEqual([
      ['np100', 0, 'NT$30'],
      ['np1200', 1, 'NT$300'],
      ['np550', 2, 'NT$150'],
      ['np3000', 3, 'NT$750'],
      ['np6000', 4, 'NT$1,490'],
    ]);
    // `toJson` is reachable because the copy keeps the record's prototype; the added details must
    // stay out of its result.
    expect(packages[0]?.toJson()).not.toHaveProperty('storeProductDetails');
  });

  it('the plan: the first plan gets its offer entry, priced NT$150 with NT$30 off', async () => {
    const container = catalogue();
    const group = await container.read(productSubscriptionProvider.future);
    // The notifier keeps at most one plan, the first with a store entry.
    expect(group.plans.map((p) => p.planId)).toEqual(['monthly']);
    const details = group.plans[0]?.storeProductDetails;
    // An entry carries its offers and the index of the one it stands for. Without an index, -1
    // finds nothing and the match fails.
    expect(details?.offers?.[details.offerIndex ?? -1]).toMatchObject({
      basePlanId: 'monthly',
      offerId: 'intro',
    });
    expect(getPrice(details)).toEqual(expect.objectContaining({ price: 'NT$150', discountPrice: 'NT$30' }));
    const shop = await container.read(nuvoShopViewProvider.future);
    // The shop reads the same container, so its counts come from the two providers above.
    expect([shop.nuvoPointProducts.length, shop.subscriptionGroup.plans.length]).toEqual([5, 1]);
  });

  // The first case stops at the availability check. The second passes it, but with each listed id
  // hidden the store returns no entries, which is an error of its own.
  it.each([
    ['the store is unavailable', { available: false }, 'In-app purchase is not available'],
    [
      'the store knows no id',
      { hiddenIds: ['np100', 'np550', 'np1200', 'np3000', 'np6000', 'nuvoplus'] },
      'No product found in store',
    ],
  ])('fails when %s; the shop then fails as a whole', async (_, settings, message) => {
    // Applied before the container exists, since the providers query the store as soon as they are
    // read.
    if ('available' in settings) await service().control.store.setAvailable(settings.available);
    else await service().control.store.hide(settings.hiddenIds);
    const container = catalogue();
    await expect(container.read(productNuvoPointProvider.future)).rejects.toThrow(message);
    // The package provider keeps its specific message, while the shop replaces it with a general
    // one.
    await expect(container.read(nuvoShopViewProvider.future)).rejects.toThrow(
      'Failed to load Nuvo Shop data',
    );
  });

  it('the themed title lists load anew once nobody watched them', async () => {
    const { container, tick } = testContainer([
      subscriptionThemeTitleProvider.overrideWith(
        () => new SubscriptionThemeTitleNotifier(() => new ApiService(testDeps())),
      ),
    ]);
    // Counts the loads by the requests the service logged for this path.
    const requests = async () =>
      (await service().control.log()).filter((r) => r.path === '/v2/featuredTitles/subscriptions').length;
    // The listener keeps the provider in use while the first load runs.
    const stop = container.listen(subscriptionThemeTitleProvider, () => undefined);
    const infos = await container.read(subscriptionThemeTitleProvider.future);
    expect(infos.featuredTitlesSubscriptions.length).toBeGreaterThan(0);
    stop();
    // With the last listener gone, this gives the container its turn to drop the state. Listening
    // again then has to build anew, which makes two requests: one before and one after.
    tick();
    container.listen(subscriptionThemeTitleProvider, () => undefined);
    await container.read(subscriptionThemeTitleProvider.future);
    expect(await requests()).toBe(2);
  });

  it('setErrorState puts the plan and the shop into their error states', async () => {
    const container = catalogue();
    // Loaded first, so the errors below replace good values, not a pending load.
    await container.read(nuvoShopViewProvider.future);
    container.read(productSubscriptionProvider.notifier).setErrorState('store down');
    expect(container.read(productSubscriptionProvider).error).toBe('store down');
    // The shop watches the plan's future, so the plan's error alone makes it fail, with its
    // general message.
    await expect(container.read(nuvoShopViewProvider.future)).rejects.toThrow(
      'Failed to load Nuvo Shop data',
    );
    // Sets the shop's own state directly. Its error is an `Error` object, unlike the plan's plain
    // string, hence the conversion to text.
    container.read(nuvoShopViewProvider.notifier).setErrorState();
    expect(String(container.read(nuvoShopViewProvider).error)).toContain(
      'PurchaseDialogStatus.storeUnderRepair',
    );
  });
});

/**
 * Two offers on the same base plan "A": the plain one has no offer id, and the intro one is told
 * apart by its id "B".
 */
const base = { basePlanId: 'A', pricingPhases: [{ formattedPrice: 'NT$150' }] };
const intro = { basePlanId: 'A', offerId: 'B', pricingPhases: [{ formattedPrice: 'NT$30' }] };
/**
 * The price "own" appears in no offer, so a result of "own" shows that the entry's price was used
 * as the fallback.
 */
const entry = (offers: ProductDetails['offers'], offerIndex = 0): ProductDetails => ({
  id: 'nuvoplus',
  kind: 'subs',
  price: 'own',
  offers,
  offerIndex,
});

describe('getPrice', () => {
  // Columns: title, store entry, regular price, discount price. The two prices are found
  // independently: with only the intro offer, the regular price falls back to "own" while the
  // discount is still NT$30.
  it.each<[string, ProductDetails | null, string, string | null]>([
    ['no entry', null, '', null],
    ['a package', { id: 'np100', kind: 'inapp', price: 'NT$30' }, 'NT$30', null],
    ['base plan and intro offer', entry([intro, base], 0), 'NT$150', 'NT$30'],
    ['no base plan offer: the entry’s own price', entry([intro]), 'own', 'NT$30'],
    [
      'offers without phases give none',
      entry([
        { basePlanId: 'A', pricingPhases: [] },
        { ...intro, pricingPhases: [] },
      ]),
      'own',
      null,
    ],
  ])('%s', (_, details, price, discountPrice) => {
    expect([getPrice(details).price, getPrice(details).discountPrice]).toEqual([price, discountPrice]);
  });
});

describe('regularPriceOf', () => {
  // Base plans with different ids and billing periods, so a result shows which one was chosen. In
  // the list monthly, intro, yearly, index 1 must give the monthly NT$150 and index 2 the yearly
  // NT$1,500; taking the first base plan each time would fail the second.
  const monthly = { basePlanId: 'A', pricingPhases: [{ formattedPrice: 'NT$150', billingPeriod: 'P1M' }] };
  const yearly = { basePlanId: 'Y', pricingPhases: [{ formattedPrice: 'NT$1,500', billingPeriod: 'P1Y' }] };
  it.each<[string, ProductDetails | null, string, string | null]>([
    ['no entry', null, '', null],
    ['a package', { id: 'np100', kind: 'inapp', price: 'NT$30' }, 'NT$30', null],
    [
      'the intro offer of a monthly plan: the plan after it',
      entry([monthly, intro, yearly], 1),
      'NT$150',
      'P1M',
    ],
    ['a yearly plan listed after a monthly one', entry([monthly, intro, yearly], 2), 'NT$1,500', 'P1Y'],
    ['no base plan: the entry’s own price', entry([intro], 0), 'own', null],
  ])('%s', (_, details, price, billingPeriod) => {
    // The period is null whenever the price is the entry's own, as no base plan offer supplies
    // one.
    expect(regularPriceOf(details)).toEqual({ price, billingPeriod });
  });
});

describe('getOfferDescription', () => {
  // A plan with id "A", like the base offers above, whose entry stands for the first offer in the
  // list. Texts left out stay out of the JSON too.
  const plan = (
    offers: ProductDetails['offers'],
    texts: { planDescription?: string; discountDescription?: string },
  ) =>
    withStoreDetails(
      SubscriptionPlan.fromJson({ planId: 'A', displayName: 'd', isMemberSubscribed: false, ...texts }),
      entry(offers),
    );
  // The two texts differ in wording, so the result shows which one was picked as well as how it
  // was filled in.
  const texts = {
    planDescription: '每月 {{regular_price}}，{{discount_price}}完',
    discountDescription: '首月 {{discount_price}}',
  };

  it('a discount shows the discount text, unless the member subscribed before', () => {
    expect(getOfferDescription(false, plan([base, intro], texts))).toBe('首月 NT$30');
    // For an earlier subscriber the plan text is used although a discount exists, and both
    // placeholders are filled: NT$150 from the base offer, NT$30 from the intro one.
    expect(getOfferDescription(true, plan([base, intro], texts))).toBe('每月 NT$150，NT$30完');
  });

  it('without a discount, "{{discount_price}}" is emptied and the rest stays', () => {
    // With only the base offer there is no discount price, so the plan text is chosen: NT$150 goes
    // in and the other placeholder leaves just "，完".
    expect(getOfferDescription(false, plan([base], texts))).toBe('每月 NT$150，完');
    // With neither text on the plan the result is null, not an empty string.
    expect(getOfferDescription(false, plan([base], {}))).toBeNull();
  });
});
