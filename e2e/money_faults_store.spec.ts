/*
 * Buys a point package and a subscription through a simulated store while verification fails,
 * stalls or is refused, or while the app is relaunched, signed out or opened twice. `signedIn`
 * starts the purchase listener, a `Flow` opens the right screen and buys, and faults planted on
 * its `verifyPath` decide how the service answers. Three records are then compared: the service's
 * ledger for credits, the store's state for completions and unfinished purchases, and the app's
 * stored order list for payments awaiting a retry. `store.next` has to be called before the buy,
 * since it sets how the store answers it.
 */
import type { Browser, Page } from '@playwright/test';
import type { FaultOptions } from '../local-service/control/control_client';
import { expect, test, type ServiceFixture } from './fixtures';
import { expectShell, returnToForeground, seedQuietShell } from './shell_helpers';
import { dialogNamed, openPanel, runOperation, shot, stack } from './store_screens_helpers';

// Store purchases against faults between the app, the store and the service. Every row ends with the
// purchase credited once and completed with the store only after the service verified it, or, when
// the service refused it, never completed (the store refunds it); and with what the member was shown.

interface Flow {
  /**
   * Also read by the tests, not just shown in titles: 'package' selects which run takes the
   * screenshots and how many completions are expected with two devices.
   */
  readonly name: string;
  readonly verifyPath: string;
  readonly route: string;
  /** The finished purchase as the member sees it. */
  readonly success: string;
  /**
   * Leaves the page where `buy` can press at once; each implementation waits for its button first.
   */
  open(page: Page): Promise<void>;
  buy(page: Page): Promise<void>;
}

const shopRoute = '[data-route-name="NuvoShopView"]';
const planRoute = '[data-route-name="NuvoPlusView"]';

const flows: readonly Flow[] = [
  {
    name: 'package',
    verifyPath: '/v2/members/me/redeemByGoogle',
    route: 'NuvoShopView',
    success: '儲值成功！',
    open: async (page) => {
      await runOperation(page, 'routeToBuyNuvoPoint');
      await expect(page.locator(shopRoute).getByRole('button', { name: '100 NT$30' })).toBeVisible();
    },
    buy: (page) => page.locator(shopRoute).getByRole('button', { name: '100 NT$30' }).click(),
  },
  {
    name: 'subscription',
    verifyPath: '/v2/members/me/subscribeByGoogle',
    route: 'NuvoPlusView',
    success: '訂閱成功！',
    open: async (page) => {
      await runOperation(page, 'showSubscriptionBottomSheet');
      // The subscription is reached through a bottom sheet that leads on to the plan page. The
      // button there must be enabled before `buy` may press it.
      await page.getByRole('button', { name: '了解訂閱方案' }).click();
      await expect(page.locator(planRoute).locator('.lv-plan-bottom').getByRole('button')).toBeEnabled();
    },
    buy: (page) => page.locator(planRoute).locator('.lv-plan-bottom').getByRole('button').click(),
  },
];

const portalPage = '<html><body>Sign in to the Wi-Fi</body></html>';

/** Faults of the verification after which the payment is kept and a later retry credits it. */
const keptFaults: readonly { name: string; fault: FaultOptions; committed: boolean; timeout?: boolean }[] = [
  { name: 'reply lost after commit', fault: { dropAfter: true, times: 1 }, committed: true },
  { name: '500', fault: { status: 500, times: 1 }, committed: false },
  { name: 'time-out', fault: { delayMs: 45_000, drop: true, times: 1 }, committed: false, timeout: true },
  {
    name: 'non-service 200',
    fault: { status: 200, body: portalPage, headers: { 'content-type': 'text/html' }, times: 1 },
    committed: false,
  },
];

/**
 * An error body in the service's own shape, with the reason both as message and as code. Unlike a
 * bare 500, it is a decision by the service, and the code determines whether the payment is kept
 * or given up.
 */
const refusal = (message: string): FaultOptions => ({
  status: 400,
  body: { mainError: { title: '', message, buttonText: '', code: message }, requestId: 'r', errors: [] },
  times: 1,
});

async function credits(service: ServiceFixture): Promise<number> {
  // The ledger has an entry for each recorded verification, credited or not. Two devices verifying
  // one purchase leave two entries and one credit, so counting entries would give the wrong
  // number.
  return (await service.ledger()).filter((v) => v.credited).length;
}

