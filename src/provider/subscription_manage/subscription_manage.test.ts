// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { SubscriptionManagePlan } from '../../model/store/subscriptions';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setStoreClient, type ProductDetails } from '../../platform/store';
import { localStore } from '../../platform/store/local_store';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { rootFinderHooks } from '../../utils/root_finder_hooks';
import { allSubscriptionsProvider, SubscriptionAllPlansNotifier } from './all_subscriptions_notifier';
import { withMatchedEntry } from './store_plan_match';
import { subscribedProvider, SubscriptionManageSubscribedNotifier } from './subscribed_notifier';
import './subscription_manage_hooks';

const service = setUpLocalService();

/**
 * Call this before reading the member's list: the scenario sets the member up on the local
 * service, and the stored token, identity and id make the app side act as that member. The tests
 * of the offered subscriptions run without it.
 */
async function signIn(scenario: 'member-verified' | 'member-subscribed') {
  const { token, memberId } = await service().control.scenario(scenario);
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  SharedPrefsUtil.setMemberId(memberId);
}

/**
 * Builds a fresh container over a store client that talks to the local service. The spy still
 * calls through, so tests get real replies and can check what was asked. The store client is set
 * globally and the last call wins, while the two notifiers share only the API factory, each
 * creating its own service from it.
 */
function lists() {
  const store = localStore({ baseUrl: service().service.appUrl });
  const query = vi.spyOn(store, 'queryProductDetails');
  setStoreClient(store);
  const api = () => new ApiService(testDeps());
  const { container } = testContainer([
    subscribedProvider.overrideWith(() => new SubscriptionManageSubscribedNotifier(api)),
    allSubscriptionsProvider.overrideWith(() => new SubscriptionAllPlansNotifier(api)),
  ]);
  return { container, query };
}

/**
 * Counts log entries by path alone, whatever their method or outcome, so failed requests are
 * included.
 */
const requests = async (path: string) =>
  (await service().control.log()).filter((r) => r.path === path).length;

/**
 * Reduces plans to pairs of plan id and price, with null where no store entry was attached, so a
 * missing match shows up in the comparison.
 */
const priced = (plans: readonly { planId: string; storeProductDetails: ProductDetails | null }[]) =>
  plans.map((p) => [p.planId, p.storeProductDetails?.price ?? null]);

describe('the member’s subscriptions', () => {
  it('none: the empty list after the wait, and the store is not asked', async () => {
    await signIn('member-verified');
    const { container, query } = lists();
    const started = Date.now();
    expect(await container.read(subscribedProvider.future)).toEqual([]);
    // A lower bound only: the empty list must be held back for the shimmer duration, and a slow
    // machine may take longer without failing the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(195);
    expect(query).not.toHaveBeenCalled();
  });

  it('a held monthly plan takes the offer entry, which the store lists after the base plan', async () => {
    await signIn('member-subscribed');
    const { container, query } = lists();
    const [held, ...rest] = await container.read(subscribedProvider.future);
    expect(rest).toEqual([]);
    expect([held?.displayName, held?.plan.planId, held?.plan.expiredAt]).toEqual([
      'NuvoPlus',
      'monthly',
      '2027-01-15T12:00:00Z',
    ]);
    // Both the base plan entry and the offer entry match 'monthly'; NT$30 is the offer's price, so
    // this fails if the first match were taken instead of the last.
    expect(held?.plan.storeProductDetails?.price).toBe('NT$30');
    // The store is queried by the owning product id, not by the plan id 'monthly'.
    expect(query).toHaveBeenCalledWith(['nuvoplus']);
  });

  it.each([
    ['the store is unavailable', { available: false }, 'In-app purchase is not available'],
    ['the store knows no product', { hiddenIds: ['nuvoplus'] }, 'No product found in store'],
  ])('fails when %s', async (_, settings, message) => {
    await signIn('member-subscribed');
    // The store is changed before the provider is read, because reading it is what starts the
    // load. The key check also narrows the settings to one of the two row shapes.
    if ('available' in settings) await service().control.store.setAvailable(settings.available);
    else await service().control.store.hide(settings.hiddenIds);
    await expect(lists().container.read(subscribedProvider.future)).rejects.toThrow(message);
  });

  it('an entry without a product id fails the whole load', async () => {
    await signIn('member-verified');
    await service().control.fail('/v2/members/me/subscriptions', {
      status: 200,
      body: [
        {
          displayName: 'A',
          plan: { displayName: 'm', planId: 'monthly' },
          productId: 'nuvoplus',
          subscriptionGroupId: 1,
        },
        {
          displayName: 'B',
          plan: { displayName: 'm', planId: 'monthly' },
          productId: null,
          subscriptionGroupId: 2,
        },
      ],
    });
    // Entry A is complete and could be priced, yet the read rejects because of B: the notifier
    // collects the ids of the whole list before it asks the store for any of them.
    await expect(lists().container.read(subscribedProvider.future)).rejects.toThrow('no product id');
  });
});

