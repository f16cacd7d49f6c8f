/*
 * Drives the app's navigation panel in a real browser and checks which route layers are left after
 * an operation, a back or a delivered link. Tests load the panel with openPanel, then act through
 * its buttons with run, or through window hooks with runDeep and deliverAppLink, which still work
 * when a page covers the buttons. The result is read back from the DOM with stack. That read does
 * not wait, so a test first waits for a layer to show or polls until the list matches.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedPrefs } from './shell_helpers';

/**
 * The query is spread after `dev`, so a caller can add a token or a launch link, and a `dev` key
 * of its own would win. It waits for the root layer to be attached, not visible, because a launch
 * link can put another page over it.
 */
async function openPanel(page: Page, query: Record<string, string> = {}): Promise<void> {
  const params = new URLSearchParams({ dev: 'navigation', ...query });
  await page.goto(`/?${params}`);
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
}

/** The names of the routes on the stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  // The `:not` drops layers nested inside another layer, so only the outermost ones are listed, in
  // document order. evaluateAll does not retry and gives an empty list when nothing matches, so a
  // caller polls or waits for a layer first.
  return page
    .locator('[data-route-name]:not([data-route-name] *)')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

// A placeholder is a region named by its destination; a built screen is found by its route layer.
const shown = (page: Page, name: string) =>
  page
    .getByRole('region', { name, exact: true })
    .or(page.locator(`[data-route-name="${name}"]`))
    .first();

async function run(page: Page, operation: string): Promise<void> {
  // A Playwright click needs the button visible and uncovered, so this works only while the panel
  // is on top; tests go back to it between operations. `exact` stops one operation name from
  // matching a longer one that contains it.
  await page.getByRole('button', { name: operation, exact: true }).click();
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    // A layout first, so that the faces the page needs have started loading.
    document.body.getBoundingClientRect();
    // The order matters: layout requests the faces, a frame passes, and only then is `fonts.ready`
    // read. Read earlier, it could already be resolved and the picture would show fallback fonts.
    await new Promise(requestAnimationFrame);
    await document.fonts.ready;
  });
  await page.screenshot({ path: `e2e/screenshots/navigation_${name}.png` });
}

test.describe('the account gates', () => {
  test('a user who is not a member gets the quick sign-in sheet and nothing else, yet reaches the shop', async ({
    page,
    service,
  }) => {
    await openPanel(page);
    await expect(page.getByTestId('member-state')).toHaveText('identity: anonymous, verified: false');
    for (const operation of ['routeToMyAccountCenter', 'routeToUserAddPostView', 'routeToCommentsView']) {
      await run(page, operation);
      // The retrying wait comes before the single read of the stack, which would otherwise race
      // the opening of the sheet.
      await expect(page.locator('[data-route-name="QuickLoginMenuBottomSheet"]')).toBeVisible();
      expect(await stack(page)).toEqual(['/', 'QuickLoginMenuBottomSheet']);
      if (operation === 'routeToMyAccountCenter') await screenshot(page, 'quick_login_sheet');
      await page.goBack();
      // The layer may leave the DOM a little after goBack resolves, and the next round needs the
      // panel's buttons uncovered.
      await expect.poll(() => stack(page)).toEqual(['/']);
    }
    await run(page, 'routeToBuyNuvoPoint');
    await expect(page.locator('[data-route-name="NuvoShopView"]')).toBeVisible();
    // The paths are compared whole, so this holds for the member's own record: a user without an
    // identity must not cause a request for it at any point in the test.
    expect((await service.log()).filter((entry) => entry.path === '/v2/members/me')).toEqual([]);
  });

  test('a member whose e-mail is not verified gets the verify-e-mail screen, or the dialog for a post', async ({
    page,
    service,
  }) => {
    // The token goes into the panel's query, so the page starts as this member; the e-mail is kept
    // to check that the verify screen shows the right address.
    const { token, email } = await service.scenario('member-unverified');
    await openPanel(page, { token });
    await expect(page.getByTestId('member-state')).toHaveText('identity: member, verified: false');
    for (const operation of ['routeToMyAccountCenter', 'routeToBuyNuvoPoint']) {
      await run(page, operation);
      const verify = page.locator('[data-route-name="VerifyEmailView"]');
      await expect(verify.getByText(email, { exact: true })).toBeVisible();
      expect(await stack(page)).toEqual(['/', 'VerifyEmailView']);
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/']);
    }
    await run(page, 'routeToUserAddPostView');
    await expect(page.getByRole('dialog', { name: '請先驗證電子信箱' })).toBeVisible();
    await screenshot(page, 'verify_email_dialog');
    await page.goBack();
    // Comments are closed to the anonymous user above but open to a member whose e-mail is
    // unverified, so this gate asks only for membership.
    await run(page, 'routeToCommentsView');
    await expect(page.locator('[data-route-name="CommentsView"]')).toBeVisible();
  });

  test('a verified member passes every gate', async ({ page, service }) => {
    const { token } = await service.scenario('member-verified');
    await openPanel(page, { token });
    await expect(page.getByTestId('member-state')).toHaveText('identity: member, verified: true');
    await run(page, 'routeToMyAccountCenter');
    await expect(page.locator('[data-route-name="MyAccountCenterView"]')).toBeVisible();
    await page.goBack();
    await run(page, 'routeToUserAddPostView');
    await expect(shown(page, 'UserAddPostView')).toBeVisible();
  });
});

/** Runs an operation on the root navigator from wherever the stack stands. */
async function runDeep(page: Page, operation: string): Promise<void> {
  // Not awaited: some operations complete only when their page closes.
  await page.evaluate((label) => void window.lorevineNavigation?.run(label), operation);
}

