/*
 * Redeems codes on the coupon screen, reached through the account centre as a verified member. The
 * tests time the loading and success cards, and use the service's log to tell when requests are
 * made: one post on sending, and the wallet reads only after the screen is left. The log is
 * cleared just before the action under test, so that what follows in it belongs to that action.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dialogNamed, openPanel, runOperation, shot, stack } from './store_screens_helpers';

const coupon = (page: Page) => page.locator('[data-route-name="CouponView"]');
const field = (page: Page) => coupon(page).locator('input[name="coupon"]');
/**
 * The match is exact because 兌換 is also the start of longer labels such as 兌換序號.
 */
const sendButton = (page: Page) => coupon(page).getByRole('button', { name: '兌換', exact: true });

async function openCoupon(page: Page, token: string, theme: 'light' | 'dark' = 'light') {
  await openPanel(page, token, theme);
  // Going through the account centre puts it under the coupon screen, so that both ways back end
  // on the stack "/" and "MyAccountCenterView".
  await runOperation(page, 'routeToMyAccountCenter');
  const centre = page.locator('[data-route-name="MyAccountCenterView"]');
  await centre.getByRole('button', { name: '兌換序號' }).click();
  await expect(field(page)).toBeVisible();
}

test.describe('the coupon screen', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a code redeemed: loading for the request and 1.5 s, success for 1.5 s; the refresh only after back (${theme})`, async ({
      page,
      service,
    }) => {
      const { token } = await service.scenario('member-verified');
      await openCoupon(page, token, theme);
      await expect(sendButton(page)).toBeDisabled();
      await shot(page, `coupon_${theme}`);
      await field(page).fill('LOREVINE100');
      await service.clearLog();
      // Taken before the click, so the measured time includes the whole request. The lower bound
      // of 1400 ms leaves 100 ms of slack under the 1.5 s wait.
      const started = Date.now();
      await sendButton(page).click();
      await expect(dialogNamed(page, '兌換中，請稍候…')).toBeVisible();
      if (theme === 'light') await shot(page, 'coupon_loading_light');
      const success = dialogNamed(page, '兌換成功');
      await expect(success).toBeVisible({ timeout: 5000 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
      await shot(page, `coupon_success_${theme}`);
      await expect(success).toHaveCount(0, { timeout: 5000 });
      await expect(field(page)).toHaveValue('');
      await expect(sendButton(page)).toBeDisabled();
      // Read once the success card is gone. Comparing the full log, not just the posts, shows that
      // the account summary was not read again while the coupon screen was still open.
      const log = await service.log();
      expect(log.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
        'POST /v2/members/me/redeemByVoucher {"voucherId":"LOREVINE100"}',
      ]);
      // Leaving the screen sets off the refresh; exactly one summary read is expected, and the new
      // total of 200 comes with it.
      await coupon(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => stack(page)).toEqual(['/', 'MyAccountCenterView']);
      await expect
        .poll(
          async () => (await service.log()).filter((r) => r.path === '/v2/members/me/accountSummary').length,
        )
        .toBe(1);
      await expect(page.getByTestId('total-points')).toHaveText('200 N點');
    });
  }

  test('a refused code: the server’s card after the wait; the code stays; a double send posts once', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openCoupon(page, token);
    await field(page).fill('SPRING2023');
    await service.clearLog();
    await field(page).press('Enter');
    // The second Enter follows at once, while the first send may be under way. Should the press
    // itself fail, that is ignored, since the number of posts at the end decides the test.
    await field(page)
      .press('Enter')
      .catch(() => undefined);
    const card = page.getByRole('alertdialog');
    await expect(card).toContainText('這個兌換碼已經過期。', { timeout: 5000 });
    await card.getByRole('button').last().click();
    // A refused code stays in the field and can be sent again, whereas a redeemed one is cleared
    // and leaves the button disabled.
    await expect(field(page)).toHaveValue('SPRING2023');
    await expect(sendButton(page)).toBeEnabled();
    expect((await service.log()).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('the system back reads the wallet and histories again, as the app bar’s back does', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openCoupon(page, token);
    await field(page).fill('LOREVINE100');
    await sendButton(page).click();
    // The field is emptied only on success, so this wait marks the end of the redemption. Clearing
    // the log after it keeps the post out of the reads checked below.
    await expect(field(page)).toHaveValue('', { timeout: 8000 });
    await service.clearLog();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/', 'MyAccountCenterView']);
    // The reads may arrive in any order and among other requests, so the poll asks only that these
    // three paths are present.
    await expect
      .poll(async () => (await service.log()).map((r) => r.path))
      .toEqual(
        expect.arrayContaining([
          '/v2/members/me/accountSummary',
          '/v2/members/me/soonExpiredVouchers',
          '/v2/members/me/history/redeem',
        ]),
      );
    await expect(page.getByTestId('total-points')).toHaveText('200 N點');
  });
});
