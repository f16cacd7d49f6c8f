/*
 * Checks the subscription plan page from opening to purchase, with a store and a service whose
 * answers the tests set beforehand. A test signs in or stays anonymous, opens the page from the
 * reader's sheet or by its address, and taps the button in the bottom bar. Results are read from
 * the dialogs, the route stack, the request log and a counter that the panel keeps on the document
 * body. Answers have to be set before the tap, since the tap starts the purchase.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { fields } from './sign_in_helpers';
import {
  dialogNamed,
  openPanel,
  openUrl,
  requests,
  runOperation,
  shot,
  stack,
  storeSheet,
} from './store_screens_helpers';

const plan = (page: Page) => page.locator('[data-route-name="NuvoPlusView"]');
const bottom = (page: Page) => plan(page).locator('.lv-plan-bottom');
/**
 * The counter is a data attribute and therefore a string; until the callback first runs it is
 * absent and reads as '0'.
 */
const subscribedCalls = (page: Page) => page.evaluate(() => document.body.dataset.subscribedCalls ?? '0');
const toast = (page: Page, text: string) => page.locator('.lv-toast').filter({ hasText: text });

/** The plan page opened from the reader's sheet, whose callback the panel counts. */
async function openFromSheet(page: Page): Promise<void> {
  await runOperation(page, 'showSubscriptionBottomSheet');
  await page.getByRole('button', { name: '了解訂閱方案' }).click();
  await expect(bottom(page)).toBeVisible();
}

/**
 * The reason travels in `message`, and the page reacts differently to different reasons. It
 * applies to one request, so later ones get the normal answer.
 */
const refusal = (message: string) => ({
  status: 400,
  body: { mainError: { title: '', message, buttonText: '', code: '' }, requestId: 'r', errors: [] },
  times: 1,
});

/**
 * The scenario has to come first, because the panel is opened with the token it returns.
 */
async function member(page: Page, service: ServiceFixture, theme: 'light' | 'dark' = 'light') {
  const { token } = await service.scenario('member-verified');
  await openPanel(page, token, theme);
}

