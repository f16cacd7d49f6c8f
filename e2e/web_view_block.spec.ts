/*
 * Covers the view that hides a blocked author's page in the web view, and the ways it goes away:
 * unblocking, or moving to another page. The blocked ids are put into local storage before the app
 * starts, and the page then names its owner by message.
 */
import { expect, test } from './fixtures';
import { openPanel, openUrl, send, shot, siteFrame } from './web_view_helpers';

const unblockView = (page: import('@playwright/test').Page) => page.getByRole('region', { name: '解除封鎖' });

for (const theme of ['light', 'dark'] as const) {
  test(`an author's page names its blocked author; unblocking lifts the overlay (${theme})`, async ({
    page,
    service,
  }) => {
    // An init script runs again on each load, so a reload would restore the block.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.blockUserIds', '["2001"]'));
    await openPanel(page, { theme });
    await openUrl(page, `${service.webUrl}/author/2001`);
    await siteFrame(page, service, '/author/2001');
    await expect(unblockView(page)).toContainText('潮生');
    await shot(page, `unblock_author_${theme}`);
    await unblockView(page).getByRole('button', { name: '解除封鎖' }).click();
    await expect(unblockView(page)).toHaveCount(0);
    await expect(page.getByText('已解除封鎖')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.blockUserIds'))).toBe('[]');
  });
}

test("the site's next page clears the overlay; an owner id written as text changes nothing", async ({
  page,
  service,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.blockUserIds', '["2001"]'));
  await openPanel(page);
  await openUrl(page, `${service.webUrl}/author/2001`);
  const author = await siteFrame(page, service, '/author/2001');
  await expect(unblockView(page)).toBeVisible();
  await author.evaluate(() =>
    document.querySelector<HTMLAnchorElement>('a[href="/author/2001/works"]')?.click(),
  );
  const works = await siteFrame(page, service, '/author/2001/works');
  await expect(unblockView(page)).toHaveCount(0);
  // The id is a string here and a number below; only the number brings the view back.
  await send(works, { type: 'getOwnerInfo', params: { id: '2001', displayName: '潮生' } });
  // A pause is needed because the expected result is no change, which an immediate check would
  // meet too early.
  await page.waitForTimeout(300);
  await expect(unblockView(page)).toHaveCount(0);
  await send(works, { type: 'getOwnerInfo', params: { id: 2001, displayName: '潮生' } });
  await expect(unblockView(page)).toBeVisible();
});
