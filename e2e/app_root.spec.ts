/*
 * Loads the root page and fails on any console error or uncaught exception; both listeners are
 * attached before navigation, so start-up errors count.
 */
import { expect, test } from './fixtures';

test('the app root opens at phone size without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
  await page.screenshot({ path: 'e2e/screenshots/app_root.png' });
  expect(errors).toEqual([]);
});
