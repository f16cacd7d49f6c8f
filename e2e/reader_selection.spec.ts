/*
 * Selects passages and pictures in the reader and works the menu that opens on them to bookmark,
 * delete or share. A passage is identified by its paragraph's anchor id and by start and end
 * offsets in that paragraph's text, and a bookmarked one is drawn as a band. Results are checked
 * on the page and in the service's request log, where the bodies must match exactly. Other tests
 * cover how a selection keeps taps from switching the bars, and where and when the menu appears.
 * Paragraphs far from the screen are not in the page, so long chapters need scrollAnchorAbove
 * before selecting further down.
 */
import { expect, test } from './fixtures';
import { openReader, readout, requests, route, scrollAnchorAbove, settled } from './reader_helpers';
import {
  firstSharedText,
  recordShares,
  selectText,
  selectionMenu,
  signedIn,
} from './reader_selection_helpers';

const bookmarkPath = '/v3/chapters/5901/bookmarks';

test('the second 他 of p-3 is bookmarked by its own offsets, banded alone, and deleted by its id', async ({
  page,
  service,
}) => {
  await openReader(page, 5901, { token: await signedIn(service, 'member-verified') });
  const paragraph = page.locator('[data-anchor-id="p-3"]');
  // The end offset is excluded, so 2 to 3 is one character. The same character stands at offset 5,
  // which leaves the offsets as the only thing that tells the two passages apart.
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
  // Glyph and band are measured in one evaluation, so no scrolling or layout change can come
  // between the two readings.
  const geometry = await page.evaluate(() => {
    const p = document.querySelector('[data-anchor-id="p-3"]') as HTMLElement;
    // The paragraph also contains the band element, so its text is looked up by node type and not
    // by position.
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
  // 13 is half of the band's 26 px, so this compares the two vertical centres. With 0 digits,
  // toBeCloseTo accepts a difference of less than half a pixel.
  expect(geometry.band.top + 13).toBeCloseTo(geometry.glyph.top + geometry.glyph.height / 2, 0);

  // The same text elsewhere is another passage; the bookmarked one offers delete.
  await selectText(page, 'p-3', 5, 6);
  await expect(menu.getByRole('menuitem')).toHaveText(['書籤', '分享']);
  await selectText(page, 'p-3', 2, 3);
  await expect(menu.getByRole('menuitem')).toHaveText(['刪除書籤', '分享']);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reader_selection_light.png' });
  await menu.getByRole('menuitem', { name: '刪除書籤' }).click();
  // The service assigns the bookmark's id, so only the form of the path is fixed. Comparing the
  // whole list also rules out a second delete.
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
  // Remembered instead of assumed, so the checks below hold whichever state the bars are in.
  const immersive = await readout(page, 'immersive').textContent();
  await page.locator('[data-anchor-id="p-4"]').tap();
  await page.waitForTimeout(300);
  await expect(readout(page, 'immersive')).toHaveText(immersive ?? '');
  await expect(menu).toHaveCount(0);
  // A mouse ends the selection as it goes down, before it comes up: still a tap during a selection.
  await selectText(page, 'p-3', 0, 2);
  await expect(menu).toBeVisible();
  // The events are dispatched by hand to fix their order: press, selection gone, release. The
  // browser reports a selection change asynchronously, and the 50 ms let that report arrive before
  // the release, when no selection is left to see.
  await page.evaluate(async () => {
    const target = document.querySelector('[data-anchor-id="p-4"]') as HTMLElement;
    const at = {
      bubbles: true,
      clientX: 60,
      clientY: target.getBoundingClientRect().top + 5,
      isPrimary: true,
    };
    target.dispatchEvent(new PointerEvent('pointerdown', at));
    document.getSelection()?.removeAllRanges();
    await new Promise((resolve) => setTimeout(resolve, 50));
    target.dispatchEvent(new PointerEvent('pointerup', at));
  });
  await page.waitForTimeout(300);
  await expect(readout(page, 'immersive')).toHaveText(immersive ?? '');
  // The counter-check: with no selection at the start of the tap, the same paragraph does switch
  // the bars.
  await page.locator('[data-anchor-id="p-4"]').tap();
  await expect(readout(page, 'immersive')).not.toHaveText(immersive ?? '');

  // A longer chapter, its paragraph's first line 40 px under the top (no status bar here): below.
  await openReader(page, 5601);
  // The helper scrolls until top + above is 0, so a negative distance of 40 leaves the paragraph's
  // top 40 px below the screen's edge, too little room for the menu above it.
  await scrollAnchorAbove(page, 'p-20', -40);
  await selectText(page, 'p-20', 0, 2);
  await expect(menu).toHaveAttribute('data-placement', 'below');
  await expect(menu.locator('svg[data-pointing]')).toHaveAttribute('data-pointing', 'up');
  // A line is 16 × 1.75 = 28 px high. With the paragraph's top at 40, its first line ends at 68,
  // and that is where the menu must begin.
  const [menuTop, lineBottom] = await page.evaluate(() => {
    const menuBox = document.querySelector('[role="menu"]')?.getBoundingClientRect();
    const line = document.querySelector('[data-anchor-id="p-20"]')?.getBoundingClientRect();
    return [menuBox?.top ?? 0, (line?.top ?? 0) + 28];
  });
  expect(menuTop).toBeCloseTo(lineBottom, 0);
  // Scrolling back by 30 px moves the text down by as much, and the menu has to go with it: from
  // 68 to 98.
  await page.locator('[aria-label="chapter"]').evaluate((scroller) => (scroller.scrollTop -= 30));
  await expect
    .poll(() => page.evaluate(() => document.querySelector('[role="menu"]')?.getBoundingClientRect().top))
    .toBeCloseTo(menuTop + 30, 0);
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
  // Looked at only once the dialog is up, when the click has been handled; before that an empty
  // list would say little.
  expect(await requests(service, 'POST', bookmarkPath)).toEqual([]);
});

test('a visitor gets the quick sign-in sheet; nothing is sent', async ({ page, service }) => {
  await openReader(page, 5901);
  await selectText(page, 'p-3', 2, 3);
  await selectionMenu(page).getByRole('menuitem', { name: '書籤' }).click();
  await expect(route(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
  expect(await requests(service, 'POST', bookmarkPath)).toEqual([]);
});

test('a long press on a picture opens its menu at the finger; delete, add again, scrolling closes it', async ({
  page,
  service,
}) => {
  await openReader(page, 5, { token: await signedIn(service, 'member-verified') });
  // Puts the picture's top at 200 px. A finger 60 px into it is then at about 260, which leaves
  // room for the menu above.
  await scrollAnchorAbove(page, 'i-1', -200);
  const picture = page.locator('[data-anchor-id="i-1"]');
  const box = await picture.boundingBox();
  const at = { x: (box?.x ?? 0) + 100, y: (box?.y ?? 0) + 60 };
  const press = async () => {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Held for 650 ms so that the press counts as a long one.
    await page.waitForTimeout(650);
    await page.mouse.up();
  };
  await press();
  const menu = selectionMenu(page);
  // 1001's seeded bookmark of this picture.
  await expect(menu.getByRole('menuitem')).toHaveText(['刪除書籤', '分享']);
  const menuBox = await menu.boundingBox();
  // The menu's lower edge meets the finger's height and its middle the finger's x, so it is placed
  // by the press and not by the picture's box.
  expect((menuBox?.y ?? 0) + (menuBox?.height ?? 0)).toBeCloseTo(at.y, 0);
  expect((menuBox?.x ?? 0) + (menuBox?.width ?? 0) / 2).toBeCloseTo(at.x, 0);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reader_picture_menu_light.png' });
  await menu.getByRole('menuitem', { name: '刪除書籤' }).click();
  await expect.poll(async () => (await service.log()).filter((e) => e.method === 'DELETE').length).toBe(1);
  await expect(page.getByText('已刪除書籤')).toBeVisible();

  // The browser's own long-press menu event opens it too, now to add.
  await picture.dispatchEvent('contextmenu', { clientX: at.x, clientY: at.y });
  await menu.getByRole('menuitem', { name: '書籤' }).click();
  // A picture is bookmarked as a whole, so the body carries its anchor alone, without text or
  // offsets.
  await expect
    .poll(async () => (await requests(service, 'POST', '/v3/chapters/5/bookmarks')).map((e) => e.body))
    .toEqual(['{"anchorDomId":"i-1"}']);

  await press();
  await expect(menu).toBeVisible();
  // The menu of a text selection moves along with the scrolled text, but the one of a picture
  // closes.
  await page.locator('[aria-label="chapter"]').evaluate((scroller) => (scroller.scrollTop -= 50));
  await expect(menu).toHaveCount(0);
});

test('sharing a selection offers the social platforms with the passage and its anchor', async ({
  page,
  service,
}) => {
  await recordShares(page);
  await openReader(page, 5901, { token: await signedIn(service, 'member-verified'), theme: 'dark' });
  await selectText(page, 'p-3', 5, 6);
  await selectionMenu(page).getByRole('menuitem', { name: '書籤' }).click();
  // The band at offset 5 must be drawn before the next selection, so that the dark screenshot
  // shows a bookmark and a selection in the same paragraph.
  await expect(page.locator('[data-anchor-id="p-3"] [data-band]')).toHaveCount(1);
  await selectText(page, 'p-3', 2, 4);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reader_selection_dark.png' });
  await selectionMenu(page).getByRole('menuitem', { name: '分享' }).click();
  await expect(selectionMenu(page)).toHaveCount(0);
  await route(page, 'ShareToDialog').getByRole('button', { name: '社群平台' }).click();
  await expect.poll(() => firstSharedText(page)).toContain('他来');
  // The link leads to the paragraph by its anchor and carries no offsets; the passage itself
  // travels in the text, here offsets 2 to 4.
  expect(await firstSharedText(page)).toContain(`${service.webUrl}/chapter/5901?anchorDomId=p-3`);
});

test('a selection scrolled out of the list no longer holds the bars', async ({ page }) => {
  await openReader(page, 5601);
  await selectText(page, 'p-2', 0, 3);
  await expect(selectionMenu(page)).toBeVisible();
  await scrollAnchorAbove(page, 'p-120', 0);
  // The paragraph has left the page, and the selected text with it. A reader that still counted
  // this as a selection would ignore the tap below.
  await expect(page.locator('[data-anchor-id="p-2"]')).toHaveCount(0);
  // Scrolling can switch the bars by itself, so their state is read only after this pause.
  await page.waitForTimeout(800);
  const immersive = await readout(page, 'immersive').textContent();
  await page.locator('[data-anchor-id="p-121"]').tap();
  await expect(readout(page, 'immersive')).not.toHaveText(immersive ?? '');
});

test('a selection dragged into the next paragraph stays inside its own', async ({ page, service }) => {
  await openReader(page, 5901, { token: await signedIn(service, 'member-verified') });
  await page.evaluate(() => {
    const textOf = (anchor: string) =>
      [...(document.querySelector(`[data-anchor-id="${anchor}"]`)?.childNodes ?? [])].find(
        (node) => node.nodeType === Node.TEXT_NODE,
      ) as Text;
    // Starts at offset 2 of p-3 and ends in p-4, as a drag over the paragraph's edge would leave
    // it.
    document.getSelection()?.setBaseAndExtent(textOf('p-3'), 2, textOf('p-4'), 3);
  });
  // The page's own selection is cut back to the paragraph it began in. Four characters from offset
  // 2 are left, which gives the endOffset of 6 in the request below.
  await expect.poll(() => page.evaluate(() => document.getSelection()?.toString())).toBe('他来了他');
  await selectionMenu(page).getByRole('menuitem', { name: '書籤' }).click();
  await expect
    .poll(async () => (await requests(service, 'POST', bookmarkPath)).map((entry) => entry.body))
    .toEqual(['{"anchorDomId":"p-3","selectedText":"他来了他","startOffset":2,"endOffset":6}']);
});

test('the menu waits for the pointer that drags a selection to lift', async ({ page }) => {
  await openReader(page, 5901);
  const box = await page.locator('[data-anchor-id="p-2"]').boundingBox();
  const y = (box?.y ?? 0) + 10;
  await page.mouse.move((box?.x ?? 0) + 2, y);
  await page.mouse.down();
  // The button stays down after this move, so the browser has a selection while the drag is not
  // yet finished.
  await page.mouse.move((box?.x ?? 0) + 120, y, { steps: 5 });
  await expect
    .poll(() => page.evaluate(() => document.getSelection()?.toString().length ?? 0))
    .toBeGreaterThan(2);
  // Text is already selected at this point, so a menu that did not wait for the release would have
  // time to open.
  await page.waitForTimeout(200);
  await expect(selectionMenu(page)).toHaveCount(0);
  await page.mouse.up();
  await expect(selectionMenu(page)).toBeVisible();
});

test('a paid chapter’s menus offer no share', async ({ page, service }) => {
  // 1001 bought chapter 42; its "p-3" holds a seeded passage.
  await openReader(page, 42, { token: await signedIn(service, 'member-verified') });
  await expect(page.locator('[data-anchor-id="p-3"] [data-band]')).toHaveCount(1);
  await selectText(page, 'p-3', 0, 5);
  // An array given to toHaveText fixes the number of entries as well, so a share entry would fail
  // both checks here. The seeded passage offers delete, the unmarked text of p-2 offers to add.
  await expect(selectionMenu(page).getByRole('menuitem')).toHaveText(['刪除書籤']);
  await selectText(page, 'p-2', 0, 2);
  await expect(selectionMenu(page).getByRole('menuitem')).toHaveText(['書籤']);
});