async function okCompletions(service: ServiceFixture): Promise<number> {
  return (await service.store.state()).completions.filter((c) => c.ok).length;
}

/**
 * The unverified orders the app keeps for member 1001. The member's id is part of the key, which
 * keeps one member's orders apart from another's. An absent key gives null, so a test can tell
 * "nothing was ever stored" from a list that was emptied.
 */
const storedOrders = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.OrderList-1001') ?? 'null') as unknown,
  );

async function verifications(service: ServiceFixture, path: string): Promise<number> {
  return (await service.log()).filter((r) => r.path === path).length;
}

/** Member 1001 with an empty wallet on the panel, which starts the purchase listener as the shell does. */
async function signedIn(page: Page, service: ServiceFixture): Promise<string> {
  const { token } = await service.scenario('member-verified');
  await service.setState({ wallet: { memberId: 1001, totalPoints: 0, promotePoints: 0 } });
  await openPanel(page, token);
  return token;
}

/**
 * Ends with the purchase credited once, completed (a plan acknowledged by each device that verified it),
 * nothing unfinished or kept.
 */
async function expectSettled(page: Page, service: ServiceFixture, completions = 1): Promise<void> {
  // Completion with the store is the last step to wait for, so it is polled first and the other
  // records are read once after it. Read earlier, they could still show the purchase on its way.
  await expect.poll(() => okCompletions(service)).toBe(completions);
  expect(await credits(service)).toBe(1);
  expect((await service.store.state()).unfinished).toEqual([]);
  // Either an absent key or an emptied list will do here, since some purchases are stored for a
  // retry first and others are settled directly.
  expect((await storedOrders(page)) ?? []).toEqual([]);
}

