/*
 * Exercises Google sign-in, cancelling and sign-out on the app's session page. Each test opens
 * that page, works the account chooser, reads the outcome from labelled readouts, and then
 * compares it with the calls recorded by the service's simulated devices and its request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Order matters: the chooser's buttons are compared with this list one by one, and the first entry
 * is the account picked below.
 */
const accounts = [
  'qinglan.reads@gmail.example',
  'newreader@gmail.example',
  'moon@gmail.example',
  'refused@gmail.example',
];

async function open(page: Page): Promise<void> {
  await page.goto('/?dev=session');
  await expect(page.getByRole('heading', { name: 'Session' })).toBeVisible();
}

/**
 * Accepts either a status role with that name or an element with that label, so the tests need not
 * know which one a readout uses.
 */
const readout = (page: Page, label: string) =>
  page.getByRole('status', { name: label }).or(page.getByLabel(label));

test('the account chooser lists the device accounts, and a pick signs in', async ({ page, service }) => {
  await open(page);
  await page.getByRole('button', { name: 'Google sign-in' }).click();
  const chooser = page.getByRole('dialog', { name: 'Google' });
  await expect(chooser.getByRole('button')).toHaveText([...accounts, '取消']);
  await page.evaluate(async () => {
    // The second frame callback runs after the first frame has had its turn to paint, so the
    // dialog is drawn before the screenshot.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
  await page.screenshot({ path: 'e2e/screenshots/session_google_chooser.png' });

  await chooser.getByRole('button', { name: 'qinglan.reads@gmail.example' }).click();
  await expect(chooser).toBeHidden();
  await expect(readout(page, 'login status')).toHaveText('success');
  await expect(readout(page, 'member id')).toHaveText('1001');
  await expect(readout(page, 'identity')).toHaveText('member');
  const paths = (await service.log()).map((entry) => `${entry.method} ${entry.path}`);
  // Allows other requests and any order; only the presence of these two is required.
  expect(paths).toEqual(expect.arrayContaining(['POST /v2/auth/google/signIn', 'GET /v2/members/me']));
  expect((await service.device('google')).calls).toEqual([{ kind: 'pick', email: accounts[0] }]);
  expect((await service.device('web-view-cookies')).clears).toBe(1);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(readout(page, 'member id')).toHaveText('0');
  // The device's calls accumulate, so the earlier pick stays first and the sign-out sequence
  // follows it in this exact order.
  await expect
    .poll(async () => (await service.device('google')).calls.map((call) => call.kind))
    .toEqual(['pick', 'is-signed-in', 'disconnect', 'sign-out']);
});

test('cancelling the chooser fails without signing in', async ({ page, service }) => {
  await open(page);
  await page.getByRole('button', { name: 'Google sign-in' }).click();
  await page.getByRole('dialog', { name: 'Google' }).getByRole('button', { name: '取消' }).click();
  await expect(readout(page, 'Google error')).not.toHaveText('');
  expect((await service.device('google')).calls).toEqual([{ kind: 'cancel' }]);
  // The log was not cleared, so neither opening the page nor cancelling sent a request.
  expect(await service.log()).toEqual([]);
});
