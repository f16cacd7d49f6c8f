import { expect, test } from './fixtures';
import { openReader, readout, requests, route, scrollAnchorAbove, settled } from './reader_helpers';
import { selectText, selectionMenu, signedIn } from './reader_selection_helpers';

const bookmarkPath = '/v3/chapters/5901/bookmarks';

test('the second 他 of p-3 is bookmarked by its own offsets, banded alone, and deleted by its id', async ({
  page,
  service,
}) => {
  await openReader(page, 5901, { token: await signedIn(service, 'member-verified') });
  const paragraph = page.locator('[data-anchor-id="p-3"]');
  await selectText(page, 'p-3', 2, 3);
  const menu = selectionMenu(page);
  await expect(menu.getByRole('menuitem')).toHaveText(['書籤', '分享']);
  await menu.getByRole('menuitem', { name: '書籤' }).click();
  await expect
    .poll(async () => (await requests(service, 'POST', bookmarkPath)).map((entry) => entry.body))
    .toEqual(['{"anchorDomId":"p-3","selectedText":"他","startOffset":2,"endOffset":3}']);
  await expect(page.getByText('已加入書籤')).toBeVisible();
  await expect(menu).toHaveCount(0);

  // One band, 16 × 1.75 − 2 high, centred under the second 他 only.
  const band = paragraph.locator('[data-band]');
  await expect(band).toHaveCount(1);
  const geometry = await page.evaluate(() => {
    const p = document.querySelector('[data-anchor-id="p-3"]') as HTMLElement;
    const text = [...p.childNodes].find((node) => node.nodeType === Node.TEXT_NODE) as Text;
    const range = document.createRange();
    range.setStart(text, 2);
    range.setEnd(text, 3);
    const glyph = range.getBoundingClientRect();
    const band = (p.querySelector('[data-band]') as HTMLElement).getBoundingClientRect();
    return { glyph: glyph.toJSON() as DOMRect, band: band.toJSON() as DOMRect };
  });
  expect(geometry.band.height).toBe(26);
  expect(geometry.band.left).toBeCloseTo(geometry.glyph.left, 0);
  expect(geometry.band.width).toBeCloseTo(geometry.glyph.width, 0);
  expect(geometry.band.top + 13).toBeCloseTo(geometry.glyph.top + geometry.glyph.height / 2, 0);

  // The same text elsewhere is another passage; the bookmarked one offers delete.
  await selectText(page, 'p-3', 5, 6);
  await expect(menu.getByRole('menuitem')).toHaveText(['書籤', '分享']);
  await selectText(page, 'p-3', 2, 3);
  await expect(menu.getByRole('menuitem')).toHaveText(['刪除書籤', '分享']);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reader_selection_light.png' });
  await menu.getByRole('menuitem', { name: '刪除書籤' }).click();
  await expect
    .poll(async () => (await service.log()).filter((entry) => entry.method === 'DELETE').map((e) => e.path))
    .toEqual([expect.stringMatching(/^\/v3\/bookmarks\/\d+$/)]);
  await expect(page.getByText('已刪除書籤')).toBeVisible();
  await expect(band).toHaveCount(0);
});

test('a selection holds the bars; near the top the menu opens below, pointing up', async ({
  page,
  service,
}) => {
  await openReader(page, 5901, { token: await signedIn(service, 'member-verified') });
  await selectText(page, 'p-3', 0, 2);
  const menu = selectionMenu(page);
  await expect(menu).toHaveAttribute('data-placement', 'above');
  await expect(menu.locator('svg[data-pointing]')).toHaveAttribute('data-pointing', 'down');
  const immersive = await readout(page, 'immersive').textContent();
  await page.locator('[data-anchor-id="p-4"]').tap();
  await page.waitForTimeout(300);
  await expect(readout(page, 'immersive')).toHaveText(immersive ?? '');
  await expect(menu).toHaveCount(0);
  await page.locator('[data-anchor-id="p-4"]').tap();
  await expect(readout(page, 'immersive')).not.toHaveText(immersive ?? '');

  // A longer chapter, its paragraph's first line 40 px under the top (no status bar here): below.
  await openReader(page, 5601);
  await scrollAnchorAbove(page, 'p-20', -40);
  await selectText(page, 'p-20', 0, 2);
  await expect(menu).toHaveAttribute('data-placement', 'below');
  await expect(menu.locator('svg[data-pointing]')).toHaveAttribute('data-pointing', 'up');
  const [menuTop, lineBottom] = await page.evaluate(() => {
    const menuBox = document.querySelector('[role="menu"]')?.getBoundingClientRect();
    const line = document.querySelector('[data-anchor-id="p-20"]')?.getBoundingClientRect();
    return [menuBox?.top ?? 0, (line?.top ?? 0) + 28];
  });
  expect(menuTop).toBeCloseTo(lineBottom, 0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reader_selection_below.png' });
});

test('a member without a verified address gets the verify dialog; nothing is sent', async ({
  page,
  service,
}) => {
  await openReader(page, 5901, { token: await signedIn(service, 'member-unverified') });
  await selectText(page, 'p-3', 2, 3);
  await selectionMenu(page).getByRole('menuitem', { name: '書籤' }).click();
  await expect(route(page, 'VerifyEmailDialog')).toBeVisible();
  expect(await requests(service, 'POST', bookmarkPath)).toEqual([]);
});

test('a visitor gets the quick sign-in sheet; nothing is sent', async ({ page, service }) => {
  await openReader(page, 5901);
  await selectText(page, 'p-3', 2, 3);
  await selectionMenu(page).getByRole('menuitem', { name: '書籤' }).click();
  await expect(route(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
  expect(await requests(service, 'POST', bookmarkPath)).toEqual([]);
});
