/*
 * Checks the social links editor: how typed addresses are normalised, when saving is possible and
 * when leaving asks first. openProfile leads to the profile and openEditor goes on from there,
 * while the small locator helpers look the editor up afresh at each use. The save button doubles
 * as the sign of unsaved changes: it is disabled when nothing has changed, and also when an id is
 * refused or a save is running.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openProfile } from './me_settings_helpers';
import { route, shot, type ThemeName } from './sign_in_helpers';

const editor = (page: Page) => route(page, 'SocialLinksView');
const field = (page: Page, name: string) => editor(page).getByRole('textbox', { name, exact: true });
/**
 * The pattern covers both labels, so the same locator still finds the button when its text changes
 * from 儲存設定 to 儲存中… during a save.
 */
const saveButton = (page: Page) => editor(page).getByRole('button', { name: /^(儲存設定|儲存中…)$/ });

async function openEditor(page: Page, profile: Awaited<ReturnType<typeof openProfile>>) {
  await profile.getByText('社群連結').click();
  await expect(editor(page).getByRole('heading', { name: '社群連結' })).toBeVisible();
}

test.describe('the social links editor', () => {
  for (const theme of ['light', 'dark'] as ThemeName[]) {
    test(`a pasted address becomes the bare id; an id with a blank is refused; back asks first (${theme})`, async ({
      page,
      service,
    }) => {
      await openEditor(page, await openProfile(page, service, theme, 'member-verified'));
      await expect(field(page, 'Instagram')).toHaveValue('www.instagram.com/qinglan.reads');
      // A network without a stored link has no field yet; it is offered as a button, which is
      // clicked further down to add the field.
      await expect(field(page, 'Facebook')).toHaveCount(0);
      await expect(saveButton(page)).toBeDisabled();
      await shot(page, `social_links_${theme}`);

      await field(page, 'Instagram').fill('https://www.instagram.com/abc/');
      await expect(field(page, 'Instagram')).toHaveValue('www.instagram.com/abc');
      await expect(saveButton(page)).toBeEnabled();
      await editor(page).getByRole('button', { name: 'Facebook' }).click();
      await field(page, 'Facebook').fill('www.facebook.com/a b');
      await expect(editor(page).getByRole('alert')).toContainText('無法辨識此帳號');
      // The Instagram edit is valid and enabled the button earlier, so one refused id blocks the
      // save for all the links.
      await expect(saveButton(page)).toBeDisabled();
      await shot(page, `social_links_error_${theme}`);

      await editor(page).getByRole('button', { name: '返回' }).click();
      const dialog = page.getByRole('dialog', { name: '尚未儲存變更' });
      await expect(dialog).toBeVisible();
      await shot(page, `social_links_unsaved_${theme}`);
      await dialog.getByRole('button', { name: '繼續編輯' }).click();
      // The same locator serves for the next dialog. Waiting until this one is gone keeps it from
      // being taken for the one that the system back opens.
      await expect(dialog).toHaveCount(0);
      // The system back asks as well; leaving drops the changes.
      await page.goBack();
      await dialog.getByRole('button', { name: '離開' }).click();
      await expect(editor(page)).toHaveCount(0);
      await expect(route(page, 'MeSettingsView')).toBeVisible();
    });
  }

  test('hiding the saved id and saving sends all five, then reloads the member; leaving asks nothing', async ({
    page,
    service,
  }) => {
    await openEditor(page, await openProfile(page, service, 'light', 'member-verified'));
    await editor(page).getByRole('button', { name: '刪除 Instagram' }).click();
    // Offline first: the error toast, still dirty, leaving asks.
    await service.fail('/v2/members/me/socialMedia', { drop: true, times: 1 });
    // The planted drop applies once and is used up by this save, so the second save further down
    // can succeed.
    await saveButton(page).click();
    await expect(page.locator('[data-toast-kind="error"]').getByText('儲存失敗，請稍後再試')).toBeVisible();
    await editor(page).getByRole('button', { name: '返回' }).click();
    const dialog = page.getByRole('dialog', { name: '尚未儲存變更' });
    await dialog.getByRole('button', { name: '繼續編輯' }).click();
    await expect(dialog).toHaveCount(0);

    await service.clearLog();
    // Holds the answer for 800 ms so that the interim label and the disabled buttons last long
    // enough to be observed.
    await service.fail('/v2/members/me/socialMedia', { delayMs: 800, times: 1 });
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveText('儲存中…');
    await expect(saveButton(page)).toBeDisabled();
    await expect(editor(page).getByRole('button', { name: 'Facebook' })).toBeDisabled();
    await expect(page.locator('[data-toast-kind="success"]').getByText('儲存成功')).toBeVisible();
    // The service logs a request once it has answered it; the home behind keeps asking its own.
    const calls = async () =>
      (await service.log())
        .filter((r) => r.path.startsWith('/v2/members/me'))
        .map((r) => `${r.method} ${r.path}${r.body ? ` ${r.body}` : ''}`)
        .slice(0, 2);
    // The GET follows the PUT, so the log is polled until both are there. The body is compared as
    // raw text, which fixes the order of the five keys and shows that a removed link is sent as an
    // empty string, not left out.
    await expect
      .poll(calls)
      .toEqual([
        'PUT /v2/members/me/socialMedia {"facebook":"","instagram":"","plurk":"","rednote":"","threads":""}',
        'GET /v2/members/me',
      ]);
    // The saved values are the new starting point: the editor counts as unchanged again, so going
    // back opens no dialog.
    await expect(saveButton(page)).toBeDisabled();
    await page.goBack();
    await expect(editor(page)).toHaveCount(0);
  });

  test('nothing stored: facebook and instagram, clean; backspace after the prefix keeps it, caret after it', async ({
    page,
    service,
  }) => {
    // The seeded author shows his links on his user page: take them off first.
    const { token } = (await service.scenario('member-author')) as { token: string };
    const none = { facebook: '', instagram: '', plurk: '', rednote: '', threads: '' };
    // Goes straight to the service with the author's token, not through the app, and must be done
    // before the profile is opened.
    const cleared = await page.request.put(`${service.apiUrl}/v2/members/me/socialMedia`, {
      headers: { authorization: `Bearer ${token}`, cookie: `session_token=${token}` },
      data: none,
    });
    expect(cleared.status()).toBe(200);
    await openEditor(page, await openProfile(page, service, 'light', 'member-author'));
    // The prefix alone counts as an empty id: both fields show the hint, and saving stays disabled
    // because nothing differs from what is stored.
    await expect(field(page, 'Facebook')).toHaveValue('www.facebook.com/');
    await expect(field(page, 'Instagram')).toHaveValue('www.instagram.com/');
    await expect(editor(page).getByText('輸入你的帳號 ID')).toHaveCount(2);
    await expect(saveButton(page)).toBeDisabled();
    await field(page, 'Facebook').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(field(page, 'Facebook')).toHaveValue('www.facebook.com/');
    expect(await field(page, 'Facebook').evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(
      17,
    );
    // A tap inside the prefix puts the caret just after it.
    await field(page, 'Facebook').click({ position: { x: 24, y: 24 } });
    // Polled because the caret may be moved only after the click has returned.
    await expect
      .poll(() => field(page, 'Facebook').evaluate((input: HTMLInputElement) => input.selectionStart))
      .toBe(17);
    await page.keyboard.type('qing');
    await expect(field(page, 'Facebook')).toHaveValue('www.facebook.com/qing');
    await expect(saveButton(page)).toBeEnabled();
    // Threads' lone "@" is an empty id, without an error.
    await editor(page).getByRole('button', { name: 'Threads' }).click();
    await field(page, 'Threads').press('End');
    await page.keyboard.type('@');
    await expect(editor(page).getByRole('alert')).toHaveCount(0);
  });
});
