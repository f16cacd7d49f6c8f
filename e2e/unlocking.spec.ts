/*
 * Checks how locked chapters are bought, from the reader's purchase sheet and from the page for
 * several chapters. `openSheet` signs in, sets the balance, loads the reader and returns once the
 * sheet's main button can be pressed; the tests of title 64 go straight to the purchase page
 * instead. The tests then change the wallet on the service, or slow down or refuse a request,
 * while the app keeps running. The sheet shows a changed balance after it is raised again or after
 * a refused purchase, so that step has to come between setting a balance and checking it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { requests, settled } from './reader_helpers';

/**
 * The sheet's main button carries this label or the next one, depending on whether the balance
 * covers the price. The multi-chapter page uses the same two labels, so both constants serve both
 * places.
 */
const unlockBtn = '確認解鎖';
const storeBtn = 'N點不足，前往儲值';
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const sheet = (page: Page) => route(page, 'ChapterPurchaseBottomSheet');
/**
 * A string label matches any button name that contains it, so a tile can be found by its title
 * even when its name also holds a price or a hint.
 */
const tile = (page: Page, label: string | RegExp) => sheet(page).getByRole('button', { name: label });

/**
 * `theme` knows only 'dark'. Light runs leave it out, and then no theme is put into the start
 * address.
 */
interface Open {
  readonly chapter: number;
  readonly totalPoints?: number;
  readonly readingTickets?: number;
  readonly theme?: 'dark';
}

/** Member 1001 with the balance given, on the reader of `chapter`, with the unlock sheet raised. */
async function openSheet(page: Page, service: ServiceFixture, options: Open): Promise<void> {
  const { token } = await service.scenario('member-verified');
  const { chapter, totalPoints, readingTickets, theme } = options;
  // Set before the page loads, so the first balance the app reads is already the one the test asks
  // for.
  await service.setState({ wallet: { memberId: 1001, totalPoints, readingTickets } });
  const query = new URLSearchParams({ dev: 'unlocking', chapter: String(chapter), token });
  if (theme) query.set('theme', theme);
  await page.goto(`/?${query.toString()}`);
  // The reader has to find the chapter locked before a sheet can be expected. The 15 seconds also
  // cover the start of the app.
  await expect(page.getByLabel('contentStatus')).toHaveText('notPurchased', { timeout: 15_000 });
  // The reader's gate raises the sheet itself.
  await expect(sheet(page).getByRole('button', { name: /確認解鎖|前往儲值/ })).toBeEnabled();
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/unlocking_${name}.png` });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the sheet with too few and with enough points (${theme})`, async ({ page, service }) => {
    await openSheet(page, service, {
      chapter: 11,
      totalPoints: 5,
      readingTickets: 1,
      theme: theme === 'dark' ? 'dark' : undefined,
    });
    await expect(sheet(page).getByRole('button', { name: storeBtn })).toBeVisible();
    await expect(sheet(page).getByLabel('totalPoints')).toHaveText('5');
    await shot(page, `too_few_${theme}`);
    // The open sheet is not expected to follow this change. It is closed, awaited until gone and
    // raised anew; without that wait the next checks could still find the old sheet.
    await service.setState({ wallet: { memberId: 1001, totalPoints: 1200 } });
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await page.evaluate(() => window.lorevineShowUnlockSheet?.());
    // The balance is shown with a thousands separator, so 1200 reads 1,200.
    await expect(sheet(page).getByLabel('totalPoints')).toHaveText('1,200');
    await expect(sheet(page).getByRole('button', { name: unlockBtn })).toBeEnabled();
    await shot(page, `enough_${theme}`);
  });
}

test('5 points: the main button opens the point store', async ({ page, service }) => {
  await openSheet(page, service, { chapter: 11, totalPoints: 5 });
  await sheet(page).getByRole('button', { name: storeBtn }).click();
  await expect(route(page, 'NuvoShopView')).toBeVisible();
});

