/*
 * Tests the two stacked sign-in sheets: a menu of ways to sign in and, above it, the e-mail form.
 * Every test opens the panel first, and then the sheets are reached through a named action on it.
 * Results are read from three places: the page stack, the service's log of calls, and a refresh
 * counter kept on the document body.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { calls, fields, memberCredentials, openPanel, route, run, shot, stack } from './sign_in_helpers';

const menuName = 'QuickLoginMenuBottomSheet';
const emailSheetName = 'QuickEmailLoginBottomSheet';

async function openEmailSheet(page: Page) {
  await run(page, 'showQuickLoginBottomSheet');
  await route(page, menuName).getByRole('button', { name: '使用電子信箱登入' }).click();
  // Waiting for the full stack ensures that the returned locator points at a sheet that has really
  // opened.
  await expect.poll(() => stack(page)).toEqual(['/', menuName, emailSheetName]);
  return route(page, emailSheetName);
}

/**
 * Data attributes hold text, so the count is compared as `'2'`; it is undefined until something
 * has written it.
 */
function refreshes(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.body.dataset.quickRefreshes);
}

/**
 * Leaves the outcome to the caller, which must have opened the panel beforehand and should poll
 * the stack afterwards.
 */
async function signInThere(page: Page, email: string, password: string) {
  const sheet = await openEmailSheet(page);
  await fields(sheet).email.fill(email);
  await fields(sheet).password.fill(password);
  await sheet.getByRole('button', { name: '登入', exact: true }).click();
}

test.describe('the quick sign-in sheets', () => {
  test('an e-mail sign-in refreshes the balance, the home screen and the page, and closes both sheets', async ({
    page,
    service,
  }) => {
    const { email, password } = await memberCredentials(service);
    await openPanel(page);
    await signInThere(page, email, password);
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(await refreshes(page)).toBe('2');
    const log = await calls(service);
    // The order matters for these two alone: signing in comes before the member's info is asked
    // for.
    expect(log.slice(0, 2)).toEqual(['POST /v2/signIn', 'GET /v2/members/me']);
    // Each sheet runs its own sequence: the balance, then the home reload (the member's info).
    expect(log.filter((call) => call === 'GET /v2/members/me/accountSummary')).toHaveLength(2);
    // One call belongs to the sign-in and one to each sheet's reload, so 1 + 2 = 3.
    expect(log.filter((call) => call === 'GET /v2/members/me')).toHaveLength(3);
    // Signing in through the sheet leaves no remembered account in storage.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rememberedAccount'))).toBeNull();
  });

  test('a balance that fails to load still closes both sheets', async ({ page, service }) => {
    const { email, password } = await memberCredentials(service);
    // Fails on every request, because both sheets ask for the balance.
    await service.fail('/v2/members/me/accountSummary', { status: 500 });
    await openPanel(page);
    await signInThere(page, email, password);
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(await refreshes(page)).toBe('2');
  });

  test('dragging the e-mail sheet down closes it alone and resets the form', async ({ page }) => {
    await openPanel(page);
    const sheet = await openEmailSheet(page);
    await shot(page, 'quick_email_sheet_light_hant');
    await fields(sheet).email.fill('typed@lorevine.example');
    const title = sheet.getByRole('heading', { name: '使用電子信箱登入' });
    const box = await title.boundingBox();
    if (box === null) throw new Error('the sheet has no title on screen');
    // The drag starts on the title, 5 px below its top edge, and ends 695 px lower. The
    // intermediate steps give the sheet a series of moves to follow instead of one jump.
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + 200, { steps: 8 });
    await page.mouse.move(box.x + 10, box.y + 700, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => stack(page)).toEqual(['/', menuName]);
    // The form is opened again from the menu that stayed, to show that the typed address was not
    // kept.
    await route(page, menuName).getByRole('button', { name: '使用電子信箱登入' }).click();
    await expect(fields(route(page, emailSheetName)).email).toHaveValue('');
    await expect(
      route(page, emailSheetName).getByRole('button', { name: '登入', exact: true }),
    ).toBeDisabled();
  });

  test('a malformed address in the e-mail sheet: the field says so and nothing is sent', async ({
    page,
    service,
  }) => {
    await openPanel(page);
    const sheet = await openEmailSheet(page);
    // Calls made while opening the page are dropped, so the log can be expected to be empty at the
    // end.
    await service.clearLog();
    await fields(sheet).email.fill('no-at-sign');
    await fields(sheet).password.fill('secret');
    await sheet.getByRole('button', { name: '登入', exact: true }).click();
    await expect(sheet.getByText('電子信箱格式不正確')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '登入', exact: true })).toBeDisabled();
    expect(await calls(service)).toEqual([]);
  });

  test('Google with an unlinked account closes the menu and opens the link page over the page', async ({
    page,
    service,
  }) => {
    // Chooses the account that the next Google sign-in will pick, so it has to be set before the
    // button is pressed.
    await service.setState({ google: { next: { pick: 'newreader@gmail.example' } } });
    await openPanel(page);
    await run(page, 'showQuickLoginBottomSheet');
    await expect(route(page, menuName).getByRole('button', { name: '使用 Google 登入' })).toBeVisible();
    await shot(page, 'quick_menu_light_hant');
    await route(page, menuName).getByRole('button', { name: '使用 Google 登入' }).click();
    // The menu is missing from this stack: it was closed, not left beneath the link page.
    await expect.poll(() => stack(page)).toEqual(['/', 'LinkAccountView']);
  });
});
