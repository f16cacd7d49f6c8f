/*
 * Covers Google sign-in from the sign-in screen: a cancelled chooser, linking the chosen account
 * to an existing member, and signing up with it. Each test tells the service what the device's
 * chooser will answer before the Google button is pressed. An unlinked account leads to
 * LinkAccountView, from which the tests take the different ways on. Endings in the shell are
 * compared through a filtered stack, because the shell may open pages of its own there.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import {
  autofillSaves,
  calls,
  fields,
  openPanel,
  route,
  run,
  stack,
  watchAutofillSaves,
} from './sign_in_helpers';

const unlinkedGoogle = 'newreader@gmail.example';

/**
 * The stack without what a new shell's own start-up may already have opened over it: the genre step
 * for an account not yet onboarded, the day's campaign for one that is.
 */
async function stackBesideShellStartup(page: Page): Promise<string[]> {
  // Drops the two names wherever they stand and keeps the order of the rest, so a poll gives the
  // same answer before and after such a page opens.
  return (await stack(page)).filter((name) => name !== 'TagSelectionView' && name !== 'CampaignDialog');
}

/**
 * Presses the Google button on an empty form, with the chooser's answer set beforehand: 'cancel',
 * or the address of the account to pick. It returns right after the click, so callers wait for the
 * resulting route themselves.
 */
async function googleFromSignIn(page: Page, service: ServiceFixture, next: 'cancel' | { pick: string }) {
  await service.setState({ google: { next } });
  await openPanel(page);
  await run(page, 'routeToLogin');
  await route(page, 'SignInView').getByRole('button', { name: '使用 Google 登入' }).click();
}

test.describe('Google at sign-in', () => {
  test('a cancelled chooser: the toast, and the sign-in button waits for an edit', async ({
    page,
    service,
  }) => {
    // The steps of googleFromSignIn are written out here because the fields must be filled between
    // opening the form and pressing the Google button.
    await service.setState({ google: { next: 'cancel' } });
    await openPanel(page);
    await run(page, 'routeToLogin');
    const signIn = route(page, 'SignInView');
    const { email, password } = fields(signIn);
    await email.fill('reader@lorevine.example');
    await password.fill('secret-1');
    const button = signIn.getByRole('button', { name: '登入', exact: true });
    // Seeing the button enabled first shows that the cancelled chooser is what disables it below.
    await expect(button).toBeEnabled();
    await signIn.getByRole('button', { name: '使用 Google 登入' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Google' })).toBeVisible();
    await expect(button).toBeDisabled();
    // Changing one character is enough to release the button; the chooser need not be tried again.
    await password.fill('secret-2');
    await expect(button).toBeEnabled();
  });

  test('an unlinked account opens the link page; linking signs in and confirms over the first route', async ({
    page,
    service,
  }) => {
    // Has to come before the helper loads the page, as the counter is installed by an init script.
    await watchAutofillSaves(page);
    await googleFromSignIn(page, service, { pick: unlinkedGoogle });
    await expect.poll(() => stack(page)).toEqual(['SignInView', 'LinkAccountView']);
    const link = route(page, 'LinkAccountView');
    const button = link.getByRole('button', { name: '登入並連結' });
    await expect(button).toBeDisabled();
    await fields(link).email.fill('aheng@lorevine.example');
    await fields(link).password.fill('nuvoplus88');
    await button.click();
    // The success page takes the place of LinkAccountView, while SignInView stays beneath it until
    // the button home is pressed.
    await expect.poll(() => stack(page)).toEqual(['SignInView', 'LinkAccountSuccessView']);
    const success = route(page, 'LinkAccountSuccessView');
    await expect(success.getByText('aheng@lorevine.example', { exact: false })).toBeVisible();
    // The address must appear in full, with no masking characters on the page.
    await expect(success.getByText('＊＊＊＊')).toHaveCount(0);
    expect(await autofillSaves(page)).toBe(1);
    await success.getByRole('button', { name: '回到首頁' }).click();
    await expect.poll(() => stackBesideShellStartup(page)).toEqual(['NavigationView']);
  });

  test('a member who already has a Google account: the shell with account management on top', async ({
    page,
    service,
  }) => {
    await googleFromSignIn(page, service, { pick: unlinkedGoogle });
    const link = route(page, 'LinkAccountView');
    // The Google account is the same as in the test before, so the different ending comes from
    // this member: no success page, but account management over the shell.
    await fields(link).email.fill('qinglan@lorevine.example');
    await fields(link).password.fill('lantern42');
    await link.getByRole('button', { name: '登入並連結' }).click();
    await expect
      .poll(() => stackBesideShellStartup(page))
      .toEqual(['NavigationView', 'AccountManagementView']);
  });

  test('the link page shows the address of the form, and a typed password links with it', async ({
    page,
    service,
  }) => {
    // Written out again instead of using the helper, since the address has to be in the form
    // before Google is pressed.
    await service.setState({ google: { next: { pick: unlinkedGoogle } } });
    await openPanel(page);
    await run(page, 'routeToLogin');
    const signIn = route(page, 'SignInView');
    await fields(signIn).email.fill('aheng@lorevine.example');
    await signIn.getByRole('button', { name: '使用 Google 登入' }).click();
    const link = route(page, 'LinkAccountView');
    // The link page takes over the address typed into the sign-in form, not that of the Google
    // account picked.
    await expect(fields(link).email).toHaveValue('aheng@lorevine.example');
    await fields(link).password.fill('nuvoplus88');
    // Cleared just before linking, so the sign-in entry found below belongs to this button.
    await service.clearLog();
    await link.getByRole('button', { name: '登入並連結' }).click();
    await expect.poll(() => stack(page)).toEqual(['SignInView', 'LinkAccountSuccessView']);
    const [signInCall] = (await service.log()).filter((entry) => entry.path === '/v2/signIn');
    // The comparison is exact: the linking sign-in sends the address and password and no further
    // field.
    expect(JSON.parse(signInCall?.body ?? '')).toEqual({
      email: 'aheng@lorevine.example',
      password: 'nuvoplus88',
    });
  });

  test('a new account from the Google account: POST without a body, then the shell', async ({
    page,
    service,
  }) => {
    await googleFromSignIn(page, service, { pick: unlinkedGoogle });
    const link = route(page, 'LinkAccountView');
    // The page must be up before the log is cleared; a late request from the step that opened it
    // would otherwise take one of the first two places checked below.
    await expect(link).toBeVisible();
    await service.clearLog();
    await link.getByRole('button', { name: '使用此 Google 帳號註冊新帳號' }).click();
    await expect.poll(() => stackBesideShellStartup(page)).toEqual(['NavigationView']);
    // That start-up also reads the member again, sometimes before the log is read: only the
    // sign-up's own two calls are held to their order.
    const log = await service.log();
    expect(log.slice(0, 2).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /v2/auth/google/signUp',
      'GET /v2/members/me',
    ]);
    expect(log[0]?.body).toBe('');
    // Signing up is enough to be signed in: no separate e-mail sign-in follows.
    expect(await calls(service)).not.toContain('POST /v2/signIn');
  });
});
