/*
 * Drives three account-management forms into failure and checks how each one reports it and
 * recovers. openAsMember loads the page for a scenario's member and clears the request log,
 * openAccountManagement brings up the screen with the buttons, and each test then works inside the
 * route it opened. The e-mail test relies on the service refusing the input, while the two offline
 * tests plant a dropped connection with service.fail before they submit.
 */
import { expect, test } from './fixtures';
import { route, stack } from './sign_in_helpers';
import { apiCalls, openAccountManagement, openAsMember } from './sign_in_methods_helpers';

test.describe('sign-in method failures', () => {
  test('e-mail change: a wrong password under the field only; an address in use adds one card', async ({
    page,
    service,
  }) => {
    await openAsMember(page, service, 'member-verified', 'light');
    const management = await openAccountManagement(page);
    await management.getByRole('button', { name: '編輯 電子信箱' }).click();
    const screen = route(page, 'EditEmailView');
    const address = screen.locator('input[name="email"]');
    const password = screen.locator('input[name="password"]');
    const submit = screen.getByRole('button', { name: '確認修改' });
    await address.fill('new@lorevine.example');
    await password.fill('wrong-pass');
    await submit.click();
    await expect(screen.getByText('密碼不正確。')).toBeVisible();
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    // A count of zero passes at once if no card has mounted yet, so the pause gives a late card
    // time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The password is now accepted, which leaves the address as the reason for the refusal.
    await address.fill('xiaoyu@lorevine.example');
    await password.fill('lantern42');
    await submit.click();
    const card = page.getByRole('alertdialog');
    await expect(card).toBeVisible();
    await card.getByRole('button').last().click();
    await expect(card).toHaveCount(0);
    await expect(screen.getByText('這個電子郵件已經註冊過了。')).toBeVisible();
    // Edits keep the failure in the form without showing the card again.
    await password.fill('lantern4');
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/', 'AccountManagementView', 'EditEmailView']);
  });

  test('password change offline: the time-out card, nothing changed, an edit enables submit', async ({
    page,
    service,
  }) => {
    await openAsMember(page, service, 'member-verified', 'light');
    const management = await openAccountManagement(page);
    await management.getByRole('button', { name: '編輯 密碼' }).click();
    const screen = route(page, 'EditPwdView');
    const passwords = screen.locator('input[name="password"]');
    await passwords.nth(0).fill('lantern42');
    await passwords.nth(1).fill('abcd1234');
    await passwords.nth(2).fill('abcd1234');
    await service.fail('/v2/members/me/password', { drop: true });
    const submit = screen.getByRole('button', { name: '確認修改' });
    await submit.click();
    const card = page.getByRole('alertdialog');
    await expect(card.getByText('連線逾時', { exact: true }).first()).toBeVisible();
    await card.getByRole('button').last().click();
    await expect(card).toHaveCount(0);
    await expect(submit).toBeDisabled();
    // The confirmation goes to abcd12345 and back to abcd1234, so the form ends with the very
    // values that failed. Submit is enabled by the edit itself, not by new content.
    await passwords.nth(2).fill('abcd12345');
    await passwords.nth(2).fill('abcd1234');
    await expect(submit).toBeEnabled();
    // One entry shows that the dropped PUT was sent once: neither closing the card nor the edits
    // sent it again.
    expect(await apiCalls(service)).toEqual(['PUT /v2/members/me/password']);
  });

  test('account setup offline: the form in error style with the time-out message, cleared by an edit', async ({
    page,
    service,
  }) => {
    await openAsMember(page, service, 'member-google-only', 'light');
    const management = await openAccountManagement(page);
    await management.getByRole('button', { name: '設定帳號密碼' }).click();
    const screen = route(page, 'SetAccountPasswordView');
    const passwords = screen.locator('input[name="password"]');
    await screen.locator('input[name="email"]').fill('moon@lorevine.example');
    await passwords.nth(0).fill('moonlight1');
    await passwords.nth(1).fill('moonlight1');
    await service.fail('/v2/members/me/accountInfo', { drop: true });
    await screen.getByRole('button', { name: '確認設定' }).click();
    await expect(screen.getByText('連線逾時，請檢查網路狀態後再試一次。')).toBeVisible();
    await expect(passwords.nth(1)).toHaveAttribute('aria-invalid', 'true');
    await expect.poll(() => stack(page)).toEqual(['/', 'AccountManagementView', 'SetAccountPasswordView']);
    // This leaves the passwords unequal, moonlight2 against moonlight1, yet the second field loses
    // its error mark: a mismatch is not flagged while typing.
    await passwords.nth(0).fill('moonlight2');
    await expect(screen.getByText('連線逾時，請檢查網路狀態後再試一次。')).toHaveCount(0);
    await expect(passwords.nth(1)).not.toHaveAttribute('aria-invalid', 'true');
  });
});
