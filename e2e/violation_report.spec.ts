/*
 * Exercises the report dialog, the gates in front of it and the block dialog from the community
 * page, whose buttons start each flow. openCommunity loads that page with an optional token and
 * theme, and the dialog locators then work within the dialog's own route. What was sent is read
 * back from the service's log, so a test can tell a single report from a repeated one and a held
 * list of reasons from a new request. The last tests also capture the dialogs in both themes.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';

async function openCommunity(
  page: Page,
  options: { token?: string; theme?: 'light' | 'dark' } = {},
): Promise<void> {
  const { theme, token } = options;
  // The theme is stored by an init script, which runs before the page's own scripts, so the first
  // paint can already use it.
  if (theme)
    await page.addInitScript((name) => localStorage.setItem('CapacitorStorage.themeId', name), theme);
  // Without a token the parameter is left out and the page opens for a visitor.
  await page.goto(`/?${new URLSearchParams({ dev: 'community', ...(token ? { token } : {}) })}`);
  await expect(page.getByRole('heading', { name: 'Community' })).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  // Waits for a frame to be drawn and for the fonts to load, so the picture does not catch
  // fallback text.
  await page.evaluate(async () => {
    await new Promise(requestAnimationFrame);
    await document.fonts.ready;
  });
  await page.screenshot({ path: `e2e/screenshots/violation_report_${name}.png` });
}

const dialog = (page: Page) => page.locator('[data-route-name="ViolationReportDialog"]');
const send = (page: Page) => dialog(page).getByRole('button', { name: '同意並送出' });
const description = (page: Page) => dialog(page).getByRole('textbox', { name: '請描述檢舉原因（必填）' });

/**
 * Filters by path alone, whatever the method, and keeps the order of the log.
 */
const logged = async (service: ServiceFixture, path: string) =>
  (await service.log()).filter((e) => e.path === path);

