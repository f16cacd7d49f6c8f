/*
 * Runs the rating flow of a title page in the browser and compares what the page shows with the
 * requests the service fixture logged. A test opens the page through `openTitle`, or through
 * `openMember` when it needs a particular member scenario, then works the rating block and the
 * sheet, notice or dialog that it raises. Scenario and service state are put in place before the
 * page loads, because the token travels in the start link. The log is read as a snapshot, so
 * checks on late requests are polled, while checks for no request follow a visible sign that the
 * step has ended.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { stack } from './shell_helpers';
import { calls, openTitle, titlePage, titleShot } from './title_page_helpers';

/**
 * `exact` matters because Playwright otherwise matches names by substring: a region named 為作品評分,
 * the sheet's name, contains 作品評分 and would match too.
 */
const block = (page: Page, titleId: number) =>
  titlePage(page, titleId).getByRole('region', { name: '作品評分', exact: true });
const sheet = (page: Page) => page.getByRole('region', { name: '為作品評分' });
/**
 * Leaves out GETs, so reading a rating does not count as sending one. Each write becomes method,
 * raw body and a mark when the token header is filled, for instance `POST {"rating":3} +token`;
 * the token's own value never enters a comparison.
 */
const reviewCalls = async (service: ServiceFixture, titleId: number) =>
  (await service.log())
    .filter((e) => e.path === `/v2/titles/${titleId}/review` && e.method !== 'GET')
    .map((e) => `${e.method} ${e.body}${e.headers['x-recaptcha-token'] ? ' +token' : ''}`);

/**
 * Takes any scenario, where `openTitle` knows only the visitor and the verified member. It also
 * waits for the rating block, so callers can click or check for absent parts at once. It sets
 * neither theme nor preferences.
 */
async function openMember(
  page: Page,
  service: ServiceFixture,
  titleId: number,
  scenario: Parameters<ServiceFixture['scenario']>[0],
) {
  const { token } = (await service.scenario(scenario)) as { token: string };
  const link = `${service.webUrl}/book/${titleId}`;
  await page.goto(`/?${new URLSearchParams({ dev: 'navigation', link, token })}`);
  await expect(block(page, titleId)).toBeVisible();
}

test.describe('the rating gates', () => {
  test('a visitor gets the quick sign-in sheet and no notice', async ({ page, service }) => {
    await openTitle(page, service, 55);
    // Without `exact` a button whose name contains 評分, such as 我的評分, could match as well.
    await titlePage(page, 55).getByRole('button', { name: '評分', exact: true }).click();
    await expect(page.locator('[data-route-name="QuickLoginMenuBottomSheet"]')).toBeVisible();
    // Checked after the sign-in sheet is up, so the click has already had its effect when the
    // absence of the notice is read.
    await expect(page.getByRole('dialog').filter({ hasText: '開始閱讀' })).toHaveCount(0);
  });

  test('an unverified member gets the verify-e-mail dialog', async ({ page, service }) => {
    await openMember(page, service, 55, 'member-unverified');
    await block(page, 55)
      .getByRole('button', { name: /我的評分/ })
      .click();
    await expect(page.locator('[data-route-name="VerifyEmailDialog"]')).toBeVisible();
  });

  test('a member not allowed to rate gets the limited notice, even having read', async ({
    page,
    service,
  }) => {
    await openMember(page, service, 9001, 'member-no-review');
    await block(page, 9001)
      .getByRole('button', { name: /我的評分/ })
      .click();
    await expect(page.getByRole('dialog')).toContainText('開始閱讀');
    await titleShot(page, 'rating_limited_notice_light');
  });

  test('a member who has neither read nor rated gets the read notice; its button opens chapter 1', async ({
    page,
    service,
  }) => {
    await openMember(page, service, 9005, 'member-verified');
    await block(page, 9005)
      .getByRole('button', { name: /我的評分/ })
      .click();
    await titleShot(page, 'rating_read_notice_light');
    await page.getByRole('dialog').getByRole('button', { name: '開始閱讀' }).click();
    // The whole stack is compared: the chapter lies directly on the title page, and the notice has
    // left no route between them.
    await expect.poll(() => stack(page)).toEqual(['/', 'TitleView', 'ChapterView']);
    await expect.poll(async () => (await calls(service, '/v3/chapter/900501/info')).length).toBe(1);
  });
});

