/*
 * Tests sending gifts and the tab that lists received ones, against the worker's local service.
 * The gift screen tests sign in a member, set the wallet, open the screen through the panel and
 * then judge both sides: what the page shows and which requests the service logged. Faults set
 * through the service delay or refuse chosen paths, which makes loading, failure and retry states
 * last long enough to check. The gift box tests open a development page for a given member
 * directly. Faults and log clearing must come before the step they are meant for.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { dialogNamed, openPanel, runOperation, shot, stack } from './store_screens_helpers';

const screen = (page: Page) => page.locator('[data-route-name="GiftView"]');
const points = (page: Page) => screen(page).getByTestId('gift-points');
/**
 * Role names match by substring unless `exact` is set, so a longer label containing the same words
 * would match too.
 */
const sendButton = (page: Page) => screen(page).getByRole('button', { name: '送出禮物', exact: true });
const gift = (page: Page, name: string) => screen(page).getByRole('radio', { name, exact: true });
/**
 * Returns the raw request bodies in log order; the length tells how many sends reached the
 * service.
 */
const giftPosts = async (service: ServiceFixture) =>
  (await service.log()).filter((r) => r.method === 'POST' && r.path === '/v2/giveGift').map((r) => r.body);

/** Member 1001 with `prepaid` prepaid and 500 promotional points on the gift screen. */
async function openGifts(
  page: Page,
  service: ServiceFixture,
  prepaid: number,
  { theme = 'light', operation = 'routeToGiftView:3' }: { theme?: 'light' | 'dark'; operation?: string } = {},
) {
  const { token } = await service.scenario('member-verified');
  // The total includes the promotional part: with 100 prepaid points it is 600, yet the screen
  // must show 100.
  await service.setState({ wallet: { memberId: 1001, promotePoints: 500, totalPoints: prepaid + 500 } });
  await openPanel(page, token, theme);
  await runOperation(page, operation);
  // Waiting for the balance here means that callers press the send button with the points already
  // loaded.
  await expect(points(page)).toHaveText(prepaid.toLocaleString('en-US'));
}

test.describe('the gift screen', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`three recipients: the title follows the choice; a double press sends one gift (${theme})`, async ({
      page,
      service,
    }) => {
      await openGifts(page, service, 100, { theme });
      const app = screen(page).locator('header');
      await expect(app).toContainText('送禮給 潮生');
      await expect(screen(page).getByRole('radiogroup').first().getByRole('radio')).toHaveCount(3);
      await screen(page).getByRole('radio', { name: '南風' }).click();
      await expect(app).toContainText('送禮給 南風');
      await gift(page, '船票').click();
      await expect(gift(page, '船票')).toHaveAttribute('aria-checked', 'true');
      await shot(page, `gift_three_recipients_${theme}`);
      // Cleared after the screen has loaded, so the log checks below see requests made from the
      // send onwards.
      await service.clearLog();

      await sendButton(page).dblclick();

      const success = dialogNamed(page, '送禮成功！');
      await expect(success).toBeVisible();
      await expect(success).toContainText('你的禮物已送給 南風');
      await shot(page, `gift_success_${theme}`);
      // One entry despite two presses. Bodies are compared as strings, so the order of the keys
      // counts as well as their values.
      expect(await giftPosts(service)).toEqual([
        JSON.stringify({ count: 1, giftId: 14, recipientId: 2007, isAnonymous: false }),
      ]);
      // After the send, the recipient's list of received gifts is requested; this may come after
      // the dialog, hence the poll.
      await expect
        .poll(async () => (await service.log()).some((r) => r.path === '/v2/members/2007/receivedGifts'))
        .toBe(true);
      // The dialog is not closed by a tap outside; its button leaves the screen.
      await page.mouse.click(10, 10);
      await expect(success).toBeVisible();
      await success.getByRole('button', { name: '完成' }).click();
      // Only the root is left, so the button has closed both the dialog and the gift screen.
      await expect.poll(() => stack(page)).toEqual(['/']);
    });
  }

  test('prepaid points one short: the not-enough dialog, no send; its button opens the shop over it', async ({
    page,
    service,
  }) => {
    // The same gift is sent with 100 prepaid points in the test above, so 99 is just too few. The
    // 500 promotional points must not fill the gap.
    await openGifts(page, service, 99, { operation: 'routeToGiftView' });
    await expect(screen(page).locator('header')).toContainText('送禮給 潮生');
    // One recipient: no grid.
    await expect(screen(page).getByRole('radio', { name: '潮生' })).toHaveCount(0);
    await gift(page, '船票').click();
    await service.clearLog();
    await sendButton(page).click();
    const notEnough = dialogNamed(page, '儲值 N點不足，無法送出禮物');
    await expect(notEnough).toBeVisible();
    await shot(page, 'gift_not_enough_light');
    // The dialog is already showing, so an empty list means the press stopped at the balance
    // check.
    expect(await giftPosts(service)).toEqual([]);
    await notEnough.getByRole('button', { name: '前往儲值' }).click();
    // The stack is listed from bottom to top: the dialog stays open beneath the shop, so going
    // back returns to it.
    await expect
      .poll(() => stack(page))
      .toEqual(['/', 'GiftView', 'showNuvoPointNotEnoughDialog', 'NuvoShopView']);
  });

  test('the rules dialog, a refused send, and a reopened screen that shows 0 until the balance', async ({
    page,
    service,
  }) => {
    await openGifts(page, service, 100);
    await screen(page).getByRole('button', { name: '送禮須知' }).click();
    const rules = dialogNamed(page, '送禮須知');
    await expect(rules).toContainText('會員服務條款');
    await expect(rules).toContainText('送禮常見問題');
    await shot(page, 'gift_rules_light');
    await rules.getByRole('button', { name: '我知道了' }).click();
    await expect(rules).toHaveCount(0);

    const refusal = { mainError: { title: '', message: '', buttonText: '', code: 'X' }, errors: ['X'] };
    // The fault applies to one request, so it is used up by the press below.
    await service.fail('/v2/giveGift', { status: 400, body: refusal, times: 1 });
    await sendButton(page).click();
    await expect(page.getByText('送禮失敗，請稍後再試')).toBeVisible();
    // The refusal must release the button again, or the member could not retry.
    await expect(sendButton(page)).toBeEnabled();

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    // The delay has to be in place before the screen reopens; it keeps the balance pending long
    // enough for the 0 to be seen.
    await service.fail('/v2/members/me/accountSummary', { delayMs: 1500, times: 1 });
    await runOperation(page, 'routeToGiftView:3');
    await expect(points(page)).toHaveText('0');
    await expect(screen(page).locator('header')).toContainText('送禮給 潮生');
    // Still 100, so the refused send has cost nothing. The timeout leaves ample room for the 1.5
    // second delay.
    await expect(points(page)).toHaveText('100', { timeout: 5000 });
  });

  test('the screen closed while a send runs: nothing is shown, the gift stays sent', async ({
    page,
    service,
  }) => {
    await openGifts(page, service, 100);
    // Holds the answer back for a second, which leaves time to see the disabled button and go back
    // while the send is pending.
    await service.fail('/v2/giveGift', { delayMs: 1000, times: 1 });
    await sendButton(page).click();
    await expect(sendButton(page)).toBeDisabled();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect.poll(async () => (await giftPosts(service)).length).toBe(1);
    // The absence of a message cannot be polled for. Waiting 1500 ms outlasts the 1000 ms delay,
    // so a late dialog or error would have appeared by now.
    await page.waitForTimeout(1500);
    expect(await stack(page)).toEqual(['/']);
    await expect(page.getByText('送禮失敗，請稍後再試')).toHaveCount(0);
  });

  test('a catalogue that fails: the error view and no bottom bar; the retry loads it', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    // Set before the screen opens, so the first load fails; the fault is then spent and the retry
    // gets through.
    await service.fail('/v2/giftCategories', { status: 500, body: {}, times: 1 });
    await openPanel(page, token);
    await runOperation(page, 'routeToGiftView');
    const retry = screen(page).getByRole('button', { name: '重新載入' });
    await expect(retry).toBeVisible();
    await expect(sendButton(page)).toHaveCount(0);
    await retry.click();
    // No gift has been pressed: the screen itself selects one once the catalogue has arrived.
    await expect(gift(page, '熱茶')).toHaveAttribute('aria-checked', 'true');
    await expect(sendButton(page)).toBeVisible();
    // Another category selects its first gift.
    await screen(page).getByRole('tab', { name: '節慶' }).click();
    await expect(gift(page, '月餅')).toHaveAttribute('aria-checked', 'true');
  });
});