describe('every subscription on offer', () => {
  it('each plan priced by its last matching entry; a plan nothing matches keeps an empty price', async () => {
    // Hiding the product makes the store report 'frontier' as not found. The plan under it is
    // called 'monthly', so the not-found filter does not remove it and it appears below with a
    // null price.
    await service().control.store.hide(['frontier']);
    const offers = await lists().container.read(allSubscriptionsProvider.future);
    expect(offers.map((o) => [o.displayName, priced(o.plans)])).toEqual([
      [
        'NuvoPlus',
        [
          ['monthly', 'NT$30'],
          ['yearly', 'NT$1,500'],
        ],
      ],
      ['邊境特輯', [['monthly', null]]],
    ]);
  });

  // Three outcomes in one reply: 'Gone' loses its only plan and disappears, 'NuvoPlus' loses
  // 'frontier' but keeps 'monthly', and 'No product' stays because its id was never sent to the
  // store and so cannot be among the not-found ids.
  it('drops the plans named among the ids the store did not find, then the offers left empty', async () => {
    await service().control.store.hide(['frontier']);
    await service().control.fail('/v2/subscriptions', {
      status: 200,
      body: [
        {
          displayName: 'Gone',
          plans: [{ displayName: 'x', planId: 'frontier' }],
          productId: 'frontier',
          subscriptionGroupId: 7,
        },
        {
          displayName: 'NuvoPlus',
          plans: [
            { displayName: 'm', planId: 'monthly' },
            { displayName: 'f', planId: 'frontier' },
          ],
          subscriptionGroupId: 1,
          productId: 'nuvoplus',
        },
        { displayName: 'No product', plans: [{ displayName: 'p', planId: 'np100' }], subscriptionGroupId: 9 },
      ],
    });
    const offers = await lists().container.read(allSubscriptionsProvider.future);
    expect(offers.map((o) => [o.displayName, priced(o.plans)])).toEqual([
      ['NuvoPlus', [['monthly', 'NT$30']]],
      ['No product', [['np100', null]]],
    ]);
  });

  it('store unavailable: fails before asking the server', async () => {
    await service().control.store.setAvailable(false);
    await expect(lists().container.read(allSubscriptionsProvider.future)).rejects.toThrow(
      'In-app purchase is not available',
    );
    // The rejection alone would not show the order of the steps; zero logged requests proves that
    // the store check comes before the server call.
    expect(await requests('/v2/subscriptions')).toBe(0);
  });
});

describe('reloading', () => {
  it('a failed retry keeps the list of the last good load attached; the hook loads both anew', async () => {
    await signIn('member-subscribed');
    const { container } = lists();
    await container.read(subscribedProvider.future);
    // Limited to one failure so that the reload after the invalidation gets a normal reply.
    await service().control.fail('/v2/members/me/subscriptions', { status: 500, times: 1 });
    // This resolves although the request fails, because load() turns the rejection into an error
    // state; the outcome has to be read from the provider.
    await container.read(subscribedProvider.notifier).load();
    const failed = container.read(subscribedProvider);
    expect([failed.hasError, failed.value?.length]).toEqual([true, 1]);

    // The offers are loaded once beforehand so that the hook has an existing list to invalidate
    // and the second request can be counted.
    await container.read(allSubscriptionsProvider.future);
    rootFinderHooks().invalidateSubscriptions(container);
    await Promise.all([
      container.read(subscribedProvider.future),
      container.read(allSubscriptionsProvider.future),
    ]);
    expect(container.read(subscribedProvider).hasError).toBe(false);
    // Three requests: the first load, the failed retry and the load after the invalidation. The
    // offers had no retry, hence two below.
    expect(await requests('/v2/members/me/subscriptions')).toBe(3);
    expect(await requests('/v2/subscriptions')).toBe(2);
  });
});

describe('matching store entries to a plan', () => {
  const plan = SubscriptionManagePlan.fromJson({ displayName: 'm', planId: 'monthly' });
  // The position in this array is what offerIndex refers to: 0 is the monthly base plan, 1 the
  // intro offer on the same base plan, 2 the yearly base plan.
  const offers = [
    { basePlanId: 'monthly', pricingPhases: [] },
    { basePlanId: 'monthly', offerId: 'intro', pricingPhases: [] },
    { basePlanId: 'yearly', pricingPhases: [] },
  ];
  // Without an index both offer fields are left out, so such an entry can match only through its
  // own id. The price serves as a label showing which entry was chosen.
  const entry = (id: string, price: string, offerIndex?: number): ProductDetails => ({
    id,
    kind: 'subs',
    price,
    ...(offerIndex === undefined ? {} : { offers, offerIndex }),
  });
  // Each row gives the owning product id, the entries in store order and the expected price label.
  // In the third row index 2 leads to 'yearly', which is not 'monthly', so nothing matches; in the
  // last row the entry id equals the plan id, which decides before index 2 is looked at.
  it.each<[string, string | null, ProductDetails[], string | null]>([
    ['base then offer: the last wins', 'p', [entry('p', 'base', 0), entry('p', 'intro', 1)], 'intro'],
    ['offer then base: the last wins', 'p', [entry('p', 'intro', 1), entry('p', 'base', 0)], 'base'],
    ['another base plan does not match', 'p', [entry('p', 'year', 2)], null],
    ['an offer of another product does not match', 'q', [entry('p', 'base', 0)], null],
    ['an entry without offer index does not match by offer', 'p', [entry('p', 'own')], null],
    ['an entry named as the plan matches whatever its offers', null, [entry('monthly', 'own', 2)], 'own'],
  ])('%s', (_, owner, entries, price) => {
    expect(withMatchedEntry(plan, owner, entries).storeProductDetails?.price ?? null).toBe(price);
  });
});
