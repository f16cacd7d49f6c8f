/*
 * Buys packages and a subscription on the development page and follows each purchase through the
 * page's status text, the order list in local storage and the service's ledger. openStore loads
 * the page for a member and waits until it is ready to buy. The store's answer comes from a click
 * in its sheet, from service.store.next ahead of the purchase, or from settle afterwards. Planted
 * faults and reloads then show how an order whose verification did not finish is taken up again.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';

/**
 * Works for member 1001 alone: the id is expected here and is also part of the storage key in
 * storedOrders. Waiting for a buy button as well means that the products have loaded before a test
 * clicks one.
 */
async function openStore(page: Page, token: string, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  await page.goto(`/?${new URLSearchParams({ dev: 'store', token, theme })}`);
  await expect(page.getByTestId('member')).toHaveText('member: 1001');
  await expect(page.getByRole('button', { name: 'Buy np100 NT$30' })).toBeVisible();
}

const status = (page: Page) => page.getByTestId('dialog-status');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Store purchase' });

async function screenshot(page: Page, name: string): Promise<void> {
  // The forced layout and the extra frame let the page request the fonts it needs. Read too early,
  // document.fonts.ready could already be resolved and the picture would show fallback fonts.
  await page.evaluate(async () => {
    document.body.getBoundingClientRect();
    await new Promise(requestAnimationFrame);
    await document.fonts.ready;
  });
  await page.screenshot({ path: `e2e/screenshots/store_${name}.png` });
}

/**
 * Gives the raw text, so an absent key (null) and an emptied list ("[]") stay distinct. The retry
 * test expects the second, the two-device test the first.
 */
const storedOrders = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.OrderList-1001'));

/**
 * The ledger also holds entries that were not credited, so its length can exceed this count: two
 * entries and one credit in the two-device test.
 */
async function credits(service: ServiceFixture): Promise<number> {
  return (await service.ledger()).filter((v) => v.credited).length;
}

test.describe('store purchases on the development page', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the store's sheet over the page (${theme}); Pay credits the package`, async ({ page, service }) => {
      const { token } = await service.scenario('member-verified');
      await openStore(page, token, theme);
      await page.getByRole('button', { name: 'Buy np100 NT$30' }).click();
      await expect(sheet(page)).toBeVisible();
      await expect(sheet(page)).toContainText('np100');
      await expect(sheet(page)).toContainText('NT$30');
      await expect(status(page)).toHaveText('dialogStatus: purchasing');
      await screenshot(page, `sheet_${theme}`);
      await sheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(status(page)).toHaveText('dialogStatus: redeemSuccess');
      // The store's record may lag behind the status text, so it is polled.
      await expect.poll(async () => (await service.store.state()).completions).toHaveLength(1);
      expect(await credits(service)).toBe(1);
    });
  }

  test('Cancel, Leave pending and Fail in the sheet', async ({ page, service }) => {
    const { token } = await service.scenario('member-verified');
    await openStore(page, token);
    const buy = page.getByRole('button', { name: 'Buy np550 NT$150' });
    await buy.click();
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(status(page)).toHaveText('dialogStatus: canceled');
    await buy.click();
    await sheet(page).getByRole('button', { name: 'Fail' }).click();
    await expect(page.getByTestId('error-message')).toHaveText(
      'errorMessage: [BillingResponse.error] the store could not finish the purchase',
    );
    await buy.click();
    await sheet(page).getByRole('button', { name: 'Leave pending' }).click();
    await expect(status(page)).toHaveText('dialogStatus: pending');
    const [pending] = (await service.store.state()).unfinished;
    // Pays the pending order from outside the page, by its order id. The page then reaches
    // redeemSuccess without a click or a reload.
    await service.store.settle(pending?.orderId ?? '', 'pay');
    await expect(status(page)).toHaveText('dialogStatus: redeemSuccess');
  });

  test('a refused subscription verification shows its message; the order is kept for a retry', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await service.fail('/v2/members/me/subscribeByGoogle', {
      status: 400,
      body: {
        mainError: { title: '', message: 'SUBSCRIPTION_PENDING', buttonText: '', code: '' },
        requestId: 'r',
        errors: [],
      },
      times: 1,
    });
    await openStore(page, token);
    // Answers the coming purchase in advance, so it has to run before the click and no button in
    // the sheet is needed.
    await service.store.next('pay');
    await page.getByRole('button', { name: 'Subscribe monthly NT$30' }).click();
    await expect(status(page)).toHaveText('dialogStatus: apiError');
    await expect(page.getByTestId('last-api-error')).toHaveText('lastApiError: SUBSCRIPTION_PENDING');
    expect(JSON.parse((await storedOrders(page)) ?? '[]')).toHaveLength(1);
    // The planted refusal applied once, so the kept order passes this time. Nothing is clicked
    // after the reload: starting the page is enough to retry.
    await page.reload();
    await expect(status(page)).toHaveText('dialogStatus: redeemSuccess');
    expect(await storedOrders(page)).toBe('[]');
  });
});

/**
 * A new browser context has its own local storage, so two pages made here share the member but not
 * the order list.
 */
async function device(browser: Browser, token: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await openStore(page, token);
  return page;
}

test('two devices of one member and store account: one credit, both lists empty', async ({
  browser,
  service,
}) => {
  const { token } = await service.scenario('member-verified');
  const first = await device(browser, token);
  const second = await device(browser, token);
  // Holds the first verification for 1500 ms, which leaves time for the second device to reload
  // and verify the same purchase. That later request is not delayed, because the fault applies
  // once.
  await service.fail('/v2/members/me/redeemByGoogle', { delayMs: 1500, times: 1 });
  await service.store.next('pay');
  await first.getByRole('button', { name: 'Buy np100 NT$30' }).click();
  await expect(status(first)).toHaveText('dialogStatus: purchased');
  // The other device starts while the first one's verification is held, and gets the purchase redelivered.
  await second.reload();
  await expect.poll(async () => (await service.ledger()).length).toBe(1);
  await expect(status(first)).toHaveText('dialogStatus: redeemSuccess', { timeout: 5000 });
  // Two entries mean that the purchase was verified twice; the count below shows that one of them
  // was credited.
  await expect.poll(async () => (await service.ledger()).length).toBe(2);
  expect(await credits(service)).toBe(1);
  expect((await service.store.state()).unfinished).toEqual([]);
  for (const page of [first, second]) expect(await storedOrders(page)).toBeNull();
});
