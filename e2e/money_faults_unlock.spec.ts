/*
 * Unlocks chapters singly and in groups while answers are lost or late, balances change on the
 * server, or a second device gets there first. `member` sets the wallet, `openSheet` brings the
 * reader to its unlock sheet, and the single cases come from crossing `singleFlows` with
 * `singleFaults`. The multi-chapter tests go on to the selection page through `chooseThree` or
 * `pickThree` and press `buy`. Faults and wallet changes come after the screen has loaded, so the
 * app acts on an outdated view. The member ledger then shows what was charged and what is owned.
 */
import type { Browser, Page } from '@playwright/test';
import type { FaultOptions } from '../local-service/control/control_client';
import type { MemberLedger } from '../local-service/control/wallet_control';
import { expect, test, type ServiceFixture } from './fixtures';
import { requests, settled } from './reader_helpers';
import { dialogNamed, openPanel, runOperation, storeSheet } from './store_screens_helpers';

const unlockBtn = '確認解鎖';
/**
 * Takes the place of the unlock caption when the balance does not cover the price, so finding it
 * also shows that the screen has taken in the lower balance.
 */
const storeBtn = 'N點不足，前往儲值';
const failed = '解鎖失敗，請稍後再試';
const unlocked = '解鎖成功';
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const sheet = (page: Page) => route(page, 'ChapterPurchaseBottomSheet');
const multiPage = (page: Page) => route(page, 'MultiChaptersPurchaseView');
const contentStatus = (page: Page) => page.getByLabel('contentStatus');
/**
 * Spending power is both kinds of points together, so the checks hold whichever kind the service
 * takes first.
 */
const points = (ledger: MemberLedger) => ledger.prepaidPoints + ledger.promotePoints;

interface Wallet {
  readonly totalPoints: number;
  readonly readingTickets?: number;
}

/** The reader of `chapter` for member 1001 with its unlock sheet raised by the gate. */
async function openSheet(page: Page, token: string, chapter: number): Promise<void> {
  await page.goto(`/?${new URLSearchParams({ dev: 'unlocking', chapter: String(chapter), token })}`);
  await expect(contentStatus(page)).toHaveText('notPurchased', { timeout: 15_000 });
  // Accepts either caption, because the balance decides which one appears. Waiting until the
  // button is enabled keeps a test from pressing before the sheet is ready.
  await expect(sheet(page).getByRole('button', { name: /確認解鎖|前往儲值/ })).toBeEnabled();
}

async function member(service: ServiceFixture, wallet: Wallet): Promise<string> {
  const { token } = await service.scenario('member-verified');
  await service.setState({ wallet: { memberId: 1001, ...wallet } });
  return token;
}

/** A second device of the same member, on the same reader. */
async function secondDevice(browser: Browser, token: string, chapter: number): Promise<Page> {
  // A new context has its own storage, so this device shares nothing with the first page except
  // the member's account on the service.
  const other = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await openSheet(other, token, chapter);
  return other;
}

