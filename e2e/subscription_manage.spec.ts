import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openPanel, requests, runOperation, shot, stack } from './store_screens_helpers';

const manage = (page: Page) => page.locator('[data-route-name="SubscriptionManageView"]');
const menuButton = (page: Page) => manage(page).getByRole('button', { name: '取消訂閱' });
const allPlansTab = (page: Page) => manage(page).getByRole('tab', { name: '所有方案' });

test.describe('subscription management', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`without subscriptions: the empty view, no cancel menu; the offers priced by the store (${theme})`, async ({
      page,
      service,
    }) => {
      const { token } = await service.scenario('member-verified');
      await openPanel(page, token, theme);
      const opened = Date.now();
      await runOperation(page, 'routeToSubscriptionManage');
      await expect(manage(page).getByText('你目前沒有訂閱任何方案')).toBeVisible();
      expect(Date.now() - opened).toBeGreaterThanOrEqual(200);
      await expect(menuButton(page)).toHaveCount(0);
      await shot(page, `manage_subscribed_empty_${theme}`);
      await allPlansTab(page).click();
      const offer = manage(page).getByRole('article', { name: 'NuvoPlus' });
      await expect(offer).toContainText('月訂閱NT$150 / 月');
      await expect(offer).toContainText('年訂閱NT$1,500 / 年');
      await shot(page, `manage_all_plans_${theme}`);
      await offer.getByRole('button', { name: '查看方案' }).click();
      await expect.poll(() => stack(page)).toEqual(['/', 'SubscriptionManageView', 'NuvoPlusView']);
    });

    test(`a held monthly plan: its card, the next payment, the unsubscribe sheet (${theme})`, async ({
      page,
      service,
    }) => {
      const { token } = await service.scenario('member-subscribed');
      await openPanel(page, token, theme);
      await runOperation(page, 'routeToSubscriptionManage');
      const card = manage(page).getByRole('article', { name: 'NuvoPlus' });
      await expect(card).toContainText('月訂閱NT$150 / 月');
      await expect(card).toContainText('下次扣款日：2027.01.15');
      await shot(page, `manage_subscribed_${theme}`);
      await menuButton(page).click();
      await page.getByRole('menuitem', { name: '取消訂閱' }).click();
      const sheet = page.locator('[data-route-name="UnsubscribeBottomSheet"]');
      await expect(sheet.getByRole('button', { name: '仍要取消' })).toBeVisible();
      await shot(page, `unsubscribe_sheet_${theme}`);
      await sheet.getByRole('button', { name: '仍要取消' }).click();
      await expect.poll(() => stack(page)).toEqual(['/', 'SubscriptionManageView']);
      await expect
        .poll(async () => (await service.device('url-launcher')).opened)
        .toEqual([
          {
            url: 'https://play.google.com/store/account/subscriptions?package=app.lorevine.client',
            mode: 'platformDefault',
          },
        ]);
    });
  }

  test('keep the subscription: the sheet closes and nothing opens', async ({ page, service }) => {
    const { token } = await service.scenario('member-subscribed');
    await openPanel(page, token);
    await runOperation(page, 'routeToSubscriptionManage');
    await menuButton(page).click();
    await page.getByRole('menuitem', { name: '取消訂閱' }).click();
    await page.getByRole('button', { name: '繼續訂閱' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'SubscriptionManageView']);
    expect((await service.device('url-launcher')).opened).toEqual([]);
  });

  test('store unavailable: the all-plans tab fails without asking the server; its retry asks again', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openPanel(page, token);
    await expect.poll(() => requests(service, '/v2/subscriptions')).toBe(1);
    await service.clearLog();
    await service.store.setAvailable(false);
    await runOperation(page, 'routeToSubscriptionManage');
    await allPlansTab(page).click();
    await expect(manage(page).getByText('載入失敗，請稍後再試')).toBeVisible();
    expect(await requests(service, '/v2/subscriptions')).toBe(0);
    await service.store.setAvailable(true);
    await manage(page).getByRole('button', { name: '重新載入' }).click();
    await expect(manage(page).getByRole('article', { name: 'NuvoPlus' })).toBeVisible();
    expect(await requests(service, '/v2/subscriptions')).toBe(1);
  });

  test('a failed reload keeps the cancel menu of the last good list; a first failure shows none', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-subscribed');
    await service.fail('/v2/members/me/subscriptions', { status: 500, times: 1 });
    await openPanel(page, token);
    await runOperation(page, 'routeToSubscriptionManage');
    await expect(manage(page).getByText('載入失敗，請稍後再試')).toBeVisible();
    await expect(menuButton(page)).toHaveCount(0);
    await manage(page).getByRole('button', { name: '重新載入' }).click();
    await expect(menuButton(page)).toBeVisible();
    await service.fail('/v2/members/me/subscriptions', { status: 500, times: 1 });
    await manage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await runOperation(page, 'routeToSubscriptionManage');
    await expect(manage(page).getByText('載入失敗，請稍後再試')).toBeVisible();
    await expect(menuButton(page)).toBeVisible();
  });
});
