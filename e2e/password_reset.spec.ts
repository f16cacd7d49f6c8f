/*
 * Drives the password reset form against the test service and checks both the page stack and the
 * requests that were logged. Each test starts from `openReset`, then arranges the service's answer
 * before it presses send. The cases cover a delivered request, an answer of 202, repeated
 * refusals, a malformed address and a missing token.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { calls, fields, openPanel, route, run, stack } from './sign_in_helpers';

/** The reset form, opened from a sign-in page pushed over the panel. */
async function openReset(page: Page) {
  await openPanel(page);
  await run(page, 'routeToLoginPushed');
  await route(page, 'SignInView').getByRole('button', { name: '忘記密碼？' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', 'SignInView', 'ForgotPasswordView']);
  const view = route(page, 'ForgotPasswordView');
  return { view, email: fields(view).email, send: view.getByRole('button', { name: '送出' }) };
}

test.describe('password reset', () => {
  test('sends the typed address, shows it, and back skips the form', async ({ page, service }) => {
    const { email, send } = await openReset(page);
    await expect(send).toBeDisabled();
    // The answer is held for 600 ms so that the disabled loading button stays long enough to be
    // observed.
    await service.fail('/v2/sendPasswordResetEmail', { delayMs: 600, times: 1 });
    await email.fill('Qinglan@lorevine.example');
    await send.click();
    await expect(route(page, 'ForgotPasswordView').getByRole('button', { name: '載入中…' })).toBeDisabled();
    // The sent page takes the form's place in the stack, which is why going back later lands on
    // the sign-in page.
    await expect.poll(() => stack(page)).toEqual(['/', 'SignInView', 'PasswordResetSentView']);
    await expect(
      route(page, 'PasswordResetSentView').getByText('Qinglan@lorevine.example', { exact: true }),
    ).toBeVisible();
    const [reset] = (await service.log()).filter((entry) => entry.path === '/v2/sendPasswordResetEmail');
    // With no logged request the body falls back to empty text, and `JSON.parse` throws, failing
    // the test.
    expect(JSON.parse(reset?.body ?? '')).toMatchObject({ email: 'Qinglan@lorevine.example', noSend: false });
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/', 'SignInView']);
  });

  test('a 202 changes nothing: no message, no page', async ({ page, service }) => {
    const { view, email, send } = await openReset(page);
    await service.fail('/v2/sendPasswordResetEmail', { status: 202, body: {} });
    await email.fill('qinglan@lorevine.example');
    await send.click();
    // Wait for the request first: the checks for no alert and an unchanged stack would also pass
    // before anything was sent.
    await expect.poll(() => calls(service)).toContain('POST /v2/sendPasswordResetEmail');
    await expect(send).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/', 'SignInView', 'ForgotPasswordView']);
    await expect(view.getByRole('button', { name: '送出' })).toBeVisible();
  });

  test('two equal refusals give two toasts; a malformed address is not sent', async ({ page, service }) => {
    const { view, email, send } = await openReset(page);
    // No `times` is given, because both attempts in the loop must be refused.
    await service.fail('/v2/sendPasswordResetEmail', {
      status: 400,
      body: { mainError: { title: '無法寄送', message: '請稍後再試。', buttonText: '確定', code: 'X' } },
    });
    await email.fill('qinglan@lorevine.example');
    for (const attempt of [1, 2]) {
      await send.click();
      const toast = page.getByRole('alert').filter({ hasText: '請稍後再試。' });
      await expect(toast, `toast ${attempt}`).toBeVisible();
      // The first toast has to disappear before the second click, or the next round could match
      // the old one.
      await expect(toast).toBeHidden({ timeout: 5_000 });
    }
    // Drops the two refused requests, so that the empty list below speaks for the malformed
    // address alone.
    await service.clearLog();
    await email.fill('not-an-address');
    await send.click();
    await expect(view.getByText('電子信箱格式不正確')).toBeVisible();
    await expect(send).toBeDisabled();
    expect(await calls(service)).toEqual([]);
  });

  test('without an anti-bot token: the literal failure text', async ({ page, service }) => {
    const { email, send } = await openReset(page);
    await service.scenario('recaptcha-unavailable');
    await email.fill('qinglan@lorevine.example');
    await send.click();
    await expect(page.getByRole('alert').filter({ hasText: '無法取得 Recaptcha Token' })).toBeVisible();
    expect((await calls(service)).filter((call) => call.includes('sendPasswordResetEmail'))).toEqual([]);
  });
});
