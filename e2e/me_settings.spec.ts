/*
 * Walks through the profile screen and the sheets for nickname and introduction, and covers the
 * two cases where a member's data changes the way in: an author and a member without a birthday.
 * Most of the setup sits in openProfile, which stores a birthday and returns the profile layer;
 * the last test repeats the navigation by hand because it needs that birthday to be absent.
 * Screenshots are taken per theme, each after a short wait.
 */
import { expect, test } from './fixtures';
import { openProfile } from './me_settings_helpers';
import { seedQuietShell } from './shell_helpers';
import { route, run, shot, type ThemeName } from './sign_in_helpers';

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`the profile screen and its two sheets, ${theme}`, async ({ page, service }) => {
    const profile = await openProfile(page, service, theme, 'member-verified');
    await expect(profile.getByText('青嵐')).toBeVisible();
    await expect(profile.getByText('1990.01.02')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `me_settings_${theme}`);
    await profile.getByRole('button', { name: '編輯' }).first().click();
    const nickname = route(page, 'EditNicknameBottomSheet');
    const save = nickname.getByRole('button', { name: '儲存' });
    await expect(save).toBeDisabled();
    await nickname.getByRole('textbox').fill('青嵐二號');
    await expect(save).toBeEnabled();
    await page.waitForTimeout(400);
    await shot(page, `edit_nickname_${theme}`);
    // The stored nickname is 青嵐, so typing it again must switch the button off: what counts is a
    // difference from the saved name, not that the field was touched.
    await nickname.getByRole('textbox').fill('青嵐');
    await expect(save).toBeDisabled();
    await nickname.getByRole('textbox').fill('新名字');
    await save.click();
    await expect(nickname).toHaveCount(0);
    // The log is polled until it holds exactly one body, which also shows that the earlier fills
    // sent nothing.
    await expect
      .poll(async () =>
        (await service.log()).filter((e) => e.path === '/v2/members/me/displayName').map((e) => e.body),
      )
      .toEqual(['{"newDisplayName":"新名字"}']);
    // Index 1 is the second edit button, the one for the introduction; the nickname's comes first.
    await profile.getByRole('button', { name: '編輯' }).nth(1).click();
    await expect(route(page, 'EditIntroBottomSheet').getByRole('textbox')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `edit_intro_${theme}`);
  });
}

test('a contract author has no edit part on the nickname', async ({ page, service }) => {
  const profile = await openProfile(page, service, 'light', 'member-author');
  // The verified member above has an edit button at index 0 and at index 1; here a single one
  // remains.
  await expect(profile.getByRole('button', { name: '編輯' })).toHaveCount(1);
});

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`a member without a birthday is asked for one first, ${theme}`, async ({ page, service }) => {
    await seedQuietShell(page);
    await service.setState({ checkInResult: false, notices: 'empty' });
    // The scenario is called directly, since openProfile would store a birthday and the birthday
    // screen would not come up.
    const { token } = (await service.scenario('member-author')) as { token: string };
    // An init script runs before the page's own scripts, so the theme is already in storage when
    // the app starts.
    await page.addInitScript((themeId) => localStorage.setItem('CapacitorStorage.themeId', themeId), theme);
    await page.goto(`/?dev=navigation&token=${token}`);
    await expect(page.locator('[data-route-name="/"]')).toBeAttached();
    await run(page, 'routeToRootAccount');
    await page.getByRole('region', { name: '會員' }).getByRole('button', { name: '編輯個人資料' }).click();
    const birthday = route(page, 'InputBirthdayView');
    await expect(birthday.getByRole('button', { name: '《隱私權政策》', exact: false })).toBeVisible();
    // No date has been chosen yet, so confirming must be impossible.
    await expect(birthday.getByRole('button', { name: /^確認/ })).toBeDisabled();
    await page.waitForTimeout(400);
    await shot(page, `input_birthday_${theme}`);
  });
}