for (const flow of flows) {
  test.describe(`a ${flow.name} bought while`, () => {
    for (const { name, fault, committed, timeout } of keptFaults) {
      test(`the verification is ${name}: kept, said so, uncompleted; the retry on return credits it once`, async ({
        page,
        service,
      }) => {
        // The app's own receive time-out (30 s) runs out in real time.
        if (timeout) test.setTimeout(75_000);
        await signedIn(page, service);
        await flow.open(page);
        // Planted after the screen is open and before the buy, so the single fault falls on this
        // purchase's first verification.
        await service.fail(flow.verifyPath, fault);
        await service.store.next('pay');
        await flow.buy(page);
        const kept = dialogNamed(page, '已收到你的付款');
        await expect(kept).toContainText('驗證完成後將盡快入帳', { timeout: timeout ? 40_000 : 5000 });
        if (flow.name === 'package' && name === '500') await shot(page, 'money_kept_notice');
        // After a lost reply the credit already exists although the app has just said it is still
        // checking. `expectSettled` later expects 1 again, which shows that the retry did not
        // credit it twice.
        expect(await credits(service)).toBe(committed ? 1 : 0);
        // Completing now would tell the store that the purchase is finished while the app has no
        // proof of the credit. The stored order below is what the retry works from.
        expect((await service.store.state()).completions).toEqual([]);
        expect(await storedOrders(page)).toHaveLength(1);
        await kept.getByRole('button', { name: '確定' }).click();
        await expect.poll(() => stack(page)).toEqual(['/', flow.route]);

        // Coming back to the foreground sets off the retry. The fault is used up by then, so this
        // verification is answered normally.
        await returnToForeground(page);
        await expect(dialogNamed(page, flow.success)).toBeVisible();
        await expectSettled(page, service);
      });
    }

    test('the payment is pending, then settles: a closable notice, then the success', async ({
      page,
      service,
    }) => {
      await signedIn(page, service);
      await flow.open(page);
      await service.store.next('pending');
      await flow.buy(page);
      const notice = dialogNamed(page, '付款處理中');
      await expect(notice).toBeVisible();
      if (flow.name === 'package') await shot(page, 'money_pending_notice');
      await notice.getByRole('button', { name: '確定' }).click();
      await expect.poll(() => stack(page)).toEqual(['/', flow.route]);
      expect(await credits(service)).toBe(0);
      // The pending purchase is still unfinished in the store, and its order id is what lets the
      // test settle it later.
      const [pending] = (await service.store.state()).unfinished;
      await service.store.settle(pending?.orderId ?? '', 'pay');
      // No press and no return to the foreground comes before this: the listener that is already
      // running picks up the settled purchase.
      await expect(dialogNamed(page, flow.success)).toBeVisible();
      await expectSettled(page, service);
    });

    test('the app is relaunched between pay and verification: the shell shows it verified once', async ({
      page,
      service,
    }) => {
      await signedIn(page, service);
      await flow.open(page);
      // The 1.5 s delay gives the test time to leave the page while the verification is under way,
      // and `drop` makes sure that this first request credits nothing.
      await service.fail(flow.verifyPath, { delayMs: 1500, drop: true, times: 1 });
      await service.store.next('pay');
      await flow.buy(page);
      // Waiting for the request to be logged puts the reload after the payment and before any
      // answer. An earlier reload could interrupt the purchase itself.
      await expect.poll(() => verifications(service, flow.verifyPath)).toBe(1);
      await service.setState({ checkInResult: false, notices: 'empty' });
      await seedQuietShell(page);
      await page.goto('/');
      await expectShell(page);
      await expect(dialogNamed(page, flow.success)).toBeVisible();
      await expectSettled(page, service);
      // Compares the whole ledger: one successful, credited entry, so the dropped request left no
      // trace and the relaunched shell verified the purchase once.
      expect((await service.ledger()).map((v) => [v.answer, v.credited])).toEqual([['SUCCESS', true]]);
      if (flow.name === 'package') await shot(page, 'money_relaunch_point_success');
    });

    test('the member signs out in between: the order waits for its member, not for the next user', async ({
      page,
      service,
    }) => {
      const token = await signedIn(page, service);
      await flow.open(page);
      await service.fail(flow.verifyPath, { status: 500, times: 1 });
      await service.store.next('pay');
      await flow.buy(page);
      await expect(dialogNamed(page, '已收到你的付款')).toBeVisible();
      // Opening the panel without a token leaves nobody signed in, while the browser's storage,
      // and the kept order in it, stays.
      await openPanel(page);
      await expect(page.locator('[data-route-name="/"]')).toBeAttached();
      await returnToForeground(page);
      // The one request is the one that got the 500. A retry sent while nobody is signed in would
      // raise the count to 2.
      await expect.poll(() => verifications(service, flow.verifyPath)).toBe(1);
      expect(
        await page.evaluate(() => localStorage.getItem('CapacitorStorage.OrderList-anonymous')),
      ).toBeNull();
      expect(await storedOrders(page)).toHaveLength(1);
      // Signing in as the same member again is enough to have the kept order verified; no return
      // to the foreground is needed this time.
      await openPanel(page, token);
      await expectSettled(page, service);
    });

    test('two contexts of one member: one credit, each purchase completed once', async ({
      browser,
      page,
      service,
    }) => {
      const token = await signedIn(page, service);
      await flow.open(page);
      // The first verification is held but not dropped, so the second context can open and verify
      // the same purchase before the first has its answer.
      await service.fail(flow.verifyPath, { delayMs: 1500, times: 1 });
      await service.store.next('pay');
      await flow.buy(page);
      await expect.poll(() => verifications(service, flow.verifyPath)).toBe(1);
      const other = await secondContext(browser, token);
      await expect(dialogNamed(page, flow.success)).toBeVisible({ timeout: 5000 });
      await expect.poll(async () => (await service.ledger()).length).toBe(2);
      // The package is completed once for both devices, while the plan is acknowledged by each of
      // them, which makes 2. The credit stays at 1 in both cases.
      await expectSettled(page, service, flow.name === 'package' ? 1 : 2);
      // The second device got its answer without trouble, so it had no reason to store an order.
      expect(await storedOrders(other)).toBeNull();
      await other.context().close();
    });

    test('the service refuses the receipt: the refund is said, the purchase never completed', async ({
      page,
      service,
    }) => {
      await signedIn(page, service);
      await flow.open(page);
      await service.fail(flow.verifyPath, refusal('RECEIPT_INVALID'));
      await service.store.next('pay');
      await flow.buy(page);
      await expect(dialogNamed(page, '購買未完成')).toContainText('Google Play 將自動退款');
      // The refusal was planted for one request. If the app verified the redelivered purchase
      // again, the service would answer normally and could credit a payment the member has just
      // been told will be refunded.
      await service.store.redeliver();
      await expect.poll(() => verifications(service, flow.verifyPath)).toBe(1);
      expect(await credits(service)).toBe(0);
      expect((await service.store.state()).completions).toEqual([]);
      expect((await service.store.state()).unfinished).toHaveLength(1);
      expect(await storedOrders(page)).toBeNull();
    });
  });
}