/**
 * Unlike runDeep, this hands back what `deliver` returns, so a promise from it is awaited. The
 * hook is reached by optional chaining, so the panel has to be loaded first or nothing is
 * delivered.
 */
async function deliverAppLink(page: Page, link: string): Promise<void> {
  await page.evaluate((url) => window.lorevineAppLinks?.deliver(url), link);
}

test.describe('the stack', () => {
  test('the browser back walks the stack as the operations built it', async ({ page }) => {
    // The reader's first-use hint would cover its back button.
    await seedPrefs(page, { isChapterTeachingCompleted: true });
    await openPanel(page);
    // Nothing is awaited between the three operations, so the app itself has to keep their order;
    // the exact list below checks it.
    for (const operation of ['routeToTitleView', 'routeToChapterView', 'routeToUserView'])
      await runDeep(page, operation);
    await expect(shown(page, 'UserView')).toBeVisible();
    expect(await stack(page)).toEqual(['/', 'TitleView', 'ChapterView', 'UserView']);
    await page.goBack();
    // The reader is a real screen: its chapter's text is there again (its arguments are unit-tested).
    const reader = page.locator('[data-route-name="ChapterView"]');
    await expect(reader.locator('[data-anchor-id]').first()).toBeVisible();
    expect(await stack(page)).toEqual(['/', 'TitleView', 'ChapterView']);
    // This pop uses the page's own button where the others use the browser's back, so both ways
    // must leave the same stack.
    await reader.getByRole('button', { name: 'Back' }).click();
    await expect(shown(page, 'TitleView')).toBeVisible();
    await screenshot(page, 'title_view');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(page.getByRole('heading', { name: 'Navigation', level: 1 })).toBeVisible();
  });

  test('replacing and trimming operations leave the pages they promise', async ({ page }) => {
    await openPanel(page);
    await runDeep(page, 'routeToTitleView');
    await runDeep(page, 'routeToChapterView');
    await runDeep(page, 'routeToOnboarding');
    // Two pages stood above the root here. Onboarding removes both and keeps the root, so ['/',
    // 'TitleView', 'ChapterView'] becomes ['/', 'TagSelectionView'].
    await expect.poll(() => stack(page)).toEqual(['/', 'TagSelectionView']);
    // The genre step refuses back, also before its code is there.
    await page.goBack();
    // The expected result is no change, which a poll would accept at once; the pause gives a wrong
    // pop time to happen.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['/', 'TagSelectionView']);

    // The genre step cannot be left with back, so a fresh load is what resets the stack for the
    // next case.
    await openPanel(page);
    await runDeep(page, 'routeToTitleView');
    await runDeep(page, 'routeToSignUp');
    await expect(page.locator('[data-route-name="SignUpMenuView"]')).toHaveClass(/lv-route--fullscreen/);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/', 'TitleView']);

    await runDeep(page, 'routeToLogin');
    // Login replaces the whole stack, the root included: ['/', 'TitleView'] becomes
    // ['SignInView'].
    await expect.poll(() => stack(page)).toEqual(['SignInView']);
    // Back on a sign-in page with nothing beneath goes home, once the page is there to hear it.
    await expect(page.locator('[data-route-name="SignInView"] header')).toBeVisible();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);

    await runDeep(page, 'routeToRoot');
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  });
});

