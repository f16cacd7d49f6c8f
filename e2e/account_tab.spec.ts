/*
 * Checks the shell's account tab for a visitor, a verified member, an unverified member and a
 * member in review mode, and follows its menu into the settings, the version page, account
 * deletion and email verification. openAccountTab does the shared set-up and hands back the tab's
 * region, inside which the tests then look. Wallets and extra scenarios are set before it is
 * called, because the app starts loading as soon as it opens the page. Pages reached from the menu
 * are found by route name instead.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { seedQuietShell } from './shell_helpers';
import { route, run, shot, stack, type ThemeName } from './sign_in_helpers';

type Member = 'member-verified' | 'member-unverified';

/**
 * Order matters, since the menu is compared row by row. The last row, the sign-in, is for
 * visitors; the member test cuts it off with slice(0, 6).
 */
const menuRows = ['創作者中心', '訂閱管理', '留言管理', '聯絡我們', '官方部落格', '設定', '登入 / 註冊'];

/** The shell on its account tab, as a visitor or signed in as the scenario's member. */
async function openAccountTab(page: Page, service: ServiceFixture, theme: ThemeName, member?: Member) {
  await seedQuietShell(page);
  await service.setState({ checkInResult: false, notices: 'empty' });
  // Without a member no scenario is run and the token stays empty, which leaves the token out of
  // the address below and makes the page a visitor's.
  const token = member === undefined ? '' : ((await service.scenario(member)) as { token: string }).token;
  // An init script runs before the page's own scripts, so the theme and locale are already stored
  // when the app first reads them.
  await page.addInitScript((themeId) => {
    localStorage.setItem('CapacitorStorage.themeId', themeId);
    localStorage.setItem('CapacitorStorage.locale', 'zh_Hant');
  }, theme);
  await page.goto(`/?dev=navigation${token === '' ? '' : `&token=${token}`}`);
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
  // Start-up requests are dropped here, so a test that reads the log sees what came once the tab
  // was being opened.
  await service.clearLog();
  await run(page, 'routeToRootAccount');
  const tab = page.getByRole('region', { name: '會員' });
  await expect(tab).toBeVisible();
  return tab;
}

const menu = (tab: ReturnType<Page['getByRole']>) => tab.locator('nav button');

