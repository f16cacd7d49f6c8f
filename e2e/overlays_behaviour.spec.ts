/*
 * Checks how the overlays behave under input: size and focus of dialogs, file picking, the
 * on-screen keyboard, drags and swipes, a failed animation and the back action. Each test opens
 * the overlays page, acts through one of its sections and usually reads the result from that
 * section's outcome text. Gestures are built from raw mouse events at measured positions, and 195
 * is the horizontal middle of the 390 px wide phone viewport. Anything that replaces network
 * answers is set up before the page opens.
 */
import type { Page } from '@playwright/test';
import { noiseBmp } from './bmp_images';
import { expect, test } from './fixtures';
import { openOverlays, outcome, section } from './overlays_helpers';

/**
 * The box has to be read before Escape, as the card is gone afterwards. If there were no box, the
 * null returned would fail the callers' toMatchObject.
 */
async function cardBox(page: Page) {
  await section(page, 'Dialogs').getByRole('button', { name: 'row', exact: true }).click();
  const box = await page.locator('.lv-app-dialog__card').boundingBox();
  await page.keyboard.press('Escape');
  return box;
}

test('a dialog card fills a phone less 16 on each side and stays 512 wide, centred, on a tablet', async ({
  page,
}) => {
  await openOverlays(page);
  // On the phone, 390 less 16 on either side leaves 358.
  expect(await cardBox(page)).toMatchObject({ x: 16, width: 358 });
  await page.setViewportSize({ width: 1024, height: 768 });
  // The card has reached its greatest width here, and centring puts it at (1024 - 512) / 2 = 256.
  expect(await cardBox(page)).toMatchObject({ x: 256, width: 512 });
});

