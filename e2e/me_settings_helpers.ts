import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';
import { seedQuietShell } from './shell_helpers';
import { route, run, type ThemeName } from './sign_in_helpers';

/** The profile screen of a member, opened from the account tab; the member is given a birthday first. */
export async function openProfile(
  page: Page,
  service: ServiceFixture,
  theme: ThemeName,
  member: 'member-verified' | 'member-author',
) {
  await seedQuietShell(page);
  await service.setState({ checkInResult: false, notices: 'empty' });
  const { token } = (await service.scenario(member)) as { token: string };
  // The profile opens only for a member with a birthday; the seeded authors have none.
  const birthday = await page.request.put(`${service.apiUrl}/v2/members/me/birthday`, {
    headers: { authorization: `Bearer ${token}`, cookie: `session_token=${token}` },
    data: { birthday: '1990-01-02' },
  });
  expect(birthday.status()).toBe(200);
  await page.addInitScript((themeId) => {
    localStorage.setItem('CapacitorStorage.themeId', themeId);
    localStorage.setItem('CapacitorStorage.locale', 'zh_Hant');
  }, theme);
  await page.goto(`/?dev=navigation&token=${token}`);
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
  await run(page, 'routeToRootAccount');
  await page.getByRole('region', { name: '會員' }).getByRole('button', { name: '編輯個人資料' }).click();
  const profile = route(page, 'MeSettingsView');
  await expect(profile.getByRole('heading', { name: '暱稱' })).toBeVisible();
  return profile;
}