test("the reader's report: chapter reasons once, the first reason sent untouched, a fresh form after", async ({
  page,
  service,
}) => {
  const { token } = await service.scenario('member-verified');
  await openCommunity(page, { token });
  await page.getByRole('button', { name: 'report chapter' }).click();
  await expect(dialog(page).getByRole('heading', { name: '檢舉章節' })).toBeVisible();
  // The button already names a reason although none was chosen; the report below is sent with it.
  await expect(dialog(page).getByRole('button', { name: '違反項目: 抄襲或未經授權轉載' })).toBeVisible();
  await expect(dialog(page).getByRole('link', { name: '創作者條款' })).toBeVisible();
  // Blanks alone do not count as a description, so the button must stay disabled.
  await description(page).fill('   ');
  await expect(send(page)).toBeDisabled();
  // One character among blanks is enough, and the blanks are not trimmed: the body below holds '
  // 壞  ' as typed.
  await description(page).fill('  壞  ');
  await expect(send(page)).toBeEnabled();
  // The double click tries to send twice; the log below must still hold one report.
  await send(page).dblclick();
  await expect(page.getByText('已收到你的檢舉，我們會盡快處理')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  const reasons = await logged(service, '/v2/violatedGuidelines');
  // Exactly one request for the reasons, limited to those usable for a chapter.
  expect(reasons.map((e) => e.query)).toEqual(['usableBy=CHAPTER']);
  const reports = await logged(service, '/v2/violationReport');
  expect(reports.map((e) => JSON.parse(e.body) as unknown)).toEqual([
    { violatedGuidelineId: 1, description: '  壞  ', chapterId: 5601 },
  ]);
  // Only a non-empty value is required of both headers. The next test shows the other case, a
  // report sent with an empty token.
  expect(reports[0]?.headers['x-recaptcha-api-key']).toBeTruthy();
  expect(reports[0]?.headers['x-recaptcha-token']).toBeTruthy();

  // Opening the form a second time must clear the description but reuse the reasons, so the
  // request count below is still one.
  await page.getByRole('button', { name: 'report chapter' }).click();
  await expect(description(page)).toHaveValue('');
  await expect(send(page)).toBeDisabled();
  expect(await logged(service, '/v2/violatedGuidelines')).toHaveLength(1);
});

test('a chosen reason is sent; a refused report closes with the failure toast', async ({ page, service }) => {
  const { token } = await service.scenario('member-verified');
  await openCommunity(page, { token });
  await page.getByRole('button', { name: 'report comment' }).click();
  // The button's name contains the current reason, so it is found under the preselected one here
  // and under the chosen one afterwards.
  await dialog(page).getByRole('button', { name: '違反項目: 人身攻擊' }).click();
  await page.getByRole('menuitemradio', { name: '騷擾或威脅' }).click();
  await expect(dialog(page).getByRole('button', { name: '違反項目: 騷擾或威脅' })).toBeVisible();
  // The comment form links the member terms where the chapter form links the creator terms.
  await expect(dialog(page).getByRole('link', { name: '會員服務條款' })).toBeVisible();
  // Switched only now, after the dialog has its reasons and just before the report is sent.
  await service.scenario('recaptcha-unavailable');
  await description(page).fill('一直騷擾');
  await send(page).click();
  await expect(page.getByText('檢舉送出失敗，請稍後再試')).toBeVisible();
  const reports = await logged(service, '/v2/violationReport');
  // The report still goes out with the chosen reason's id, 14, but with an empty token header.
  expect(reports.map((e) => [JSON.parse(e.body) as unknown, e.headers['x-recaptcha-token']])).toEqual([
    [{ violatedGuidelineId: 14, description: '一直騷擾', commentId: 70045 }, ''],
  ]);

  // The notice's link opens the service's terms in the in-app web view, over the dialog.
  await page.getByRole('button', { name: 'report comment' }).click();
  await dialog(page).getByRole('link', { name: '會員服務條款' }).click();
  await expect(page.locator('[data-route-name="LVWebView"]')).toBeVisible();
  // URL.parse gives null for an address it cannot read, so such a frame counts as no match instead
  // of throwing.
  await expect
    .poll(() => page.frames().some((frame) => URL.parse(frame.url())?.pathname === '/tos'))
    .toBe(true);
});

test('a visitor gets the quick sign-in sheet, an unverified member the verify-e-mail dialog', async ({
  page,
  service,
}) => {
  await openCommunity(page);
  await page.getByRole('button', { name: 'report chapter' }).click();
  await expect(page.locator('[data-route-name="QuickLoginMenuBottomSheet"]')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  const { token } = await service.scenario('member-unverified');
  // Loads the page anew with a token, which also leaves the visitor's sheet behind.
  await openCommunity(page, { token });
  await page.getByRole('button', { name: 'report chapter' }).click();
  await expect(page.locator('[data-route-name="VerifyEmailDialog"]')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Covers both halves of the test: neither the visitor nor the unverified member got a report
  // through.
  expect(await logged(service, '/v2/violationReport')).toHaveLength(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the report dialog loading, with reasons and failed; the block dialog (${theme})`, async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openCommunity(page, { token, theme });
    // The delay keeps the loading state on screen long enough to be captured; the reasons then
    // arrive normally.
    await service.fail('/v2/violatedGuidelines', { delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'report chapter' }).click();
    await expect(dialog(page).getByRole('status')).toBeVisible();
    await shot(page, `loading_${theme}`);
    await expect(dialog(page).getByRole('button', { name: '違反項目: 抄襲或未經授權轉載' })).toBeVisible();
    await description(page).fill('章節內容抄襲自其他作品。');
    await shot(page, `reasons_${theme}`);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);

    // Comment reasons are not held yet: they are asked for, and fail.
    await service.fail('/v2/violatedGuidelines', { status: 500, times: 1 });
    await page.getByRole('button', { name: 'report comment' }).click();
    const retry = dialog(page).getByRole('button', { name: '重新載入' });
    await expect(retry).toBeVisible();
    await shot(page, `failed_${theme}`);
    // The retry asks again for the kind last loaded.
    await retry.click();
    await expect(dialog(page).getByRole('button', { name: '違反項目: 抄襲或未經授權轉載' })).toBeVisible();
    // Escape goes to the focused element, so the focus is first put inside the dialog.
    await description(page).focus();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'block author' }).click();
    await expect(page.getByRole('dialog').getByRole('heading')).toContainText('潮生');
    await shot(page, `block_dialog_${theme}`);
    await page.getByRole('dialog').getByRole('button', { name: '封鎖' }).click();
    await expect(page.getByRole('status', { name: 'outcome' }).or(page.getByLabel('outcome'))).toHaveText(
      'block true',
    );
    // The blocked ids are stored as a JSON array of strings, so 2001 appears in quotes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.blockUserIds'))).toBe('["2001"]');
  });
}
