/*
 * Checks how the account centre follows a payment order handed to it from outside, for a
 * completed, a failed and a still pending order. openWithOrder signs a member in, routes to the
 * centre with the order and waits for the waiting dialog. The tests then watch how that dialog
 * ends, which screen is left, and how often the service was asked.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { dialogNamed, openPanel, runOperation, shot, stack } from './store_screens_helpers';

const summaries = async (service: ServiceFixture) =>
  (await service.log()).filter((r) => r.path === '/v2/members/me/accountSummary').length;
/**
 * The order is part of the path, so polls for another order are not counted.
 */
const polls = async (service: ServiceFixture, order: string) =>
  (await service.log()).filter((r) => r.path === `/v2/payments/opay/orders/${order}/status`).length;
const dialog = (page: Page) => dialogNamed(page, 'N點入帳中，請稍候…');

async function openWithOrder(
  page: Page,
  service: ServiceFixture,
  order: string,
  theme: 'light' | 'dark' = 'light',
) {
  const { token } = await service.scenario('member-verified');
  await openPanel(page, token, theme);
  await runOperation(page, `routeToMyAccountCenter:${order}`);
  await expect(dialog(page)).toBeVisible();
}

test.describe('an external payment order handed to the account centre', () => {
  test('COMPLETED first: the dialog closes about 2 s later and the wallet refreshes', async ({
    page,
    service,
  }) => {
    await openWithOrder(page, service, 'LV0001');
    await shot(page, 'payment_dialog_light');
    // The limit leaves about two seconds above the expected closing time for a slow run.
    await expect(dialog(page)).toHaveCount(0, { timeout: 4000 });
    expect(await polls(service, 'LV0001')).toBe(1);
    await expect.poll(() => summaries(service)).toBe(2);
    expect(await stack(page)).toEqual(['/', 'MyAccountCenterView']);
  });

  test('FAILED first: the centre closes, the shop opens with the failure toast', async ({
    page,
    service,
  }) => {
    await openWithOrder(page, service, 'LV0002', 'dark');
    await shot(page, 'payment_dialog_dark');
    // The centre must be gone from under the shop, while the root page stays.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/', 'NuvoShopView']);
    await expect(page.locator('.lv-toast').filter({ hasText: '儲值失敗' })).toBeVisible();
  });

  test('PENDING three times: three polls 2 s apart, then the info toast; the centre stays', async ({
    page,
    service,
  }) => {
    // The clock starts before the centre opens, so loading time can only add to the measured span.
    const started = Date.now();
    await openWithOrder(page, service, 'T1');
    // The toast has the same text as the waiting dialog, so the class is what tells them apart.
    await expect(page.locator('.lv-toast').filter({ hasText: 'N點入帳中，請稍候…' })).toBeVisible({
      timeout: 8000,
    });
    // Three polls have two gaps of 2 s, or 4000 ms. The bound of 3900 allows 100 ms for timer
    // inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3900);
    expect(await polls(service, 'T1')).toBe(3);
    expect(await stack(page)).toEqual(['/', 'MyAccountCenterView']);
    await expect.poll(() => summaries(service)).toBe(2);
  });
});
