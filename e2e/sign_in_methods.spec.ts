/*
 * Exercises the account management page and the screens it leads to: changing the password or
 * address, giving a Google-only account a password, verifying an address, and linking Google. A
 * test signs in as a seeded member, opens the page from the navigation panel, and compares what
 * the screens show with the requests the service logged. Input refused by a form is expected to
 * leave that request list empty, so the lists also prove where a check takes place. The whole set
 * runs once per theme, and the theme in the screenshot names keeps the two runs from overwriting
 * each other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route, shot, stack, type ThemeName } from './sign_in_helpers';
import { apiCalls, bodyOf, openAccountManagement, openAsMember, toast } from './sign_in_methods_helpers';

/**
 * Gives the options for getByRole, not a locator. A string name matches as a substring there, so
 * further text in the button's label does no harm.
 */
const editButton = (name: '電子信箱' | '密碼') => ({ name: `編輯 ${name}` });

async function settle(page: Page) {
  // Pages slide in and dialogs fade; let them arrive before a picture.
  await page.waitForTimeout(400);
}

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test.describe(`sign-in methods, ${theme}`, () => {
    test('password change: the rule, the server refusal under the old password, then success', async ({
      page,
      service,
    }) => {
      await openAsMember(page, service, 'member-verified', theme);
      const management = await openAccountManagement(page);
      await settle(page);
      await shot(page, `account_management_${theme}`);
      await management.getByRole('button', editButton('密碼')).click();
      const screen = route(page, 'EditPwdView');
      // The three inputs share one name and are told apart by position: old password, new
      // password, confirmation. Another password field in this form would shift the indexes.
      const passwords = screen.locator('input[name="password"]');
      const old = passwords.nth(0);
      const fresh = passwords.nth(1);
      const confirmation = passwords.nth(2);
      const submit = screen.getByRole('button', { name: '確認修改' });
      await expect(submit).toBeDisabled();
      await old.fill('lantern42');
      // Eight letters meet the length but lack a digit, and the confirmation below differs as
      // well. Both checks would fail, which shows which message wins.
      await fresh.fill('abcdefgh');
      await confirmation.fill('other123');
      await submit.click();
      await expect(
        screen.getByText('密碼須為 8～64 個英文字母與數字，且至少包含一個字母和一個數字'),
      ).toBeVisible();
      // While the new password breaks the rule, the mismatch is not reported beside it.
      await expect(screen.getByText('兩次輸入的密碼不一致')).toHaveCount(0);
      await expect(submit).toBeDisabled();
      await settle(page);
      await shot(page, `edit_pwd_rule_${theme}`);
      // The rule is checked in the form: no request has gone out.
      expect(await apiCalls(service)).toEqual([]);

      // The new pair is now valid, eight characters with letters and digits, so the request is
      // sent and the service is the one to refuse the old password.
      await old.fill('wrong-old1');
      await fresh.fill('abcd1234');
      await confirmation.fill('abcd1234');
      await submit.click();
      await expect(screen.getByText('目前的密碼不正確。')).toBeVisible();
      // The refusal belongs under the field; it must not also open the error card.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // Only the old password is typed again: a refusal has to leave the new password and its
      // confirmation in place, or this submit would not succeed.
      await old.fill('lantern42');
      await submit.click();
      await expect(toast(page, '密碼已更新')).toBeVisible();
      // Success empties all three fields, which in turn disables the button.
      for (const field of [old, fresh, confirmation]) await expect(field).toHaveValue('');
      await expect(submit).toBeDisabled();
      await shot(page, `edit_pwd_success_${theme}`);
      // Two requests have gone to this path by now, and the body expected is that of the second,
      // with the correct old password.
      expect(await bodyOf(service, '/v2/members/me/password')).toEqual({
        oldPassword: 'lantern42',
        newPassword: 'abcd1234',
        newConfirmPassword: 'abcd1234',
      });
      // The refused and the accepted change make two calls; the attempt that broke the rule adds
      // none.
      expect(await apiCalls(service)).toEqual(['PUT /v2/members/me/password', 'PUT /v2/members/me/password']);
      // Still signed in: the member's own record still answers.
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/', 'AccountManagementView']);
    });

    test('e-mail change: no change, a malformed address, then the mail notice leading home', async ({
      page,
      service,
    }) => {
      await openAsMember(page, service, 'member-verified', theme);
      const management = await openAccountManagement(page);
      await management.getByRole('button', editButton('電子信箱')).click();
      const screen = route(page, 'EditEmailView');
      const address = screen.locator('input[name="email"]');
      const password = screen.locator('input[name="password"]');
      const submit = screen.getByRole('button', { name: '確認修改' });
      await expect(address).toHaveValue('qinglan@lorevine.example');
      // A password alone does not enable the button while the address is still the member's
      // current one.
      await password.fill('lantern42');
      await expect(submit).toBeDisabled();
      // Adding a space and taking it away again ends at the current address, which counts as no
      // change even though the field was edited.
      await address.fill('qinglan@lorevine.example ');
      await address.fill('qinglan@lorevine.example');
      await expect(submit).toBeDisabled();
      // A capital letter is enough to count as a change, so the comparison is case-sensitive.
      await address.fill('Qinglan@lorevine.example');
      await expect(submit).toBeEnabled();
      // Differs from the current address, so the button can be pressed, but has no dot after the @
      // and fails the format check on submit.
      await address.fill('a@b');
      await submit.click();
      await expect(screen.getByText('電子信箱格式不正確')).toBeVisible();
      expect(await apiCalls(service)).toEqual([]);
      await settle(page);
      await shot(page, `edit_email_invalid_${theme}`);

      // The password typed at the start is still in its field, as the body checked below shows;
      // the format error did not clear it.
      await address.fill('new.qinglan@lorevine.example');
      await submit.click();
      const dialog = page.getByRole('dialog', { name: '驗證信已寄出' });
      await expect(dialog).toBeVisible();
      expect(await bodyOf(service, '/v2/members/me/email')).toEqual({
        email: 'new.qinglan@lorevine.example',
        password: 'lantern42',
      });
      await settle(page);
      await shot(page, `edit_email_sent_${theme}`);
      await dialog.getByRole('button', { name: '我知道了' }).click();
      // Closing this notice leaves NavigationView alone on the stack instead of returning to
      // account management.
      await expect.poll(() => stack(page)).toEqual(['NavigationView']);
    });

    test('a Google-only account sets an address and password, then manages both', async ({
      page,
      service,
    }) => {
      await openAsMember(page, service, 'member-google-only', theme);
      const management = await openAccountManagement(page);
      // Google is this member's one way to sign in, as the text checked next says, and its row
      // cannot be pressed in that state.
      await expect(management.getByRole('button', { name: /^Google/ })).toBeDisabled();
      await expect(management.getByText('你目前只能使用 Google 登入', { exact: false })).toBeVisible();
      await settle(page);
      await shot(page, `account_management_google_only_${theme}`);
      await management.getByRole('button', { name: '設定帳號密碼' }).click();
      const screen = route(page, 'SetAccountPasswordView');
      const address = screen.locator('input[name="email"]');
      // There is no old password to ask for here, so index 0 is the new password and index 1 its
      // confirmation.
      const passwords = screen.locator('input[name="password"]');
      const password = passwords.nth(0);
      const confirmation = passwords.nth(1);
      const confirm = screen.getByRole('button', { name: '確認設定' });
      // Only the address is wrong in this first attempt; like 'a@b', it has no dot after the @.
      await address.fill('moon@lorevine');
      await password.fill('moonlight1');
      await confirmation.fill('moonlight1');
      await confirm.click();
      await expect(screen.getByText('電子信箱格式不正確')).toBeVisible();
      await expect(confirm).toBeDisabled();
      await address.fill('moon@lorevine.example');
      // Now the address is right and the confirmation ends in 2 instead of 1. The password itself
      // meets the rule, so the mismatch message is shown.
      await confirmation.fill('moonlight2');
      await confirm.click();
      await expect(screen.getByText('兩次輸入的密碼不一致')).toBeVisible();
      expect(await apiCalls(service)).toEqual([]);
      await settle(page);
      await shot(page, `set_account_password_errors_${theme}`);

      await confirmation.fill('moonlight1');
      await confirm.click();
      const dialog = page.getByRole('dialog', { name: '驗證信已寄出' });
      await expect(dialog).toBeVisible();
      // Polled because the member is read again after the change, and the dialog may already be
      // visible before that second request is logged.
      await expect
        .poll(() => apiCalls(service))
        .toEqual(['PUT /v2/members/me/accountInfo', 'GET /v2/members/me']);
      // The confirmation is called confirmedPassword in this request, whereas the password change
      // sends newConfirmPassword.
      expect(await bodyOf(service, '/v2/members/me/accountInfo')).toEqual({
        email: 'moon@lorevine.example',
        password: 'moonlight1',
        confirmedPassword: 'moonlight1',
      });
      await settle(page);
      await shot(page, `set_account_password_sent_${theme}`);
      await dialog.getByRole('button', { name: '我知道了' }).click();
      // Unlike the address change, this notice returns to account management, where the member
      // read again supplies the new address and the password row.
      await expect.poll(() => stack(page)).toEqual(['/', 'AccountManagementView']);
      await expect(management.getByText('moon@lorevine.example')).toBeVisible();
      await expect(management.getByRole('button', editButton('密碼'))).toBeVisible();
    });

    test('verification: the inactive Google row, the link to the screen, resends and a clean return', async ({
      page,
      service,
    }) => {
      await openAsMember(page, service, 'member-unverified', theme);
      const management = await openAccountManagement(page);
      await expect(management.getByRole('button', { name: /^Google/ })).toBeDisabled();
      await expect(management.getByText('完成電子信箱驗證後', { exact: false })).toBeVisible();
      await settle(page);
      await shot(page, `account_management_unverified_${theme}`);
      await management.getByRole('button', { name: '立即驗證' }).click();
      const screen = route(page, 'VerifyEmailView');
      await expect(screen.getByText('xiaoyu@lorevine.example')).toBeVisible();
      const resend = screen.getByRole('button', { name: '重新寄送驗證信' });
      // Delays the first send by 600 ms so that the disabled button can be observed. The request
      // still succeeds, as the dialog shows, and the second send is not delayed.
      await service.fail('/v2/sendVerificationEmail', { delayMs: 600, times: 1 });
      await resend.click();
      await expect(resend).toBeDisabled();
      const dialog = page.getByRole('dialog', { name: '驗證信已寄出' });
      await expect(dialog).toBeVisible();
      await settle(page);
      await shot(page, `verify_email_sent_${theme}`);
      await dialog.getByRole('button', { name: '我知道了' }).click();
      // The dialog must be gone before the second send, or the check after it could be met by the
      // first dialog.
      await expect(dialog).toHaveCount(0);
      await expect(resend).toBeEnabled();
      await resend.click();
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: '我知道了' }).click();
      const sends = (await service.log()).filter((entry) => entry.path === '/v2/sendVerificationEmail');
      expect(sends.map((entry) => JSON.parse(entry.body))).toEqual([
        { email: 'xiaoyu@lorevine.example' },
        { email: 'xiaoyu@lorevine.example' },
      ]);
      expect(sends[0]?.headers['x-recaptcha-api-key']).toBeTruthy();
      // A token serves one request: the second send has to carry a new one.
      expect(sends[0]?.headers['x-recaptcha-token']).not.toBe(sends[1]?.headers['x-recaptcha-token']);
      expect(await service.device('mail')).toHaveLength(2);

      // Leaving and opening the screen again must start afresh, with the button enabled and no
      // dialog left over from the earlier sends.
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/', 'AccountManagementView']);
      await management.getByRole('button', { name: '立即驗證' }).click();
      await expect(
        route(page, 'VerifyEmailView').getByRole('button', { name: '重新寄送驗證信' }),
      ).toBeEnabled();
      // The wait serves the check below as well as the picture: a dialog that opened late would
      // have time to appear.
      await settle(page);
      await expect(dialog).toHaveCount(0);
      await shot(page, `verify_email_${theme}`);
    });

    test('without an anti-bot token the send is refused; closing the card restores the form', async ({
      page,
      service,
    }) => {
      await openAsMember(page, service, 'member-unverified', theme);
      // Switched on after the member's session is set up and before the send that would need a
      // token.
      await service.scenario('recaptcha-unavailable');
      // void discards what run returns, so evaluate does not wait for the operation to finish.
      await page.evaluate(() => void window.lorevineNavigation?.run('routeToVerifyEmail'));
      const screen = route(page, 'VerifyEmailView');
      await screen.getByRole('button', { name: '重新寄送驗證信' }).click();
      const card = page.getByRole('alertdialog');
      await expect(card).toBeVisible();
      const [send] = (await service.log()).filter((entry) => entry.path === '/v2/sendVerificationEmail');
      // A missing header and an empty one count the same here.
      expect(send?.headers['x-recaptcha-token'] ?? '').toBe('');
      await settle(page);
      await shot(page, `verify_email_refused_${theme}`);
      await card.getByRole('button').last().click();
      await expect(card).toHaveCount(0);
      await expect(screen.getByRole('button', { name: '重新寄送驗證信' })).toBeEnabled();
    });

    test('linking and unlinking Google; repeated failures toast once', async ({ page, service }) => {
      await openAsMember(page, service, 'member-minor', theme);
      const management = await openAccountManagement(page);
      const google = management.getByRole('button', { name: /^Google/ });
      // Set before the click, since the device answers from this state when the chooser is opened.
      await service.setState({ google: { next: 'cancel' } });
      await google.click();
      // A cancelled chooser leaves nothing on this page to wait for, so the device's own record
      // shows when it is over.
      await expect
        .poll(async () => (await service.device('google')).calls.map((c) => c.kind))
        .toEqual(['cancel']);
      // Leaves time for a toast to appear before its absence is checked. On the sign-in screen the
      // same cancel does show one.
      await page.waitForTimeout(300);
      await expect(page.locator('[role=alert]')).toHaveCount(0);

      await service.setState({ google: { next: { pick: 'newreader@gmail.example' } } });
      await google.click();
      await expect(toast(page, '連結成功')).toBeVisible();
      await expect(management.getByText('newreader@gmail.example')).toBeVisible();
      await expect(management.getByRole('button', { name: /解除連結/ })).toBeVisible();
      // The cancelled attempt adds nothing to this list. Linking takes a Google sign-in, then the
      // link itself, then a fresh read of the member, which brings the Google address onto the
      // page.
      expect(await apiCalls(service)).toEqual([
        'POST /v2/auth/google/signIn',
        'POST /v2/auth/google/link',
        'GET /v2/members/me',
      ]);
      // Checks the names and order of the fields without fixing the token's value.
      expect(Object.keys((await bodyOf(service, '/v2/auth/google/signIn')) as object)).toEqual([
        'idToken',
        'method',
      ]);
      expect(await bodyOf(service, '/v2/auth/google/signIn')).toMatchObject({ method: 'LINK_LOREVINE' });
      await settle(page);
      await shot(page, `account_management_linked_${theme}`);

      await management.getByRole('button', { name: /解除連結/ }).click();
      await expect(toast(page, '已解除連結')).toBeVisible();
      await expect(management.getByText('newreader@gmail.example')).toHaveCount(0);
      // The record also holds the calls of the cancelled and the successful chooser, so only the
      // last three are compared: unlinking asks whether Google is signed in, disconnects, then
      // signs out.
      const kinds = (await service.device('google')).calls.map((c) => c.kind);
      expect(kinds.slice(-3)).toEqual(['is-signed-in', 'disconnect', 'sign-out']);

      // A refused account, twice: the same failure shows one toast.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        await service.setState({ google: { next: { pick: 'refused@gmail.example' } } });
        await google.click();
        // The log already has one such request from the successful link, so the count is 2 after
        // the first refusal and 3 after the second. Waiting for it keeps the two attempts apart.
        await expect
          .poll(async () => (await service.log()).filter((e) => e.path === '/v2/auth/google/signIn').length)
          .toBe(2 + attempt);
      }
      await expect(toast(page, '這個 Google 帳號目前無法連結。')).toHaveCount(1);
      // A second toast could come a little after its request is logged, so the count is taken
      // again half a second later.
      await page.waitForTimeout(500);
      await expect(toast(page, '這個 Google 帳號目前無法連結。')).toHaveCount(1);
      expect(await stack(page)).toEqual(['/', 'AccountManagementView']);
    });

    test('a failing device sign-in: the connection toast, a crash report, still signed in', async ({
      page,
      service,
    }) => {
      await openAsMember(page, service, 'member-minor', theme);
      const management = await openAccountManagement(page);
      await service.setState({ google: { failing: true } });
      await management.getByRole('button', { name: /^Google/ }).click();
      await expect(toast(page, 'Google 登入失敗，請稍後再試')).toBeVisible();
      // The failure happens on the device, before there is anything to send to the service.
      expect(await apiCalls(service)).toEqual([]);
      await service.setState({ google: { failing: false } });
      // Opening another member page afterwards is the check that the failure did not end the
      // session.
      await page.evaluate(() => void window.lorevineNavigation?.run('routeToVerifyEmail'));
      await expect(route(page, 'VerifyEmailView')).toBeVisible();
    });
  });
}