test('100 points: one purchase, the progress dialog, the toast and the chapter shown', async ({
  page,
  service,
}) => {
  await openSheet(page, service, { chapter: 11, totalPoints: 100 });
  // A baseline, since opening the reader already asks for the summary. The last check compares
  // with it to show that the purchase adds no further summary request.
  const summaries = (await requests(service, 'GET', '/v2/members/me/accountSummary')).length;
  // With a delay and no status the purchase still succeeds, only 600 ms later, which keeps the
  // progress dialog up long enough to be seen.
  await service.fail('/v2/members/me/chapter/11/purchase', { delayMs: 600, times: 1 });
  await sheet(page).getByRole('button', { name: unlockBtn }).click();
  await expect(page.getByText('處理中，請稍候…')).toBeVisible();
  await expect(page.getByText('解鎖成功', { exact: true })).toBeVisible();
  await expect(page.getByLabel('contentStatus')).toHaveText('success');
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('處理中，請稍候…')).toHaveCount(0);
  expect(await requests(service, 'POST', '/v2/members/me/chapter/11/purchase')).toHaveLength(1);
  // The first request belongs to the locked chapter, the second to the reload after the purchase.
  // No polling is needed, as the status already reads success.
  expect(await requests(service, 'GET', '/v3/chapter/11/content')).toHaveLength(2);
  expect(await requests(service, 'GET', '/v2/members/me/accountSummary')).toHaveLength(summaries);
});

test('a refusal shows its message, an empty one the failure text; the sheet stays', async ({
  page,
  service,
}) => {
  await openSheet(page, service, { chapter: 11, totalPoints: 100 });
  // The server's balance drops behind the app's back, so the server refuses; the sheet reads it again.
  await service.setState({ wallet: { memberId: 1001, totalPoints: 5 } });
  await sheet(page).getByRole('button', { name: unlockBtn }).click();
  await expect(page.getByText('點數不足', { exact: true })).toBeVisible();
  // The refusal makes the sheet read the balance again, so the main button turns from unlocking to
  // the store without the sheet being closed.
  await expect(sheet(page).getByRole('button', { name: storeBtn })).toBeVisible();
  await expect(sheet(page).getByLabel('totalPoints')).toHaveText('5');
  // With 100 points the unlock button returns once the sheet is raised again. The next refusal
  // then comes from the forced answer alone and not from the balance.
  await service.setState({ wallet: { memberId: 1001, totalPoints: 100 } });
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.lorevineShowUnlockSheet?.());
  const body = {
    mainError: { title: '', message: '', buttonText: '', code: 'X' },
    requestId: 'r',
    errors: ['X'],
  };
  // Limited to one request, so the forced 400 meets the next purchase and nothing after it.
  await service.fail('/v2/members/me/chapter/11/purchase', { status: 400, body, times: 1 });
  await sheet(page).getByRole('button', { name: unlockBtn }).click();
  await expect(page.getByText('解鎖失敗，請稍後再試', { exact: true })).toBeVisible();
  await expect(sheet(page)).toBeVisible();
});

test('a collection reply during a slow purchase keeps the dialog; one purchase is sent', async ({
  page,
  service,
}) => {
  // Both collection loads (before and after the balance arrives) answer while the purchase runs.
  await service.fail('/v3/title/55/collection', { delayMs: 800, times: 2 });
  // The collection delay is set before this call because those loads begin with the page; the
  // purchase delay can wait until the sheet is up.
  await openSheet(page, service, { chapter: 11, totalPoints: 100 });
  await service.fail('/v2/members/me/chapter/11/purchase', { delayMs: 2000, times: 1 });
  await sheet(page).getByRole('button', { name: unlockBtn }).click();
  const dialog = page.getByText('處理中，請稍候…');
  await expect(dialog).toBeVisible();
  // 1200 ms lies between the two delays: a collection reply held for 800 ms has arrived, while the
  // purchase, held for 2000 ms, is still running. A dialog closed by the wrong reply would be gone
  // by now.
  await page.waitForTimeout(1200);
  await expect(dialog).toBeVisible();
  await expect(page.getByText('解鎖成功', { exact: true })).toBeVisible({ timeout: 5000 });
  expect(await requests(service, 'POST', '/v2/members/me/chapter/11/purchase')).toHaveLength(1);
});

test('the ticket tile with one ticket and with none', async ({ page, service }) => {
  await openSheet(page, service, { chapter: 20, readingTickets: 1 });
  await tile(page, /閱讀券解鎖/).click();
  await expect(tile(page, /閱讀券解鎖/)).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, /閱讀券解鎖/)).toContainText('每章使用1');
  // Dropping the last ticket takes effect when the sheet is raised again, as with points. The new
  // sheet must not keep the ticket tile chosen from before.
  await service.setState({ wallet: { memberId: 1001, readingTickets: 0 } });
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.lorevineShowUnlockSheet?.());
  const ticket = tile(page, /閱讀券解鎖/);
  await expect(ticket).toHaveAttribute('aria-disabled', 'true');
  await expect(ticket).toContainText('每章使用1');
  // Playwright's click waits for an enabled element, and `aria-disabled` counts as disabled, so
  // without `force` it would run into its timeout. The checks below show that the click changes
  // nothing and the permanent unlock stays chosen.
  await ticket.click({ force: true });
  await expect(ticket).toHaveAttribute('aria-pressed', 'false');
  await expect(tile(page, /永久解鎖/)).toHaveAttribute('aria-pressed', 'true');
});