test.describe('the plan page', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`member 1001 without an earlier subscription: the discount offer, banners, themes and titles (${theme})`, async ({
      page,
      service,
    }) => {
      await member(page, service, theme);
      await runOperation(page, 'showSubscriptionBottomSheet');
      await expect(page.getByRole('button', { name: '了解訂閱方案' })).toBeVisible();
      await shot(page, `subscription_sheet_${theme}`);
      await page.getByRole('button', { name: '了解訂閱方案' }).click();
      await expect(bottom(page)).toContainText('首月 NT$30，之後每月 NT$150');
      await expect(bottom(page).getByRole('button')).toContainText('立即訂閱');
      await expect(plan(page).getByRole('region', { name: 'NuvoPlus 精選' })).toBeVisible();
      // count() below reads once without waiting, so this retrying check first makes sure that
      // titles have arrived.
      await expect(plan(page).getByTestId('plan-all-titles').locator('[data-title-id]')).not.toHaveCount(0);
      expect(
        await plan(page).getByTestId('plan-all-titles').locator('[data-title-id]').count(),
      ).toBeGreaterThanOrEqual(7);
      // The whole list comes from one request with a limit of 100; a second page or a repeated
      // load would break the count.
      expect(await requests(service, '/v2/titleList/nuvoplus')).toBe(1);
      const titles = (await service.log()).find((entry) => entry.path === '/v2/titleList/nuvoplus');
      expect(titles?.query).toBe('limit=100');
      await shot(page, `plan_${theme}`);
    });
  }

  test('success from the reader’s sheet: the dialog’s second button closes dialog and page; the callback once', async ({
    page,
    service,
  }) => {
    await member(page, service);
    await openFromSheet(page);
    // Sets the outcome of the coming purchase, so the test does not have to press a button in the
    // store's sheet.
    await service.store.next('pay');
    await bottom(page).getByRole('button').click();
    const success = dialogNamed(page, '訂閱成功！');
    await expect(success).toBeVisible();
    await shot(page, 'success_dialog_light');
    // Read while the dialog is still open and again after it closes: the callback belongs to the
    // success itself, and closing must not run it a second time.
    expect(await subscribedCalls(page)).toBe('1');
    await success.getByRole('button', { name: '繼續逛逛' }).click();
    // One press removes two layers, the dialog and the plan page under it.
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(await subscribedCalls(page)).toBe('1');
  });

  test('ALREADY_SUBSCRIBING: the callback, the held notice, the member reloaded, the subscribed label', async ({
    page,
    service,
  }) => {
    await member(page, service);
    await openFromSheet(page);
    await service.fail('/v2/members/me/subscribeByGoogle', refusal('ALREADY_SUBSCRIBING'));
    await service.store.next('pay');
    // Cleared after the setup, so that the single member request expected below can only be the
    // reload that follows the refusal.
    await service.clearLog();
    await bottom(page).getByRole('button').click();
    const notice = dialogNamed(page, '你已經訂閱此方案了');
    await expect(notice).toContainText('Google Play 將自動退款');
    await notice.getByRole('button', { name: '確定' }).click();
    await expect(bottom(page).getByRole('button')).toHaveText('已訂閱');
    // The purchase must not be completed in the store here, in line with the notice that Google
    // Play refunds it.
    expect((await service.store.state()).completions).toEqual([]);
    await expect(bottom(page).getByRole('button')).toBeDisabled();
    // An existing subscription counts as success for the opener, so the callback runs although the
    // service refused.
    expect(await subscribedCalls(page)).toBe('1');
    await expect.poll(() => requests(service, '/v2/members/me')).toBe(1);
    expect(await stack(page)).toEqual(['/', 'NuvoPlusView']);
  });

  test('a refused verification: the payment is said to be kept; the button stays disabled with the retry label', async ({
    page,
    service,
  }) => {
    await member(page, service);
    await openFromSheet(page);
    // Another reason takes another path: the dialog says that the payment was received, and the
    // plan page stays open.
    await service.fail('/v2/members/me/subscribeByGoogle', refusal('SUBSCRIPTION_PENDING'));
    await service.store.next('pay');
    await bottom(page).getByRole('button').click();
    const notice = dialogNamed(page, '已收到你的付款');
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: '確定' }).click();
    await expect(bottom(page).getByRole('button')).toHaveText('訂閱驗證失敗，請稍後再試');
    // The button stays disabled, so the member cannot start a second purchase while the first one
    // is unverified.
    await expect(bottom(page).getByRole('button')).toBeDisabled();
    expect(await stack(page)).toEqual(['/', 'NuvoPlusView']);
  });

  test('the sheet’s Fail and Cancel: the failure toast', async ({ page, service }) => {
    await member(page, service);
    await openFromSheet(page);
    for (const outcome of ['Fail', 'Cancel']) {
      await bottom(page).getByRole('button').click();
      await storeSheet(page).getByRole('button', { name: outcome }).click();
      await expect(toast(page, '訂閱未完成，請稍後再試')).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(['/', 'NuvoPlusView']);
      // The toast has to be gone before the next round, or the check for Cancel could be met by
      // the toast left from Fail.
      await expect(toast(page, '訂閱未完成，請稍後再試')).toHaveCount(0, { timeout: 6000 });
    }
    // Two failed attempts must not reach the callback.
    expect(await subscribedCalls(page)).toBe('0');
  });

  test('anonymous: the tap signs in through the sheet; the plan reloads, the callback runs, nothing is bought', async ({
    page,
    service,
  }) => {
    const { email, password } = (await service.scenario('member-verified')) as {
      email: string;
      password: string;
    };
    await openPanel(page);
    await openFromSheet(page);
    // The count taken before signing in is the base for the one below: the plan loads once for the
    // anonymous visitor and once more for the member.
    expect(await requests(service, '/v3/subscriptionGroups/1')).toBe(1);
    await bottom(page).getByRole('button').click();
    await page.getByRole('button', { name: '使用電子信箱登入' }).click();
    const sheet = page.locator('[data-route-name="QuickEmailLoginBottomSheet"]');
    await fields(sheet).email.fill(email);
    await fields(sheet).password.fill(password);
    await sheet.getByRole('button', { name: '登入', exact: true }).click();
    // Both sign-in sheets are gone and the plan page is on top again, so signing in did not
    // replace the stack.
    await expect.poll(() => stack(page)).toEqual(['/', 'NuvoPlusView']);
    await expect.poll(() => requests(service, '/v3/subscriptionGroups/1')).toBe(2);
    expect(await subscribedCalls(page)).toBe('1');
    // The tap that led to the sign-in is not carried on into a purchase, even though the callback
    // has run.
    expect((await service.store.state()).buys).toEqual([]);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`store unavailable: Repair with the exception, no bottom bar (${theme})`, async ({
      page,
      service,
    }) => {
      // The store is switched off before the panel loads, so the page meets the missing store on
      // its first attempt.
      await service.store.setAvailable(false);
      await member(page, service, theme);
      await openUrl(page, '/subscription/nuvoplus');
      await expect(plan(page).getByTestId('repair-failure')).toHaveText(
        'Exception: In-app purchase is not available',
      );
      await expect(bottom(page)).toHaveCount(0);
      await shot(page, `repair_${theme}`);
    });
  }

  test('a broken store stream: Repair with the failure text, no bottom bar', async ({ page, service }) => {
    await member(page, service);
    await openFromSheet(page);
    // The break comes after openFromSheet has seen the bottom bar, so this covers a page that
    // worked and then has to replace its content.
    await service.store.breakStream();
    await expect(plan(page).getByTestId('repair-failure')).toHaveText('發生未預期的錯誤，請稍後再試。');
    await expect(bottom(page)).toHaveCount(0);
  });

  test('the contact link opens through the launcher; when it cannot, the internal-failure card', async ({
    page,
    service,
  }) => {
    await member(page, service);
    await openUrl(page, '/subscription/nuvoplus');
    await plan(page).getByRole('button', { name: 'contact' }).click();
    await expect
      .poll(async () => (await service.device('url-launcher')).opened)
      .toEqual([{ url: 'https://lrvn.example/nuvoplus-help', mode: 'platformDefault' }]);
    // Switched only after the first launch was recorded, so the same button is tested on both
    // outcomes.
    await service.scenario('url-launcher-cannot-open');
    await plan(page).getByRole('button', { name: 'contact' }).click();
    const card = page.getByRole('alertdialog', { name: '系統發生錯誤' });
    await expect(card).toBeVisible();
    // The card's button carries the same text as the card's name. Pressing it closes the card and
    // leaves the plan page in place.
    await card.getByRole('button', { name: '系統發生錯誤' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'NuvoPlusView']);
  });

  test('leaving the page during the progress dialog closes it; the purchase still ends once', async ({
    page,
    service,
  }) => {
    await member(page, service);
    await openFromSheet(page);
    // Only a delay is given, no error status: the second of waiting keeps the progress dialog up
    // while the page is removed beneath it.
    await service.fail('/v2/members/me/subscribeByGoogle', { delayMs: 1000, times: 1 });
    await service.store.next('pay');
    await bottom(page).getByRole('button').click();
    await expect(dialogNamed(page, '訂閱處理中，請稍候…')).toBeVisible();
    await runOperation(page, 'removeStorePages');
    await expect.poll(() => stack(page)).toEqual(['/']);
    // The verification ends after the page has gone, and the ledger must then hold exactly one
    // credited entry.
    await expect.poll(async () => (await service.ledger()).filter((v) => v.credited).length).toBe(1);
    // Read after the purchase has ended, to show that its late result did not put a dialog or page
    // on the stack.
    expect(await stack(page)).toEqual(['/']);
  });
});