test('a first rating: send waits for a star, one POST with the token; then a PUT of the change', async ({
  page,
  service,
}) => {
  await openMember(page, service, 9001, 'member-verified');
  // A locator is looked up anew at each use, so this one serves all three openings of the sheet
  // even when the block is drawn again in between.
  const mine = block(page, 9001).getByRole('button', { name: /我的評分/ });
  await mine.click();
  await expect(sheet(page)).toBeVisible();
  const send = sheet(page).getByRole('button', { name: '送出評分' });
  await expect(send).toBeDisabled();
  await titleShot(page, 'rating_sheet_light');
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Choosing nothing and cancelling must leave no write in the log; the sheet is already gone when
  // this is read.
  expect(await reviewCalls(service, 9001)).toEqual([]);

  await mine.click();
  await sheet(page).getByRole('radio', { name: '3' }).click();
  // The double click tries to send twice. The list below must hold a single POST, so a second one
  // would make it fail.
  await sheet(page).getByRole('button', { name: '送出評分' }).dblclick();
  await expect(page.getByText('感謝你的評分！')).toBeVisible();
  await expect.poll(() => reviewCalls(service, 9001)).toEqual(['POST {"rating":3} +token']);
  // Title 9001 starts without ratings, so a single rating of 3 gives a mean of 3.0.
  await expect(block(page, 9001).getByTestId('review-score')).toHaveText('3.0');

  await mine.click();
  // Reopened, the sheet starts from the rating just sent, with three stars filled, and its button
  // reads 更新評分 in place of 送出評分.
  await expect(sheet(page).locator('[data-filled="true"]')).toHaveCount(3);
  await sheet(page).getByRole('radio', { name: '4' }).click();
  await sheet(page).getByRole('button', { name: '更新評分' }).click();
  await expect(page.getByText('評分已更新')).toBeVisible();
  // Only the first rating carries the token. The PUT is expected without the mark, so adding the
  // header to updates would break this comparison.
  await expect
    .poll(() => reviewCalls(service, 9001))
    .toEqual(['POST {"rating":3} +token', 'PUT {"rating":4}']);
});

test('without an anti-bot token a first rating fails with its toast; the summary stays', async ({
  page,
  service,
}) => {
  await service.setState({ recaptchaAvailable: false });
  await openMember(page, service, 9001, 'member-verified');
  await block(page, 9001)
    .getByRole('button', { name: /我的評分/ })
    .click();
  await sheet(page).getByRole('radio', { name: '5' }).click();
  await sheet(page).getByRole('button', { name: '送出評分' }).click();
  await expect(page.getByText('評分失敗，請稍後再試')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The failure arises before anything is sent: the toast appears although no POST reached the
  // service.
  expect(await reviewCalls(service, 9001)).toEqual([]);
  await expect(block(page, 9001)).toContainText('這部作品還沒有評分');
});

test('the block: distribution rows from 5 to 1; no ratings; an author sees no row of his own', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9011);
  const rows = block(page, 9011).locator('[data-star]');
  await expect(rows).toHaveCount(5);
  // `evaluateAll` reads once and does not retry, which is why the count of five is awaited first.
  // The values come in document order, so this also pins the order of the rows.
  expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-star')))).toEqual([
    '5',
    '4',
    '3',
    '2',
    '1',
  ]);
  // Each bar holds its share of all ratings. With the 4 ratings counted below, 0.75 stands for
  // three ratings of 5 and 0.25 for one rating of 3.
  expect(
    await block(page, 9011)
      .locator('[data-fill]')
      .evaluateAll((all) => all.map((bar) => Number(bar.getAttribute('data-fill')))),
  ).toEqual([0.75, 0, 0.25, 0, 0]);
  await expect(block(page, 9011).getByTestId('review-count')).toHaveText('4人評分');
  await titleShot(page, 'rating_block_light');

  await openTitle(page, service, 9005);
  await expect(block(page, 9005)).toContainText('這部作品還沒有評分');
  await expect(block(page, 9005).getByTestId('my-stars').locator('[data-icon]')).toHaveCount(5);

  // `openMember` returns with the block on screen, so the missing row is read from a drawn block
  // and not from a page still loading.
  await openMember(page, service, 9002, 'member-verified');
  await expect(block(page, 9002).getByRole('button', { name: /我的評分/ })).toHaveCount(0);
});

test('the dark theme: contents, empty contents, rating block, sheet and both notices', async ({
  page,
  service,
}) => {
  // The theme is stored by an init script, which stays on the page and runs at each later load.
  // All the `openTitle` calls of this test therefore pass dark; a light one would add a script
  // that writes a competing value.
  await openTitle(page, service, 55, { member: true, theme: 'dark' });
  await titlePage(page, 55).getByRole('tab', { name: '目錄' }).click();
  await expect(titlePage(page, 55).locator('[data-chapter-id="57"]')).toBeInViewport();
  await titleShot(page, 'contents_dark');
  await openTitle(page, service, 9012, { theme: 'dark' });
  await titlePage(page, 9012).getByRole('tab', { name: '目錄' }).click();
  await expect(titlePage(page, 9012)).toContainText('作者還沒有發布章節');
  await titleShot(page, 'contents_empty_dark');
  await openTitle(page, service, 9011, { member: true, theme: 'dark' });
  await block(page, 9011).scrollIntoViewIfNeeded();
  await titleShot(page, 'rating_block_dark');
  await block(page, 9011)
    .getByRole('button', { name: /我的評分/ })
    .click();
  await expect(page.getByRole('dialog')).toContainText('開始閱讀');
  await titleShot(page, 'rating_read_notice_dark');
  await page.keyboard.press('Escape');
  await openTitle(page, service, 9001, { member: true, theme: 'dark' });
  await block(page, 9001)
    .getByRole('button', { name: /我的評分/ })
    .click();
  await expect(sheet(page)).toBeVisible();
  await titleShot(page, 'rating_sheet_dark');
  await page.keyboard.press('Escape');
  // No theme is passed here: the init scripts left by the earlier `openTitle` calls write dark
  // again on this load.
  await openMember(page, service, 9001, 'member-no-review');
  await block(page, 9001)
    .getByRole('button', { name: /我的評分/ })
    .click();
  await expect(page.getByRole('dialog')).toContainText('開始閱讀');
  await titleShot(page, 'rating_limited_notice_dark');
});
