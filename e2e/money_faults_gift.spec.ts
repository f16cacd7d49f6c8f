/*
 * Sends a gift in the browser while the local service loses, delays or refuses the answer, and
 * compares what the member is shown with what the service recorded. `member` sets the wallet and
 * hands back a token and a reader of new gifts, then `openGift` takes the page to the point where
 * one press sends. Faults are planted after that, so that they meet the send itself. The screen
 * tells what the app believes; `gifts` and `prepaid` read the service's ledger, which decides
 * whether points really moved.
 */
import type { Page } from '@playwright/test';
import type { FaultOptions } from '../local-service/control/control_client';
import { expect, test, type ServiceFixture } from './fixtures';
import { dialogNamed, openPanel, runOperation, shot, stack } from './store_screens_helpers';

const screen = (page: Page) => page.locator('[data-route-name="GiftView"]');
const points = (page: Page) => screen(page).getByTestId('gift-points');
const sendButton = (page: Page) => screen(page).getByRole('button', { name: '送出禮物', exact: true });
const maybeSent = (page: Page) => dialogNamed(page, '禮物可能已送出');
const notEnough = (page: Page) => dialogNamed(page, '儲值 N點不足，無法送出禮物');
const success = (page: Page) => dialogNamed(page, '送禮成功！');

/** Member 1001 with 100 prepaid and 500 promotional points on the gift screen, the gift of 100 chosen. */
async function openGift(page: Page, token: string): Promise<void> {
  await openPanel(page, token);
  await runOperation(page, 'routeToGiftView:3');
  // Waiting for the balance makes sure the page has loaded its 100 points before a test changes
  // anything on the server. The second-device test depends on the page holding this soon outdated
  // number.
  await expect(points(page)).toHaveText('100');
  await screen(page).getByRole('radio', { name: '船票', exact: true }).click();
}

/** Member 1001's token, and the gifts the member gives from now on, most recent first. */
async function member(service: ServiceFixture) {
  const { token } = await service.scenario('member-verified');
  // 600 in total less 500 promotional leaves 100 prepaid, the price of exactly one gift. The
  // promotional points do not help with a second one, so a repeated send shows as a refusal.
  await service.setState({ wallet: { memberId: 1001, promotePoints: 500, totalPoints: 600 } });
  const seeded = (await service.memberLedger(1001)).giftsGiven.length;
  const gifts = async () => {
    const given = (await service.memberLedger(1001)).giftsGiven;
    // The list starts with the newest, so cutting the seeded count off the end leaves the gifts of
    // this test: with 2 seeded and 3 now, `slice(0, 1)` keeps the new one.
    return given.slice(0, given.length - seeded);
  };
  return { token, gifts };
}
const prepaid = async (service: ServiceFixture) => (await service.memberLedger(1001)).prepaidPoints;

interface Row {
  readonly name: string;
  readonly fault: FaultOptions;
  /**
   * Whether the service carried out the gift although the app got no usable answer; the expected
   * balance and dialogs follow from it.
   */
  readonly sent: boolean;
}

const rows: readonly Row[] = [
  { name: 'the reply lost after the server sent it', fault: { dropAfter: true }, sent: true },
  { name: 'a 500 before it', fault: { status: 500 }, sent: false },
  { name: 'no reply at all', fault: { drop: true }, sent: false },
];

test.describe('a gift without an answer', () => {
  for (const row of rows) {
    test(`${row.name}: "may have been sent" with the balance read again; a second press is judged on it`, async ({
      page,
      service,
    }) => {
      const { token, gifts } = await member(service);
      await openGift(page, token);
      // `times: 1` uses the fault up on the first press, so the second press meets a working
      // service.
      await service.fail('/v2/giveGift', { ...row.fault, times: 1 });
      // Opening the screen has already made requests. Clearing them here means that the reads
      // found below were made after the press.
      await service.clearLog();
      await sendButton(page).click();
      await expect(maybeSent(page)).toBeVisible();
      await expect(page.getByText('送禮失敗，請稍後再試')).toHaveCount(0);
      const reads = (await service.log()).map((r) => r.path);
      expect(reads).toEqual(
        expect.arrayContaining(['/v2/members/me/accountSummary', '/v2/members/2001/receivedGifts']),
      );
      await expect(points(page)).toHaveText(row.sent ? '0' : '100');
      if (row.sent) await shot(page, 'gift_may_have_been_sent');
      expect(await gifts()).toHaveLength(row.sent ? 1 : 0);

      await maybeSent(page).getByRole('button', { name: '我知道了' }).click();
      await sendButton(page).click();
      // A gift that went through leaves too few points for another: nothing is sent twice.
      await expect(row.sent ? notEnough(page) : success(page)).toBeVisible();
      // Both outcomes end in the same ledger. A sent gift was recorded by the first press and the
      // second is turned down at 0 points; an unsent one is recorded by the second press, which
      // takes the balance from 100 to 0.
      expect(await gifts()).toEqual([{ recipientId: 2001, giftId: 14 }]);
      expect(await prepaid(service)).toBe(0);
    });
  }

  test('a time-out, the server sending late: "may have been sent"; the records button opens the used points', async ({
    page,
    service,
  }) => {
    test.setTimeout(90_000);
    const { token, gifts } = await member(service);
    await openGift(page, token);
    // No `drop` here: the service holds the request for 31 s and then carries it out, just after
    // the app has stopped waiting.
    await service.fail('/v2/giveGift', { delayMs: 31_000, times: 1 });
    await sendButton(page).click();
    // While the answer is outstanding the button stays disabled, so an impatient member cannot
    // start a second gift.
    await expect(sendButton(page)).toBeDisabled();
    await expect(maybeSent(page)).toBeVisible({ timeout: 40_000 });
    // Polled because the app's notice can come before the service has recorded the gift.
    await expect.poll(gifts, { timeout: 5000 }).toHaveLength(1);
    await maybeSent(page).getByRole('button', { name: '查看交易紀錄' }).click();
    await expect.poll(() => stack(page)).toEqual(['/', 'GiftView', 'MyAccountCenterView']);
  });
});

test('too few prepaid points on the server (spent on a second device): the not-enough dialog', async ({
  page,
  service,
  browser,
}) => {
  const { token, gifts } = await member(service);
  await openGift(page, token);
  const other = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  // Both devices load 100 points before either sends. Were the first page opened after the other
  // had sent, it would start at 0 and the server's refusal would not be exercised.
  await openGift(other, token);
  await sendButton(other).click();
  await expect(success(other)).toBeVisible();
  await sendButton(page).click();
  await expect(notEnough(page)).toBeVisible();
  await expect(points(page)).toHaveText('0');
  expect(await gifts()).toHaveLength(1);
});

test('a gift sent: the account summary is read again after it', async ({ page, service }) => {
  const { token, gifts } = await member(service);
  await openGift(page, token);
  await service.clearLog();
  await sendButton(page).click();
  await expect(success(page)).toBeVisible();
  await expect
    .poll(async () => (await service.log()).map((r) => `${r.method} ${r.path}`))
    .toEqual(expect.arrayContaining(['POST /v2/giveGift', 'GET /v2/members/me/accountSummary']));
  const log = (await service.log()).map((r) => r.path);
  // The last summary read must come after the gift request; a read made before it would still
  // carry the old balance. The poll above has made sure that both paths are in the log, so neither
  // index is -1.
  expect(log.lastIndexOf('/v2/members/me/accountSummary')).toBeGreaterThan(log.indexOf('/v2/giveGift'));
  expect(await prepaid(service)).toBe(0);
  expect(await gifts()).toHaveLength(1);
});