const box = (page: Page) => page.getByTestId('user-gift-tab');

/**
 * The init script runs before the page's own scripts, so the stored theme is there when the app
 * starts. The value is JSON, so `dark` is stored with its quotes. Calling this twice on a page, as
 * the last test does, adds a second script that writes the same key.
 */
async function openBox(page: Page, member: number, theme: 'light' | 'dark' = 'light') {
  await page.addInitScript(
    (name) => localStorage.setItem('CapacitorStorage.themeId', JSON.stringify(name)),
    theme,
  );
  await page.goto(`/?dev=gift-box&member=${member}`);
}

test.describe('the gift box tab', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`ten placeholder rows, then 25 gifts; a gift without a giver opens nothing (${theme})`, async ({
      page,
      service,
    }) => {
      // The delayed answer keeps the placeholder rows on screen while they are counted and
      // photographed.
      await service.fail('/v2/members/2001/receivedGifts', { delayMs: 1500, times: 1 });
      await openBox(page, 2001, theme);
      await expect(box(page).locator('[data-loading]')).toHaveCount(10);
      await shot(page, `gift_box_loading_${theme}`);
      await expect(box(page).locator('li')).toHaveCount(25, { timeout: 5000 });
      // nth counts from zero, so this is the fifth row.
      await expect(box(page).locator('li').nth(4)).toContainText('限定');
      await shot(page, `gift_box_${theme}`);
      // The third gift was sent anonymously: no button.
      await expect(box(page).locator('li').nth(2).getByRole('button')).toHaveCount(0);
      // 25 rows less the anonymous one leaves 24 buttons.
      await expect(box(page).getByRole('button')).toHaveCount(24);
      await box(page).getByRole('button').first().click();
      await expect.poll(() => stack(page)).toEqual(['/', 'UserView']);
      // One request in total: neither showing the rows nor opening a giver's page loads the list
      // again.
      expect((await service.log()).filter((r) => r.path === '/v2/members/2001/receivedGifts')).toHaveLength(
        1,
      );
    });
  }

  test('an empty box, and a failed load with its retry', async ({ page, service }) => {
    await openBox(page, 2005);
    await expect(box(page)).toContainText('還沒有收到任何禮物');
    await shot(page, 'gift_box_empty_light');
    // Set between the two visits, so it hits the first load for member 2001 and leaves the retry
    // to succeed.
    await service.fail('/v2/members/2001/receivedGifts', { drop: true, times: 1 });
    await openBox(page, 2001);
    const retry = box(page).getByRole('button', { name: '重新載入' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(box(page).locator('li')).toHaveCount(25);
  });
});