test.describe('links', () => {
  test('the launch link opens once, later site links open, other links are ignored', async ({
    page,
    service,
  }) => {
    const launch = `${service.webUrl}/book/12?from=app`;
    // The link's path names title 12 and its query must not spoil the match; the `data-title-id`
    // check below proves that the number reached the page.
    await openPanel(page, { link: launch });
    await expect(shown(page, 'TitleView')).toBeVisible();
    await expect(shown(page, 'TitleView').locator('[data-title-id]')).toHaveAttribute('data-title-id', '12');
    // Four deliveries must leave the stack as it was: the launch link again, another host, the
    // service's own address written as `localhost`, and a site path that has no screen. The third
    // shows that the host is compared as written, not by where it resolves.
    await deliverAppLink(page, launch);
    await deliverAppLink(page, 'https://evil.test/book/1');
    await deliverAppLink(page, `${service.webUrl.replace('127.0.0.1', 'localhost')}/book/1`);
    await deliverAppLink(page, `${service.webUrl}/about`);
    expect(await stack(page)).toEqual(['/', 'TitleView']);

    await deliverAppLink(page, `${service.webUrl}/user/7`);
    await expect(shown(page, 'UserView')).toBeVisible();
    await deliverAppLink(page, `${service.webUrl}/event/2`);
    await expect(page.locator('[data-route-name="LVWebView"] iframe')).toBeAttached();
    // The newest ticket is last in the list. While there is none, the optional chaining gives
    // undefined and the poll goes on.
    await expect
      .poll(async () => (await service.device('site')).tickets.at(-1)?.url)
      .toBe(`${service.webUrl}/event/2`);
    expect(await stack(page)).toEqual(['/', 'TitleView', 'UserView', 'LVWebView']);
  });

  test('a link chip opens through the route table; a foreign URL in the browser, javascript: nowhere', async ({
    page,
    context,
    service,
  }) => {
    await openPanel(page);
    await page.getByRole('link', { name: 'A link chip' }).click();
    // The featured collection screen of the chip's id, which the service does not hold.
    await expect(shown(page, '猜你喜歡')).toBeVisible();
    await expect
      .poll(async () => (await service.log()).map((entry) => entry.path))
      .toContain('/v2/featuredTitles/4');
    await expect(page.getByRole('button', { name: '重新載入' })).toBeVisible();
    await page.goBack();

    const foreign = `${service.apiUrl}/v2/androidAppVersions?x=1`;
    // The wait is registered before the call that opens the tab and awaited after it; started
    // later, it could miss the event.
    const popup = context.waitForEvent('page');
    await page.evaluate((url) => window.lorevineNavigation?.openUrl(url), foreign);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(foreign);
    await opened.close();

    // Counted after the foreign tab is closed, so that a tab opened by either of the next two
    // calls would show as a difference.
    const pages = context.pages().length;
    await page.evaluate(() => window.lorevineNavigation?.openUrl('javascript:document.title="pwned"'));
    await page.evaluate(() => window.lorevineNavigation?.openUrl('//evil.test/x'));
    // The address starts with two slashes, yet it is joined to the site's own address and opened
    // there, so the host does not change. Waiting for this ticket also puts the checks of title
    // and tab count after both calls have run.
    await expect
      .poll(async () => (await service.device('site')).tickets.at(-1)?.url)
      .toBe(`${service.webUrl}//evil.test/x`);
    expect(await page.title()).not.toBe('pwned');
    expect(context.pages()).toHaveLength(pages);
  });
});
