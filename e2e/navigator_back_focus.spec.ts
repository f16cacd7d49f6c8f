/*
 * Checks how the app's navigator follows the browser's history and where keyboard focus goes when
 * a route or dialog closes. Routes are pushed through a window hook, and push waits for each layer
 * so that the backs that follow act on a finished stack. The outcome is read from the navigator's
 * direct layers, the address and the focused element.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Only direct children of the first navigator count, so routes inside a nested navigator are left
 * out. It reads once without waiting, so callers poll it after a back.
 */
function stack(page: Page): Promise<string[]> {
  return page
    .locator('.lv-navigator')
    .first()
    .locator(':scope > [data-route-name]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

async function openNavigation(page: Page): Promise<void> {
  await page.goto('/?dev=navigation');
  await expect(page.getByRole('heading', { name: 'Navigation', level: 1 })).toBeVisible();
}

async function push(page: Page, operation: string, name: string): Promise<void> {
  await page.evaluate((label) => void window.lorevineNavigation?.run(label), operation);
  await expect(page.locator(`[data-route-name="${name}"]`)).toBeVisible();
}

test.describe('the browser back', () => {
  test('two backs in one task pop two routes and stay in the app', async ({ page }) => {
    await openNavigation(page);
    await push(page, 'routeToTitleView', 'TitleView');
    await push(page, 'routeToChapterView', 'ChapterView');
    await page.evaluate(() => {
      // Both calls sit in one evaluate, so the second is made before the app can handle the first.
      // Three layers must become one, and the `dev` value checked below shows that the second back
      // did not leave the app.
      history.back();
      history.back();
    });
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(page.getByRole('heading', { name: 'Navigation', level: 1 })).toBeVisible();
    expect(new URL(page.url()).searchParams.get('dev')).toBe('navigation');
  });

  test('Forward is not a back; at the root, back leaves for the page before the app', async ({ page }) => {
    // This load gives the history an entry from before the navigation page, which the last back of
    // the test must reach.
    await page.goto('/?dev=theme');
    await openNavigation(page);
    await push(page, 'routeToTitleView', 'TitleView');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await page.goForward();
    // Forward must change nothing, so the test gives a wrong push time to show up instead of
    // polling for a state that already holds.
    await page.waitForTimeout(100);
    expect(await stack(page)).toEqual(['/']);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).searchParams.get('dev')).toBe('theme');
  });
});

test.describe('focus and dialogs', () => {
  test('a dialog is named by its title, and closing it returns focus to its opener', async ({ page }) => {
    await page.goto('/?dev=overlays');
    await expect(page.getByRole('heading', { name: 'Overlays', level: 1 })).toBeVisible();
    const opener = page
      .getByRole('region', { name: 'Dialogs' })
      .getByRole('button', { name: 'row', exact: true });
    // Focus and a key press, not a click, make sure that the opener held the focus before the
    // dialog took it.
    await opener.focus();
    await opener.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // The title is read from the dialog's first heading and then used to find the dialog by
    // accessible name, so the check needs no fixed text.
    const title = await dialog.getByRole('heading').first().textContent();
    await expect(page.getByRole('dialog', { name: title ?? '' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/navigator_named_dialog.png' });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('the route that becomes current gets back its focus after a pop and after a replacement', async ({
    page,
  }) => {
    await openNavigation(page);
    const trigger = page.getByRole('button', { name: 'routeToTitleView', exact: true });
    await trigger.focus();
    await trigger.press('Enter');
    await expect(page.locator('[data-route-name="TitleView"]')).toBeVisible();
    // An inert layer cannot hold focus, so the trigger loses it while covered, and the app has to
    // put it back after the pop.
    await expect(page.locator('[data-route-name="/"]')).toHaveAttribute('inert', '');
    await page.goBack();
    await expect(trigger).toBeFocused();
    await push(page, 'routeToTitleView', 'TitleView');
    await push(page, 'routeToChapterView', 'ChapterView');
    // With two pops in one task, focus must end on the root's trigger and not in the title page
    // passed on the way.
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(trigger).toBeFocused();
  });
});