async function shot(page: Page, name: string): Promise<void> {
  // Waits for the page to settle first, so that the picture does not catch it halfway through a
  // change.
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/money_faults_${name}.png` });
}

interface SingleFlow {
  readonly name: string;
  readonly chapter: number;
  readonly tile: RegExp;
  /**
   * The last part of the request path, so a fault can be planted on exactly this kind of unlock.
   */
  readonly action: string;
  readonly wallet: Wallet;
  /**
   * What one successful unlock takes from the wallet, in points and in tickets.
   */
  readonly cost: { readonly points: number; readonly tickets: number };
  /**
   * Reads the ledger list that fits the kind of unlock: a rental goes into `rented`, while points
   * and tickets put the chapter into `unlocked`.
   */
  readonly owns: (ledger: MemberLedger) => boolean;
}

const singleFlows: readonly SingleFlow[] = [
  {
    name: 'points',
    chapter: 11,
    tile: /永久解鎖/,
    action: 'purchase',
    wallet: { totalPoints: 100, readingTickets: 0 },
    cost: { points: 30, tickets: 0 },
    owns: (ledger) => ledger.unlocked.includes(11),
  },
  {
    name: 'rental',
    chapter: 20,
    tile: /限時租借/,
    action: 'rent',
    wallet: { totalPoints: 100, readingTickets: 0 },
    cost: { points: 12, tickets: 0 },
    owns: (ledger) => ledger.rented.includes(20),
  },
  {
    name: 'ticket',
    chapter: 20,
    tile: /閱讀券解鎖/,
    action: 'unlockWithReadingTicket',
    wallet: { totalPoints: 100, readingTickets: 1 },
    cost: { points: 0, tickets: 1 },
    owns: (ledger) => ledger.unlocked.includes(20),
  },
];

interface SingleFault {
  readonly name: string;
  /** Planted before the press; the second device unlocks first when absent. */
  readonly fault?: FaultOptions;
  /**
   * Whether the member ends up owning the chapter and having paid for it, no matter which request
   * or device did it.
   */
  readonly charged: boolean;
}

const singleFaults: readonly SingleFault[] = [
  { name: 'the reply lost after the server unlocked', fault: { dropAfter: true }, charged: true },
  { name: 'a 500 before it', fault: { status: 500 }, charged: false },
  { name: 'unlocked on a second device first', charged: true },
];

for (const flow of singleFlows) {
  for (const row of singleFaults) {
    test(`${flow.name}: ${row.name}`, async ({ page, service, browser }) => {
      const token = await member(service, flow.wallet);
      await openSheet(page, token, flow.chapter);
      // The tile is chosen while the page still takes the chapter as locked. In the second-device
      // case this makes the later press a real repeat of an unlock that already happened.
      await sheet(page).getByRole('button', { name: flow.tile }).click();
      const path = `/v2/members/me/chapter/${flow.chapter}/${flow.action}`;
      if (row.fault) await service.fail(path, { ...row.fault, times: 1 });
      else {
        // Runs the whole unlock on the other device and waits for its content, so the chapter is
        // certainly owned before the first page presses.
        const other = await secondDevice(browser, token, flow.chapter);
        await sheet(other).getByRole('button', { name: flow.tile }).click();
        await sheet(other).getByRole('button', { name: unlockBtn }).click();
        await expect(contentStatus(other)).toHaveText('success');
      }
      await sheet(page).getByRole('button', { name: unlockBtn }).click();

      // Where the chapter is owned, the member must see a success even though this page's own
      // request lost its reply or came second. Reporting a failure would invite another attempt at
      // something already paid for.
      if (row.charged) {
        await expect(page.getByText(unlocked, { exact: true })).toBeVisible();
        await expect(contentStatus(page)).toHaveText('success');
        await expect(sheet(page)).toHaveCount(0);
      } else {
        await expect(page.getByText(failed, { exact: true })).toBeVisible();
        // After a real failure the sheet stays open with its button ready, so the member can try
        // again.
        await expect(sheet(page).getByRole('button', { name: unlockBtn })).toBeVisible();
        await expect(contentStatus(page)).toHaveText('notPurchased');
      }
      // The opposite message must be absent too, so a success cannot follow a failure notice that
      // is still on the screen.
      await expect(page.getByText(row.charged ? failed : unlocked, { exact: true })).toHaveCount(0);
      const ledger = await service.memberLedger(1001);
      expect(flow.owns(ledger)).toBe(row.charged);
      const taken = row.charged ? flow.cost : { points: 0, tickets: 0 };
      // For the points flow a charge leaves 100 - 30 = 70, for the rental 100 - 12 = 88, and for
      // the ticket the full 100. The second-device case expects the same numbers, so the second
      // request must cost nothing.
      expect(points(ledger)).toBe(flow.wallet.totalPoints - taken.points);
      expect(ledger.readingTickets).toBe((flow.wallet.readingTickets ?? 0) - taken.tickets);
      // A planted fault gets one request, so the app does not quietly resend the unlock itself.
      // Without a fault there are two, one from each device.
      expect(await requests(service, 'POST', path)).toHaveLength(row.fault ? 1 : 2);
    });
  }
}

test('points: too few on the server: its message, the balance read again, the store button', async ({
  page,
  service,
}) => {
  const token = await member(service, { totalPoints: 100 });
  await openSheet(page, token, 11);
  // Lowered after the sheet has loaded 100 points. Set any earlier, the sheet would offer the
  // store button and no unlock request could be sent.
  await service.setState({ wallet: { memberId: 1001, totalPoints: 5 } });
  await sheet(page).getByRole('button', { name: unlockBtn }).click();
  await expect(page.getByText('點數不足', { exact: true })).toBeVisible();
  await expect(sheet(page).getByLabel('totalPoints')).toHaveText('5');
  await expect(sheet(page).getByRole('button', { name: storeBtn })).toBeVisible();
  expect(points(await service.memberLedger(1001))).toBe(5);
});

test('ticket: none left on the server: the ticket tile turns unavailable', async ({ page, service }) => {
  const token = await member(service, { totalPoints: 100, readingTickets: 1 });
  await openSheet(page, token, 20);
  const ticket = sheet(page).getByRole('button', { name: /閱讀券解鎖/ });
  await ticket.click();
  // The tile was selected while a ticket was still there; the app learns from the refusal that it
  // is gone and must then disable the tile.
  await service.setState({ wallet: { memberId: 1001, readingTickets: 0 } });
  await sheet(page).getByRole('button', { name: unlockBtn }).click();
  await expect(page.getByText('閱讀券不足', { exact: true })).toBeVisible();
  await expect(ticket).toHaveAttribute('aria-disabled', 'true');
  expect((await service.memberLedger(1001)).unlocked).not.toContain(20);
});

test('points: a time-out, the server unlocking late: the next press shows it unlocked, charged once', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  const token = await member(service, { totalPoints: 100 });
  await openSheet(page, token, 11);
  const path = '/v2/members/me/chapter/11/purchase';
  // Held for 31 s and then carried out, so the app reports a failure for an unlock that goes
  // through moments later.
  await service.fail(path, { delayMs: 31_000, times: 1 });
  // No tile is pressed here: the purchase with points is what the sheet has selected when it
  // opens, which is why the fault is on the `purchase` path.
  await sheet(page).getByRole('button', { name: unlockBtn }).click();
  await expect(page.getByText('處理中，請稍候…')).toBeVisible();
  await expect(page.getByText(failed, { exact: true })).toBeVisible({ timeout: 40_000 });
  // The second press has to wait until the late unlock is in the ledger; otherwise it would be an
  // ordinary first purchase and prove nothing about double charging.
  await expect.poll(async () => (await service.memberLedger(1001)).unlocked, { timeout: 5000 }).toContain(11);
  await sheet(page).getByRole('button', { name: unlockBtn }).click();
  await expect(page.getByText(unlocked, { exact: true })).toBeVisible();
  await expect(contentStatus(page)).toHaveText('success');
  // 100 - 30 = 70. A second charge would have left 40.
  expect(points(await service.memberLedger(1001))).toBe(70);
});

/** From the sheet of chapter 11, the multi-chapter page with chapters 11, 12 and 15 chosen (90 points). */
async function chooseThree(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: '多章解鎖' }).click();
  await pickThree(page);
}

/**
 * Kept apart from `chooseThree` because the top-up test comes to the page by its route and has no
 * sheet to start from.
 */
async function pickThree(page: Page): Promise<void> {
  const purchase = multiPage(page);
  await expect(purchase.getByRole('region', { name: '第二卷　夜航' })).toBeVisible();
  // This press has to leave nothing chosen, because the three chapters pressed after it make up
  // the whole choice. The summary line confirms it: 3 chapters at 30 points are 90.
  await purchase.getByRole('checkbox', { name: '全選' }).click();
  for (const name of ['第一一章', '第一二章', '第一五章'])
    await purchase.getByText(name, { exact: true }).click();
  await expect(purchase.getByText('已選 3 章，共 90 N點')).toBeVisible();
}

/**
 * Looks inside the multi-chapter page, since the sheet's own button has the same caption.
 */
const buy = (page: Page) => multiPage(page).getByRole('button', { name: unlockBtn }).click();
const multiPath = '/v2/members/me/chapters/purchase';

test.describe('multi-chapter', () => {
  for (const row of [
    { name: 'the reply lost after the server bought them', fault: { dropAfter: true }, charged: true },
    { name: 'a 500 before it', fault: { status: 500 }, charged: false },
  ] as const) {
    test(`${row.name}`, async ({ page, service }) => {
      const token = await member(service, { totalPoints: 100 });
      await openSheet(page, token, 11);
      await chooseThree(page);
      await service.fail(multiPath, { ...row.fault, times: 1 });
      await buy(page);
      // Both the page and the sheet close whether the purchase worked or failed, unlike the single
      // unlock, where the sheet stays open after a failure.
      await expect(multiPage(page)).toHaveCount(0);
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByText(row.charged ? unlocked : failed, { exact: true })).toBeVisible();
      await expect(contentStatus(page)).toHaveText(row.charged ? 'success' : 'notPurchased');
      const ledger = await service.memberLedger(1001);
      // The three chapters go together: all owned after the lost reply, none after the 500. The
      // wallet agrees, with 100 - 90 = 10 or an untouched 100.
      expect([11, 12, 15].map((id) => ledger.unlocked.includes(id))).toEqual(Array(3).fill(row.charged));
      expect(points(ledger)).toBe(row.charged ? 10 : 100);
    });
  }

  test('too few points on the server: the page stays, shows the shortfall and the store button', async ({
    page,
    service,
  }) => {
    const token = await member(service, { totalPoints: 100 });
    await openSheet(page, token, 11);
    await chooseThree(page);
    // 50 points are less than the 90 needed, but the page still believes in 100 and so lets the
    // press through to the server.
    await service.setState({ wallet: { memberId: 1001, totalPoints: 50 } });
    await buy(page);
    const purchase = multiPage(page);
    await expect(purchase.getByText('N點餘額不足，請先儲值')).toBeVisible();
    await expect(purchase.getByLabel('balance')).toHaveText('50');
    await expect(purchase.getByRole('button', { name: storeBtn })).toBeEnabled();
    // The choice survives the refusal, so the member can top up without picking the chapters
    // again.
    await expect(purchase.getByText('已選 3 章，共 90 N點')).toBeVisible();
    await shot(page, 'multi_shortfall');
    expect(points(await service.memberLedger(1001))).toBe(50);
  });

  test('a top-up from the page and back keeps the choice; one press spends what was chosen', async ({
    page,
    service,
  }) => {
    // The navigation panel runs the store's purchase stream, as the app's shell does.
    await openPanel(page, await member(service, { totalPoints: 100 }));
    await runOperation(page, 'routeToMultiChaptersPurchase');
    await pickThree(page);
    const purchase = multiPage(page);
    await purchase.getByRole('button', { name: /我的餘額/ }).click();
    const shop = route(page, 'NuvoShopView');
    await shop.getByRole('button', { name: '100 NT$30' }).click();
    await storeSheet(page).getByRole('button', { name: 'Pay' }).click();
    await dialogNamed(page, '儲值成功！').getByRole('button', { name: '確定' }).click();
    await shop.getByRole('button', { name: '返回' }).click();
    // The 100 points left plus the package of 100. The page has to read the balance again when the
    // member comes back, as it was loaded before the top-up.
    await expect(purchase.getByLabel('balance')).toHaveText('200');
    await expect(purchase.getByText('已選 3 章，共 90 N點')).toBeVisible();
    await shot(page, 'multi_after_top_up');
    await buy(page);
    await expect(purchase).toHaveCount(0);
    const ledger = await service.memberLedger(1001);
    // 200 - 90 = 110, so the press paid for the choice made before the top-up and for nothing
    // else.
    expect(points(ledger)).toBe(110);
    expect(ledger.spendings[0]).toMatchObject({ type: 'purchase', points: 90 });
    // Looks at chapters 11 to 40 alone, so anything the member owns outside that range does not
    // matter. An extra chapter within it would mean that the page bought more than was chosen.
    expect(ledger.unlocked.filter((id) => id >= 11 && id <= 40)).toEqual([11, 12, 15]);
  });

  test('a chapter of the choice bought on a second device: the page shows it owned and sells the rest', async ({
    page,
    service,
    browser,
  }) => {
    const token = await member(service, { totalPoints: 100 });
    await openSheet(page, token, 11);
    await chooseThree(page);
    // The other device buys chapter 11 for 30 points after this page has made its choice, so the
    // choice now holds a chapter that is already owned.
    const other = await secondDevice(browser, token, 11);
    await sheet(other).getByRole('button', { name: unlockBtn }).click();
    await expect(contentStatus(other)).toHaveText('success');
    await buy(page);
    const purchase = multiPage(page);
    // The first press buys nothing: the balance of 70 is 100 less the other device's 30. Chapter
    // 11 drops out of the choice, and the member sees the new total of 2 x 30 = 60 before paying.
    await expect(purchase.getByText('已選 2 章，共 60 N點')).toBeVisible();
    await expect(purchase.getByLabel('balance')).toHaveText('70');
    await expect(purchase.getByRole('checkbox', { name: '第一一章' })).toBeDisabled();
    // The second press confirms the smaller choice and leaves 70 - 60 = 10. That explains the two
    // requests counted at the end.
    await buy(page);
    await expect(page.getByText(unlocked, { exact: true })).toBeVisible();
    const ledger = await service.memberLedger(1001);
    expect([11, 12, 15].every((id) => ledger.unlocked.includes(id))).toBe(true);
    expect(points(ledger)).toBe(10);
    expect(await requests(service, 'POST', multiPath)).toHaveLength(2);
  });

  test('after a purchase the sheet shows the new balance at once', async ({ page, service }) => {
    const token = await member(service, { totalPoints: 100 });
    await openSheet(page, token, 11);
    await chooseThree(page);
    await buy(page);
    await expect(page.getByText(unlocked, { exact: true })).toBeVisible();
    // The sheet's own balance load answers late: what it shows first is what the app holds.
    await service.fail('/v2/members/me/accountSummary', { delayMs: 3000 });
    // The page's own hook raises the sheet again. If the hook is not there, the optional call does
    // nothing and the balance check below fails.
    await page.evaluate(() => window.lorevineShowUnlockSheet?.());
    // The limit of 1.5 s is shorter than the 3 s delay, so a balance of 10 can appear in time only
    // if the app already holds the result of 100 - 90.
    await expect(sheet(page).getByLabel('totalPoints')).toHaveText('10', { timeout: 1500 });
  });
});