async function secondContext(browser: Browser, token: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await openPanel(page, token);
  return page;
}

test.describe('a plan already held', () => {
  test('ALREADY_SUBSCRIBING from another store account: said so, never completed', async ({
    page,
    service,
  }) => {
    await signedIn(page, service);
    // Index 1 is the subscription; moving the entries of `flows` would make these tests buy a
    // package. With `?.` a missing entry does nothing here, and the dialog expected later then
    // fails the test.
    await flows[1]?.open(page);
    await service.fail('/v2/members/me/subscribeByGoogle', refusal('ALREADY_SUBSCRIBING'));
    await service.store.next('pay');
    await flows[1]?.buy(page);
    await expect(dialogNamed(page, '你已經訂閱此方案了')).toContainText('Google Play 將自動退款');
    await shot(page, 'money_plan_held');
    expect((await service.store.state()).completions).toEqual([]);
    expect((await service.store.state()).unfinished).toHaveLength(1);
    expect(await storedOrders(page)).toBeNull();
  });

  test('refused, then reopened: the retry verifies the plan before any second purchase, shown as held', async ({
    page,
    service,
  }) => {
    await signedIn(page, service);
    await flows[1]?.open(page);
    // This refusal is not final: the member sees the same notice as for a kept payment, not the
    // one about a refund.
    await service.fail('/v2/members/me/subscribeByGoogle', refusal('SUBSCRIPTION_PENDING'));
    await service.store.next('pay');
    await flows[1]?.buy(page);
    await dialogNamed(page, '已收到你的付款').getByRole('button', { name: '確定' }).click();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await flows[1]?.open(page);
    // The store was told how to answer one purchase. This second press leads to the verification
    // of the first payment instead, which is why `buys` still has length 1 below.
    await flows[1]?.buy(page);
    const success = dialogNamed(page, '訂閱成功！');
    await expect(success).toBeVisible();
    expect((await service.store.state()).buys).toHaveLength(1);
    expect(await credits(service)).toBe(1);
    await success.getByRole('button', { name: '繼續逛逛' }).click();
    await runOperation(page, 'showSubscriptionBottomSheet');
    await page.getByRole('button', { name: '了解訂閱方案' }).click();
    await expect(page.locator(planRoute).locator('.lv-plan-bottom').getByRole('button')).toHaveText('已訂閱');
  });

  test('the shop does not sell the plan the member holds', async ({ page, service }) => {
    const { token } = await service.scenario('member-subscribed');
    await openPanel(page, token);
    await runOperation(page, 'routeToBuyNuvoPoint');
    const row = page.locator(shopRoute).getByRole('button', { name: '月訂閱 已訂閱' });
    // The row of a held plan can still be pressed. It answers with a toast and does not reach the
    // store, so `buys` stays empty.
    await row.click();
    await expect(page.locator('.lv-toast').filter({ hasText: '你已經訂閱此方案了' })).toBeVisible();
    expect((await service.store.state()).buys).toEqual([]);
  });

  test('held in the store, unknown to the service: the owned purchase is verified, not bought again', async ({
    page,
    service,
  }) => {
    await signedIn(page, service);
    const { token } = await service.storePurchase('nuvoplus', 'monthly', '1001');
    // Marks the purchase as completed from inside the page, so the store no longer lists it as
    // unfinished although the service has not heard of it. The token is passed as an argument
    // because the function runs in the browser and cannot see the test's variables.
    await page.evaluate(
      (purchaseToken) =>
        fetch('/__device/store/complete', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ token: purchaseToken }),
        }),
      token,
    );
    await flows[1]?.open(page);
    await flows[1]?.buy(page);
    await expect(dialogNamed(page, '訂閱成功！')).toBeVisible();
    expect(await credits(service)).toBe(1);
    // Still the one purchase made above: pressing buy verified what the store account owns and
    // added no second one.
    expect((await service.store.state()).purchases).toHaveLength(1);
  });
});