async function settle(page: Page) {
  await page.waitForTimeout(400);
}

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test.describe(`account tab, ${theme}`, () => {
    test('a visitor: nothing loaded, zero balances, seven rows; settings, about and version', async ({
      page,
      service,
    }) => {
      const tab = await openAccountTab(page, service, theme);
      await expect(tab.getByText('訪客')).toBeVisible();
      await expect(menu(tab)).toHaveText(menuRows);
      await expect(tab.getByRole('button', { name: 'N點 0' })).toBeVisible();
      await expect(tab.getByRole('button', { name: '閱讀券 0' })).toBeVisible();
      await expect(tab.getByText('尚未驗證電子信箱')).toHaveCount(0);
      // The log is filtered to the two member endpoints, so other requests are allowed; a visitor
      // must cause neither of these.
      const calls = (await service.log()).map((entry) => entry.path);
      expect(
        calls.filter((path) => path === '/v2/members/me' || path === '/v2/members/me/accountSummary'),
      ).toEqual([]);
      await settle(page);
      await shot(page, `account_tab_visitor_${theme}`);

      await menu(tab).filter({ hasText: '設定' }).click();
      const settings = route(page, 'SettingsView');
      await expect(settings.getByRole('heading', { name: '通知設定' })).toBeVisible();
      await expect(settings.getByRole('switch', { name: '推播通知' })).toBeDisabled();
      await expect(settings.getByText('刪除帳號')).toHaveCount(0);
      await settle(page);
      await shot(page, `settings_visitor_${theme}`);
      await settings.getByText('關於').click();
      const about = route(page, 'AboutView');
      await expect(about.getByText('隱私權政策')).toBeVisible();
      await settle(page);
      await shot(page, `about_${theme}`);
      await about.getByText('版本資訊').click();
      const version = route(page, 'VersionInfoView');
      // Anchored at both ends: three numbers with dots, such as 1.4.0, and nothing after them.
      await expect(version.getByText(/^版本：\d+\.\d+\.\d+$/)).toBeVisible();
      await expect(version.getByText(/^建置版本: \d+ \(64 位元\)$/)).toBeVisible();
      await settle(page);
      await shot(page, `version_${theme}`);
    });

    test('a member: the balance, the profile row, and the account deleted from the settings', async ({
      page,
      service,
    }) => {
      await service.setState({ wallet: { memberId: 1001, totalPoints: 1234567, readingTickets: 0 } });
      const tab = await openAccountTab(page, service, theme, 'member-verified');
      await expect(tab.getByText('青嵐')).toBeVisible();
      await expect(tab.getByRole('button', { name: 'N點 1,234,567' })).toBeVisible();
      await expect(menu(tab)).toHaveText(menuRows.slice(0, 6));
      await expect(tab.getByText('尚未驗證電子信箱')).toHaveCount(0);
      await settle(page);
      await shot(page, `account_tab_member_${theme}`);

      await menu(tab).filter({ hasText: '設定' }).click();
      const settings = route(page, 'SettingsView');
      await expect(settings.getByRole('switch', { name: '推播通知' })).toBeEnabled();
      await settle(page);
      await shot(page, `settings_member_${theme}`);
      await settings.getByText('刪除帳號').click();
      const form = route(page, 'DeleteAccountView');
      await expect(form.getByText('qinglan@lorevine.example')).toBeVisible();
      const next = form.getByRole('button', { name: '下一步' });
      // The reason is judged without its surrounding spaces: three spaces leave the button
      // disabled even with the box ticked, while the padded word below enables it and is sent as
      // plain bye.
      await form.getByRole('textbox').fill('   ');
      await form.getByText('我已閱讀並同意以上注意事項').click();
      await expect(next).toBeDisabled();
      await form.getByRole('textbox').fill('  bye  ');
      await expect(next).toBeEnabled();
      await settle(page);
      await shot(page, `delete_account_${theme}`);
      await service.clearLog();
      await next.click();
      const dialog = page.getByRole('dialog', { name: '確定要刪除帳號嗎？' });
      await dialog.getByRole('button', { name: '確認刪除' }).click();
      // The success page stands alone on the stack, so there is nothing to go back to, and it
      // shows no back button either.
      await expect.poll(() => stack(page)).toEqual(['DeleteAccountSuccessView']);
      const deletion = (await service.log()).find((entry) => entry.method === 'DELETE');
      // If no DELETE was logged, parsing the empty string throws, which fails the test as well.
      expect(JSON.parse(deletion?.body ?? '')).toEqual({ reason: 'bye' });
      await expect(route(page, 'DeleteAccountSuccessView').getByRole('button', { name: '返回' })).toHaveCount(
        0,
      );
      await settle(page);
      await shot(page, `delete_account_success_${theme}`);
      await route(page, 'DeleteAccountSuccessView').getByRole('button', { name: '回到首頁' }).click();
      // A fresh shell for the visitor the device now holds, with the visitor's own first dialogs.
      await expect.poll(async () => (await stack(page))[0]).toBe('NavigationView');
      // Asks only that the visitor's tab is in the document, as another tab or a dialog may be in
      // front.
      await expect(page.locator('.lv-account-tab').getByText('訪客')).toBeAttached();
    });

    test('an unverified member sees the notice, which opens the verification screen', async ({
      page,
      service,
    }) => {
      const tab = await openAccountTab(page, service, theme, 'member-unverified');
      await expect(tab.getByText('尚未驗證電子信箱')).toBeVisible();
      await settle(page);
      await shot(page, `account_tab_unverified_${theme}`);
      await tab.getByRole('button', { name: '立即驗證' }).click();
      await expect(route(page, 'VerifyEmailView').getByText('xiaoyu@lorevine.example')).toBeVisible();
    });
  });
}

test('a member in review mode sees four rows, the settings last', async ({ page, service }) => {
  // Two scenarios are combined: review mode is set first, and the member's follows inside
  // openAccountTab. The test relies on the second leaving the first in force.
  await service.scenario('review-mode');
  const tab = await openAccountTab(page, service, 'light', 'member-verified');
  await expect(menu(tab)).toHaveText(['訂閱管理', '聯絡我們', '官方部落格', '設定']);
});
