/*
 * Drives the e-mail sign-in form from the navigation panel and judges the result by the route
 * stack, the service's log and the stored preferences. Most tests take a seeded member's
 * credentials first, which also empties the log, so that later log checks start with the form's
 * own requests. Then the panel is loaded, one of its operations opens SignInView, and the form is
 * filled and sent. Anything that works through an init script has to be set up before the panel
 * loads.
 */
import { expect, test } from './fixtures';
import {
  appLog,
  autofillSaves,
  calls,
  fields,
  memberCredentials,
  openPanel,
  route,
  run,
  stack,
  storedPreference,
  watchAutofillSaves,
} from './sign_in_helpers';

test.describe('the sign-in screen', () => {
  for (const remember of [false, true]) {
    test(`signs in with e-mail and goes home, remember-me ${remember ? 'on' : 'off'}`, async ({
      page,
      service,
    }) => {
      const { email, password } = await memberCredentials(service);
      // Wraps requestSubmit through an init script, which takes effect at the next page load;
      // after openPanel it would count nothing.
      await watchAutofillSaves(page);
      await openPanel(page);
      await run(page, 'routeToLogin');
      const signIn = route(page, 'SignInView');
      const { email: emailField, password: passwordField } = fields(signIn);
      const button = signIn.getByRole('button', { name: '登入', exact: true });
      await expect(button).toBeDisabled();
      await emailField.fill(email);
      await passwordField.fill(password);
      // The box starts unticked, so the 'off' run leaves it alone and expects no stored account at
      // the end.
      if (remember) await signIn.getByRole('checkbox', { name: '記住帳號' }).click();
      await button.click();
      await expect.poll(() => stack(page)).toEqual(['NavigationView']);
      // The shell's check-in may offer the campaign over it.
      await expect(page.locator('[data-tab="Home"] section[aria-label="首頁"]')).toBeAttached();

      // The sign-in comes first in this log: memberCredentials emptied it, and appLog leaves out
      // the subscription request that the panel causes.
      const log = await appLog(service);
      // The new shell's own start-up requests follow.
      expect(log.slice(0, 2).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
        'POST /v2/signIn',
        'GET /v2/members/me',
      ]);
      const [signInCall] = log;
      expect(JSON.parse(signInCall?.body ?? '')).toEqual({ email, password });
      // toEqual ignores the order of keys, so the order in the sent JSON, email before password,
      // needs its own check.
      expect(Object.keys(JSON.parse(signInCall?.body ?? ''))).toEqual(['email', 'password']);
      expect(signInCall?.headers['x-recaptcha-token']).toBeTruthy();
      expect(signInCall?.headers['x-recaptcha-api-key']).toBeTruthy();
      const { events } = await service.device('analytics');
      expect(events.filter((event) => event.name === 'Sign_In')).toEqual([
        { name: 'Sign_In', parameters: { method: 'email' } },
      ]);
      // One sign-in must submit the form for the password manager exactly once.
      expect(await autofillSaves(page)).toBe(1);
      expect(await storedPreference(page, 'rememberedAccount')).toBe(remember ? email : null);
    });
  }

  test('a remembered account fills the address, and clearing the box forgets it', async ({
    page,
    service,
  }) => {
    const { email, password } = await memberCredentials(service);
    // Stored before the app's code runs, so the form finds the account when it is first built. The
    // script runs again on a full page load, so the null expected at the end also relies on the
    // sign-in staying in the same document.
    await page.addInitScript(
      (account) => localStorage.setItem('CapacitorStorage.rememberedAccount', account),
      email,
    );
    await openPanel(page);
    await run(page, 'routeToLogin');
    const signIn = route(page, 'SignInView');
    await expect(fields(signIn).email).toHaveValue(email);
    const box = signIn.getByRole('checkbox', { name: '記住帳號' });
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // Unticks the box. The preference is read only after the sign-in, so the test does not fix at
    // which of the two moments it is removed.
    await box.click();
    await fields(signIn).password.fill(password);
    await signIn.getByRole('button', { name: '登入', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);
    expect(await storedPreference(page, 'rememberedAccount')).toBeNull();
  });

  test('a page that asked for the sign-in opens over the new home after it', async ({ page, service }) => {
    const { email, password } = await memberCredentials(service);
    await openPanel(page);
    // Unlike routeToLogin, this operation carries a destination: after the sign-in TitleView lies
    // over the new NavigationView, showing title 1.
    await run(page, 'goToAppLogin');
    const signIn = route(page, 'SignInView');
    await fields(signIn).email.fill(email);
    await fields(signIn).password.fill(password);
    await signIn.getByRole('button', { name: '登入', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'TitleView']);
    await expect(route(page, 'TitleView').locator('[data-title-id]')).toHaveAttribute('data-title-id', '1');
  });

  test('back on a sole sign-in route goes home', async ({ page }) => {
    await openPanel(page);
    await run(page, 'routeToLogin');
    // The panel's own route has to be gone before going back; otherwise there would still be a
    // page beneath to return to, and the case of a sole route would not be tested.
    await expect.poll(() => stack(page)).toEqual(['SignInView']);
    await expect(route(page, 'SignInView').locator('header')).toBeVisible();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  });

  test('two refusals give two toasts and leave the fields in error, unfocused', async ({ page, service }) => {
    const { email } = await memberCredentials(service);
    await openPanel(page);
    await run(page, 'routeToLogin');
    const signIn = route(page, 'SignInView');
    const { email: emailField, password: passwordField } = fields(signIn);
    await emailField.fill(email);
    for (const attempt of [1, 2]) {
      await passwordField.fill(`wrong-${attempt}`);
      // Each round presses Enter and then the button, yet the log at the end holds two sign-in
      // calls for two rounds: one round must send one request.
      await passwordField.press('Enter');
      await signIn.getByRole('button', { name: '登入', exact: true }).click();
      const toast = page.getByRole('alert').filter({ hasText: '電子郵件或密碼不正確。' });
      await expect(toast).toBeVisible();
      // The toast has to disappear before the next round, or the second refusal could be matched
      // by the toast of the first.
      await expect(toast).toBeHidden({ timeout: 5_000 });
      await expect(emailField).toHaveAttribute('aria-invalid', 'true');
      await expect(passwordField).toHaveAttribute('aria-invalid', 'true');
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    }
    expect((await calls(service)).filter((call) => call === 'POST /v2/signIn')).toHaveLength(2);
  });

  test('a malformed address: the field says so, nothing is sent, the button waits for an edit', async ({
    page,
    service,
  }) => {
    // No member is seeded here, so the log is emptied directly; the last check expects it to hold
    // no app request at all.
    await service.clearLog();
    await openPanel(page);
    await run(page, 'routeToLogin');
    const signIn = route(page, 'SignInView');
    const { email: emailField, password: passwordField } = fields(signIn);
    const button = signIn.getByRole('button', { name: '登入', exact: true });
    await emailField.fill('not-an-address');
    await passwordField.fill('secret-1');
    await button.click();
    await expect(signIn.getByText('電子信箱格式不正確')).toBeVisible();
    // The refused form stays locked until a field changes. The edit below both unlocks the button
    // and removes the message, without anything being sent.
    await expect(button).toBeDisabled();
    await emailField.fill('fixed@lorevine.example');
    await expect(button).toBeEnabled();
    await expect(signIn.getByText('電子信箱格式不正確')).toBeHidden();
    expect(await calls(service)).toEqual([]);
  });
});
