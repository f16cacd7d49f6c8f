/*
 * Walks through the six tabs of the shell by their bar buttons and checks what the shell reports
 * for each, then opens the timeline's side menu with a mouse drag. The setup stores an expired
 * onboarding token and a greeting date before a page is loaded, so that the first test can start
 * from a stack of NavigationView alone. The first test depends on its order of clicks, since the
 * analytics list at its end counts the whole walk.
 */
import { expect, test } from './fixtures';
import { barItems, expectShell, onceADayText, seedPrefs, shot, stack, tabNames } from './shell_helpers';

// Every tab is built.
const screens = ['首頁', '探索', '動態', '書櫃', '排行榜', '會員'];

test.beforeEach(async ({ page, service }) => {
  const { onboardingToken } = await service.scenario('onboarding-token-expired');
  await seedPrefs(page, { onboardingToken, lastShowVisitorDialogDate: onceADayText() });
  await service.setState({ notices: 'empty' });
});

test('tabs in bar order, each screen kept; the ranking drawer and the timeline strip', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await expectShell(page);
  expect(await stack(page)).toEqual(['NavigationView']);
  const shell = page.locator('.lv-shell');
  const scaffold = page.locator('.lv-slide-scaffold');
  // tabNames and screens are read with the same index, so both lists must follow the order of the
  // bar. Their texts can differ: the tab '排行' opens the region '排行榜'.
  for (const [index, name] of tabNames.entries()) {
    await barItems(page).nth(index).click();
    await expect(barItems(page).nth(index)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('region', { name: screens[index] })).toBeVisible();
    if (name === '排行') await expect(shell).toHaveAttribute('data-end-drawer', 'RankingDrawer');
    else await expect(shell).not.toHaveAttribute('data-end-drawer');
    if (name === '動態') await expect(scaffold).toHaveAttribute('data-slide-offset', '300');
    else await expect(scaffold).not.toHaveAttribute('data-slide-offset');
  }
  // Every screen was built once and is still there, hidden.
  await expect(page.locator('[data-tab]')).toHaveCount(6);
  // Attached rather than visible, because the walk has ended on the last tab and the screens
  // before it are hidden.
  await expect(page.locator('[data-tab] [aria-label]').first()).toBeAttached();

  // Eight clicks give six events: the first click on the home, already open, and the second one on
  // this tab change nothing and are not recorded.
  await barItems(page).nth(1).click();
  await barItems(page).nth(1).click();
  const taps = (await service.device('analytics')).events.filter((e) => e.name === 'Bottom_Nav_Clicked');
  expect(taps.map((e) => e.parameters.tab_name)).toEqual([
    'explore',
    'timeline',
    'collections',
    'ranking',
    'member',
    'explore',
  ]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the timeline menu opens with a drag from the left edge (${theme})`, async ({ page }) => {
    await seedPrefs(page, { themeId: theme });
    await page.goto('/');
    await expectShell(page);
    await barItems(page).nth(2).click();
    const scaffold = page.locator('.lv-slide-scaffold');
    await expect(scaffold).toHaveAttribute('data-slide-offset', '300');
    // The press starts 10 px from the left edge and goes right in twelve moves of 20 px, from 30
    // to 250, with 2 px of vertical drift. The offset falls from 300, menu closed, to 0, menu
    // open.
    await page.mouse.move(10, 400);
    await page.mouse.down();
    for (let x = 30; x <= 250; x += 20) await page.mouse.move(x, 402);
    await page.mouse.up();
    await expect(scaffold).toHaveAttribute('data-slide-offset', '0');
    await expect(page.getByRole('navigation', { name: '動態' })).toBeVisible();
    await shot(page, `timeline_menu_${theme}`);
    // With the menu open, force lets the click go ahead without Playwright first checking that the
    // bar item is what would receive it.
    await barItems(page).nth(0).click({ force: true });
  });
}