test('Tab stays inside a dialog, whose opener gets focus back when it closes', async ({ page }) => {
  await openOverlays(page);
  const opener = section(page, 'Dialogs').getByRole('button', { name: 'row', exact: true });
  await opener.click();
  const dialog = page.getByRole('dialog', { name: '網路連線異常' });
  // A Tab pressed before the dialog has taken focus moves it on along the page, and that is where it
  // would then return.
  await expect(dialog).toBeFocused();
  // The keys alternate between Tab and Shift+Tab, starting and ending with Tab, so leaving in
  // either direction would be noticed. contains is also true for the dialog itself, which may hold
  // the focus.
  for (let press = 0; press < 5; press += 1) {
    await page.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await dialog.getByRole('button', { name: '重新啟動' }).click();
  await expect(outcome(page, 'Dialogs')).toHaveText('closed with reboot');
  await expect(opener).toBeFocused();
});

test('the image picker returns a small picture as it is and brings a large one under 3 MiB', async ({
  page,
}) => {
  await openOverlays(page);
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await section(page, 'Sheets').getByRole('button', { name: 'image picker' }).click();
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // file chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '從相簿選擇' }).click();
    await (await chooser).setFiles(file);
  };
  const small = noiseBmp(64, 64);
  await pick({ name: 'small.bmp', mimeType: 'image/bmp', buffer: small });
  // The same name and the same byte count are taken as the sign that the file was passed on
  // without conversion.
  await expect(outcome(page, 'Sheets')).toContainText(`picked small.bmp ${small.length}`);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const large = noiseBmp(1400, 900);
  // The limit is 3,145,728 bytes. A test picture at or below it would not need shrinking, and the
  // checks that follow would prove nothing.
  expect(large.length).toBeGreaterThan(3 * 1024 * 1024);
  await pick({ name: 'large.bmp', mimeType: 'image/bmp', buffer: large });
  // The section still shows the small picture's result at first, so the pattern asks for a new
  // name of 13 digits ending in .jpg. The longer limit leaves time for the conversion.
  await expect(outcome(page, 'Sheets')).toContainText(/picked \d{13}\.jpg \d+/, { timeout: 15000 });
  const text = (await outcome(page, 'Sheets').textContent()) ?? '';
  // If the text did not match, this would be NaN, and the next check would fail instead of passing
  // by accident.
  const length = Number(/picked \d+\.jpg (\d+)/.exec(text)?.[1]);
  expect(length).toBeGreaterThan(0);
  expect(length).toBeLessThanOrEqual(3 * 1024 * 1024);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a cancelled pick leaves the sheet open', async ({ page }) => {
  await openOverlays(page);
  await section(page, 'Sheets').getByRole('button', { name: 'image picker' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  // An empty list plays the part of a chooser left without a selection.
  await (await chooser).setFiles([]);
  // The sheet is open already, so the pause gives it the chance to close wrongly before it is
  // looked at.
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(outcome(page, 'Sheets')).not.toContainText('picked');
});

test('a keyboard opening under a sheet lifts its content above the keyboard', async ({ page }) => {
  await openOverlays(page);
  await section(page, 'Sheets').getByRole('button', { name: 'basic' }).click();
  const note = page.getByRole('textbox', { name: 'note' });
  // The inset's test hook is made with the first view that asks for the inset: the sheet.
  await page.waitForFunction(() => window.lorevineKeyboardInset !== undefined);
  await page.evaluate(() => window.lorevineKeyboardInset?.set(320));
  await note.focus();
  // The sheet may still be sliding in: its field's place is read until it has come to rest.
  const bottom = async () => {
    // With 'nearest' the sheet scrolls no further than it must to show the field, so the field
    // ends up above the keyboard only if the sheet has made room for it.
    await note.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
    const box = await note.boundingBox();
    // Without a box this gives 844, the full height of the viewport. That lies above the limit, so
    // the poll goes on instead of passing.
    return (box?.y ?? 844) + (box?.height ?? 0);
  };
  // The keyboard covers the lowest 320 of 844 px, which puts its upper edge at 524. The added 1
  // allows for rounding.
  await expect.poll(bottom).toBeLessThanOrEqual(844 - 320 + 1);
  // Clearing the inset must also take back the room made for the keyboard, not just leave the
  // field where it is.
  await page.evaluate(() => window.lorevineKeyboardInset?.set(null));
  await expect(page.locator('.lv-basic-sheet__scroll')).toHaveCSS('padding-bottom', '0px');
});

test('sheets close by a drag, and one that is not dismissible ignores its barrier', async ({ page }) => {
  await openOverlays(page);
  const sheets = section(page, 'Sheets');
  await sheets.getByRole('button', { name: 'not dismissible' }).click();
  // This point is above the sheet and so hits the barrier. The sheet must still be there for the
  // drag that follows.
  await page.mouse.click(195, 100);
  await expect(page.getByRole('dialog')).toBeVisible();
  const frame = await page.locator('.lv-sheet-frame').boundingBox();
  if (!frame) throw new Error('no sheet');
  // The drag starts 20 px below the sheet's top edge and ends at its bottom edge. It is split into
  // several moves, so the page receives a run of pointer positions as from a real drag and not a
  // single jump.
  await page.mouse.move(195, frame.y + 20);
  await page.mouse.down();
  await page.mouse.move(195, frame.y + 60, { steps: 4 });
  await page.mouse.move(195, frame.y + frame.height, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(outcome(page, 'Sheets')).toHaveText('dismissed; dismissed 1');
});

test('a toast dismissed by a swipe down', async ({ page }) => {
  await openOverlays(page);
  await section(page, 'Toasts').getByRole('button', { name: 'info' }).click();
  const bar = await page.locator('.lv-toast').boundingBox();
  if (!bar) throw new Error('no toast');
  await page.mouse.move(195, bar.y + 10);
  await page.mouse.down();
  await page.mouse.move(195, bar.y + 60, { steps: 3 });
  await page.mouse.up();
  // The limit is kept to one second so that a toast which merely stays for its time and then goes
  // is less likely to pass as swiped away.
  await expect(outcome(page, 'Toasts')).toHaveText('info gone', { timeout: 1000 });
});

test('a heart whose animation fails to load goes after a second', async ({ page }) => {
  // Set up before the page opens, so that the animation is refused even if it is fetched early.
  // The wildcard covers the changing part of the file name.
  await page.route('**/nuvo_heart-*.json', (route) => route.fulfill({ status: 404, body: '' }));
  await openOverlays(page);
  await section(page, 'Animations').getByRole('button', { name: 'heart' }).click();
  const popup = page.locator('.lv-lottie-popup');
  await expect(popup).toHaveCount(1);
  // The popup must still exist after 600 ms and be gone at most 1500 ms later. This brackets the
  // one-second fallback from both sides.
  await page.waitForTimeout(600);
  await expect(popup).toHaveCount(1);
  await expect(popup).toHaveCount(0, { timeout: 1500 });
});

test('the drawer closes on back before the page, and gives focus back to its opener', async ({ page }) => {
  await openOverlays(page);
  const opener = section(page, 'Frames').getByRole('button', { name: 'drawer' });
  await opener.click();
  const drawer = page.getByRole('dialog', { name: '篩選條件' });
  // Focus in the drawer shows that it has finished opening; going back earlier could act on the
  // page instead.
  await expect(drawer).toBeFocused();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(opener).toBeFocused();
  // The heading shows that the back step was used up by the drawer and did not leave the page.
  await expect(page.getByRole('heading', { name: 'Overlays' })).toBeVisible();
});

test('the web page walks back through its history before it closes', async ({ page, service }) => {
  // Every page links to the next number, so the frame can build up a history of any length.
  const pageHtml = (n: number) =>
    `<!doctype html><title>p${n}</title><h1>活動頁 ${n}</h1><a href="/event/${n + 1}">下一頁</a>`;
  await page.route(`${service.webUrl}/event/*`, (route) => {
    // For /event/2 the last path segment is '2', which yields page 2 with a link to /event/3.
    const n = Number(new URL(route.request().url()).pathname.split('/').at(-1));
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageHtml(n) });
  });
  await openOverlays(page);
  const frames = section(page, 'Frames');
  await frames.getByRole('textbox', { name: 'web address' }).fill(`${service.webUrl}/event/1`);
  await frames.getByRole('button', { name: 'web view' }).click();
  const web = page.frameLocator('.lv-web-view-frame');
  await expect(web.getByRole('heading', { name: '活動頁 1' })).toBeVisible();
  // The loaded document has the title p1, yet the bar above it must stay empty.
  await expect(page.getByRole('banner')).toHaveText('');
  await page.screenshot({ path: 'e2e/screenshots/overlays_web_view_light.png' });
  await web.getByRole('link', { name: '下一頁' }).click();
  await expect(web.getByRole('heading', { name: '活動頁 2' })).toBeVisible();
  await web.getByRole('link', { name: '下一頁' }).click();
  await expect(web.getByRole('heading', { name: '活動頁 3' })).toBeVisible();

  // Two links were followed, so two presses lead back to page 1. Only the third, with no history
  // left in the frame, closes the view.
  const back = page.getByRole('button', { name: '返回' });
  await back.click();
  await expect(web.getByRole('heading', { name: '活動頁 2' })).toBeVisible();
  await back.click();
  await expect(web.getByRole('heading', { name: '活動頁 1' })).toBeVisible();
  await back.click();
  await expect(page.locator('.lv-web-view')).toHaveCount(0);

  // The second round leaves from page 2 by the close button, which must end the view at once
  // without stepping back through page 1.
  await frames.getByRole('button', { name: 'web view' }).click();
  await web.getByRole('link', { name: '下一頁' }).click();
  await expect(web.getByRole('heading', { name: '活動頁 2' })).toBeVisible();
  await page.getByRole('button', { name: '關閉' }).click();
  await expect(page.locator('.lv-web-view')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Overlays' })).toBeVisible();
});