test('the multi-chapter tile opens the page at once; back keeps it chosen for the main button', async ({
  page,
  service,
}) => {
  await openSheet(page, service, { chapter: 11, totalPoints: 100 });
  const multi = tile(page, '多章解鎖');
  await expect(multi).toHaveAttribute('aria-disabled', 'false');
  await multi.click();
  await expect(route(page, 'MultiChaptersPurchaseView')).toBeVisible();
  await route(page, 'MultiChaptersPurchaseView').getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'MultiChaptersPurchaseView')).toHaveCount(0);
  // The tile stays pressed after the return, so the main button below opens the page again instead
  // of buying chapter 11 alone.
  await expect(multi).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByRole('button', { name: unlockBtn }).click();
  await expect(route(page, 'MultiChaptersPurchaseView')).toBeVisible();
});

test('buying chapters 11, 12 and 15 from the sheet: the page pops and the sheet reports the unlock', async ({
  page,
  service,
}) => {
  await openSheet(page, service, { chapter: 11, totalPoints: 100 });
  await tile(page, '多章解鎖').click();
  const purchase = route(page, 'MultiChaptersPurchaseView');
  await expect(purchase.getByRole('region', { name: '第二卷　夜航' })).toBeVisible();
  // Here the click on 全選 clears what the page had chosen on opening. That gives an empty start, so
  // the count below comes from the three clicks alone.
  await purchase.getByRole('checkbox', { name: '全選' }).click();
  // Nothing chosen, nothing to buy.
  await expect(purchase.getByRole('button', { name: unlockBtn })).toBeDisabled();
  for (const name of ['第一一章', '第一二章', '第一五章'])
    await purchase.getByText(name, { exact: true }).click();
  await expect(purchase.getByText('已選 3 章，共 90 N點')).toBeVisible();
  await purchase.getByRole('button', { name: unlockBtn }).click();
  // The order of the outcome: the purchase page pops, the sheet beneath it closes too, and the
  // toast reports the unlock on the reader.
  await expect(purchase).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('解鎖成功', { exact: true })).toBeVisible();
  // The chapters go out together in one body. The ids are compared in order, so sending them in
  // another sequence would fail.
  const [post] = await requests(service, 'POST', '/v2/members/me/chapters/purchase');
  expect(JSON.parse(post?.body ?? '')).toEqual({ chapterIds: [11, 12, 15] });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the multi-chapter page of title 64 from chapter 6408, 99 points (${theme})`, async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    // 99 is one point short of the 100 N點 that the four chapters further down cost.
    await service.setState({ wallet: { memberId: 1001, totalPoints: 99 } });
    const query = new URLSearchParams({
      dev: 'unlocking',
      open: 'purchase',
      chapter: '6408',
      title: '64',
      token,
    });
    if (theme === 'dark') query.set('theme', 'dark');
    await page.goto(`/?${query.toString()}`);
    const purchase = route(page, 'MultiChaptersPurchaseView');
    const headers = purchase.locator('[aria-expanded]');
    await expect(headers).toHaveCount(3);
    // Each volume header reports its own state: the first two start open, the third closed.
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await expect(headers.nth(2)).toHaveAttribute('aria-expanded', 'false');
    await expect(purchase.getByText('N點餘額不足，請先儲值')).toBeVisible();
    await expect(purchase.getByRole('button', { name: storeBtn })).toBeEnabled();
    await shot(page, `multi_64_${theme}`);
    await purchase.getByRole('checkbox', { name: '中卷' }).click();
    // Choosing a volume leaves its header closed; the click on the third header below can
    // therefore be expected to open it.
    await purchase.getByRole('checkbox', { name: '下卷' }).click();
    await expect(purchase.getByText('已選 4 章，共 100 N點')).toBeVisible();
    await headers.nth(2).click();
    await expect(headers.nth(2)).toHaveAttribute('aria-expanded', 'true');
    // Read after the third volume is open, so the chapter is truly left out of the list and not
    // just hidden in a closed volume.
    await expect(purchase.getByText('第六章')).toHaveCount(0);
  });
}
