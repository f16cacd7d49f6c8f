/*
 * Drives the point shop in a browser, with a scenario service behind it and a store sheet offering
 * Pay, Cancel and Fail. Each test opens the panel, enters the shop through routeToBuyNuvoPoint,
 * taps a package or the plan and then follows the dialogs and the route stack. Delays, refusals
 * and the store's next answer are queued before the step that uses them up. What really happened
 * is read from outside the screen: logged requests, the store's state and the ledger.
 */
import { expect, test } from './fixtures';
import {
  dialogNamed,
  openPanel,
  requests,
  runOperation,
  shot,
  stack,
  storeSheet,
} from './store_screens_helpers';

/**
 * Scoped to the shop's own route, so equal labels on other layers don't match. A locator is looked
 * up again at each use, which lets it work after a reload too.
 */
const shop = (page: import('@playwright/test').Page) => page.locator('[data-route-name="NuvoShopView"]');
const planRow = '月訂閱 NT$150 / 月';

test.describe('the point shop', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`member 1001 buys np100: loading, depositing, finish; the callback once, first (${theme})`, async ({
      page,
      service,
    }) => {
      const { token } = await service.scenario('member-verified');
      await openPanel(page, token, theme);
      await runOperation(page, 'routeToBuyNuvoPoint');
      await expect(shop(page).getByRole('button', { name: planRow })).toBeVisible();
      await expect(shop(page).getByText('注意事項')).toBeVisible();
      await shot(page, `shop_${theme}`);
      // Cleared only once the shop has loaded, so the counts further down cover the purchase and
      // not the requests of opening the shop.
      await service.clearLog();

      await shop(page).getByRole('button', { name: '100 NT$30' }).click();
      await expect(dialogNamed(page, '處理中，請稍候…')).toBeVisible();
      await expect(storeSheet(page)).toBeVisible();
      // Holds the redeem answer back for 800 ms so that the depositing dialog stays up long enough
      // to be seen. It carries no error status, and the purchase still reaches the success dialog.
      await service.fail('/v2/members/me/redeemByGoogle', { delayMs: 800, times: 1 });
      await storeSheet(page).getByRole('button', { name: 'Pay' }).click();
      await expect(dialogNamed(page, 'N點入帳中，請稍候…')).toBeVisible();
      if (theme === 'light') await shot(page, 'purchase_dialog_light');
      const finish = dialogNamed(page, '儲值成功！');
      await expect(finish).toBeVisible();
      if (theme === 'dark') await shot(page, 'purchase_dialog_dark');
      // Counted while the success dialog is still open, and again after it is confirmed: the
      // refresh comes before the tap on 確定, and the tap adds no second one.
      expect(await requests(service, '/v2/members/me/accountSummary')).toBe(1);
      expect(await requests(service, '/v2/members/me')).toBe(1);
      await finish.getByRole('button', { name: '確定' }).click();
      await expect.poll(() => stack(page)).toEqual(['/', 'NuvoShopView']);
      expect(await requests(service, '/v2/members/me/accountSummary')).toBe(1);
    });
  }

  test('anonymous: a package tap and a plan tap each open the quick sign-in sheet; nothing is bought', async ({
    page,
    service,
  }) => {
    await openPanel(page);
    await runOperation(page, 'routeToBuyNuvoPoint');
    // The second pass needs the sheet of the first gone, hence the wait for the bare shop stack
    // after going back.
    for (const name of ['100 NT$30', planRow]) {
      await shop(page).getByRole('button', { name }).click();
      await expect.poll(() => stack(page)).toEqual(['/', 'NuvoShopView', 'QuickLoginMenuBottomSheet']);
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/', 'NuvoShopView']);
    }
    expect((await service.store.state()).buys).toEqual([]);
  });

  test('cancel in the store sheet closes only the progress dialog; a double tap buys once', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openPanel(page, token);
    await runOperation(page, 'routeToBuyNuvoPoint');
    await shop(page).getByRole('button', { name: '100 NT$30' }).dblclick();
    await storeSheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'NuvoShopView']);
    // A cancelled purchase still counts as a buy. Length 0 would mean the tap was lost, 2 that
    // both clicks of the double tap got through.
    expect((await service.store.state()).buys).toHaveLength(1);
  });

  test('the sheet’s Fail shows the error card with the store’s message', async ({ page, service }) => {
    const { token } = await service.scenario('member-verified');
    await openPanel(page, token);
    await runOperation(page, 'routeToBuyNuvoPoint');
    await shop(page).getByRole('button', { name: '100 NT$30' }).click();
    await storeSheet(page).getByRole('button', { name: 'Fail' }).click();
    const card = page.getByRole('alertdialog', { name: '儲值失敗' });
    await expect(card).toContainText('[BillingResponse.error] the store could not finish the purchase');
    await card.getByRole('button', { name: '確定' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'NuvoShopView']);
  });

  test('a refused verification: the payment is said to be kept, and the order is stored', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openPanel(page, token);
    await runOperation(page, 'routeToBuyNuvoPoint');
    // Queued before the tap, because the store is told to pay by itself and no Pay click follows
    // that would leave time for it.
    await service.fail('/v2/members/me/redeemByGoogle', {
      status: 400,
      body: {
        mainError: { title: '驗證失敗', message: 'RECEIPT_PENDING_REVIEW', buttonText: '知道了', code: '' },
        requestId: 'r-1',
        errors: [],
      },
      times: 1,
    });
    await service.store.next('pay');
    await shop(page).getByRole('button', { name: '100 NT$30' }).click();
    const notice = dialogNamed(page, '已收到你的付款');
    await expect(notice).toContainText('驗證完成後將盡快入帳');
    await notice.getByRole('button', { name: '確定' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'NuvoShopView']);
    // The key ends in the member's id. A missing entry is read as an empty list, so an order that
    // was not stored fails as length 0 instead of as an error on null.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.OrderList-1001') ?? '[]')),
    ).toHaveLength(1);
  });

  test('a plan bought here: loading, then the success dialog, whose first button opens management', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openPanel(page, token);
    await runOperation(page, 'routeToBuyNuvoPoint');
    await service.store.next('pay');
    await shop(page).getByRole('button', { name: planRow }).click();
    const success = dialogNamed(page, '訂閱成功！');
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: '查看訂閱' }).click();
    // The shop is absent from the expected stack: management takes its place instead of lying on
    // top of it.
    await expect.poll(() => stack(page)).toEqual(['/', 'SubscriptionManageView']);
  });

  test('a broken store stream turns the body into the under-repair view', async ({ page, service }) => {
    const { token } = await service.scenario('member-verified');
    await openPanel(page, token);
    await runOperation(page, 'routeToBuyNuvoPoint');
    // Waiting for the plan row first proves that an already loaded body is replaced, not that a
    // first load failed.
    await expect(shop(page).getByRole('button', { name: planRow })).toBeVisible();
    await service.store.breakStream();
    await expect(shop(page).getByText('商店維護中，請稍後再試。')).toBeVisible();
    await shot(page, 'shop_under_repair');
  });

  test('leaving the shop with the progress dialog up closes the dialog; the purchase still ends once', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openPanel(page, token);
    await runOperation(page, 'routeToBuyNuvoPoint');
    // One second keeps the verification unanswered while the shop's pages are removed, so the
    // purchase has to finish without its screen.
    await service.fail('/v2/members/me/redeemByGoogle', { delayMs: 1000, times: 1 });
    await service.store.next('pay');
    await shop(page).getByRole('button', { name: '100 NT$30' }).click();
    await expect(dialogNamed(page, 'N點入帳中，請稍候…')).toBeVisible();
    await runOperation(page, 'removeStorePages');
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect.poll(async () => (await service.ledger()).filter((v) => v.credited).length).toBe(1);
    // The stack is already right at this moment, so a poll would pass at once. The pause gives a
    // late dialog time to show up and fail the check.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['/']);
  });
});

test('killed after paying with the progress dialog up: the relaunched shop shows no dialog; one credit', async ({
  page,
  service,
}) => {
  const { token } = await service.scenario('member-verified');
  await openPanel(page, token);
  await runOperation(page, 'routeToBuyNuvoPoint');
  // Long enough for the reload to come before the answer. The delay is used up by one call, so a
  // later verification is not slowed by it.
  await service.fail('/v2/members/me/redeemByGoogle', { delayMs: 3000, times: 1 });
  await service.store.next('pay');
  await shop(page).getByRole('button', { name: '100 NT$30' }).click();
  await expect(dialogNamed(page, 'N點入帳中，請稍候…')).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
  // The relaunched listener verifies the redelivered purchase and completes it.
  await expect.poll(async () => (await service.store.state()).completions).toHaveLength(1);
  await runOperation(page, 'routeToBuyNuvoPoint');
  await expect(shop(page).getByRole('button', { name: planRow })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/', 'NuvoShopView']);
  // The service may be asked to verify before and after the reload; filtering on credited checks
  // that just one entry gave points.
  expect((await service.ledger()).filter((v) => v.credited)).toHaveLength(1);
});
