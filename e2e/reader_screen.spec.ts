/*
 * Drives the reader with mouse input and scrolling, and checks its bars, the step to the next
 * chapter and the progress slider. Besides the layout, the tests read the readouts called
 * immersive, draggable and progress, which give the reader's state as text that can be awaited.
 * The chapter id picks the case: 1 has no previous chapter, 5601 has a slider that can be dragged
 * and 6201 one that cannot.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chapter, openReader, readout, requests, settled } from './reader_helpers';

const topBar = (page: Page) => page.locator('.lv-chapter-view__slide--top');
const bottomBar = (page: Page) => page.locator('.lv-chapter-view__slide--bottom');

/** Presses the middle of the text for `holdMs`, moving `move` pixels before letting go. */
async function press(page: Page, holdMs: number, move = 0): Promise<void> {
  const box = await chapter(page).boundingBox();
  if (!box) throw new Error('no chapter');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  // Moved while the button is still down, so the page sees a drag. The whole distance comes in one
  // mouse event.
  if (move > 0) await page.mouse.move(x + move, y);
  await page.mouse.up();
}

test('a short tap on the text slides both bars out, and another brings them back', async ({ page }) => {
  await openReader(page, 1);
  await expect(bottomBar(page)).toBeVisible();
  await press(page, 0);
  await expect(readout(page, 'immersive')).toHaveText('true');
  // The last number of the matrix is the vertical shift: negative lifts the top bar, positive
  // lowers the bottom one. The patterns can match in mid-slide, so the 400 ms below give the bars
  // time to come to rest before the screenshot.
  await expect(topBar(page)).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, -\d+/);
  await expect(bottomBar(page)).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, \d+/);
  await page.waitForTimeout(400);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/reader_chapter1_immersive.png' });
  await press(page, 0);
  await expect(readout(page, 'immersive')).toHaveText('false');
});

test('a long press or a drag of 12 px does not switch', async ({ page }) => {
  await openReader(page, 1);
  await expect(bottomBar(page)).toBeVisible();
  await press(page, 250);
  // The readout is 'false' from the start, so the check would pass at once; the wait leaves time
  // for a late switch to show.
  await page.waitForTimeout(500);
  await expect(readout(page, 'immersive')).toHaveText('false');
  // No hold this time, so the distance alone has to keep the press from counting as a tap.
  await press(page, 0, 12);
  await page.waitForTimeout(500);
  await expect(readout(page, 'immersive')).toHaveText('false');
});

test('previous is disabled on chapter 1; next shows chapter 2 on the same screen', async ({
  page,
  service,
}) => {
  await openReader(page, 1);
  const bar = page.getByRole('navigation', { name: 'chapter tools' });
  await expect(bar.getByRole('button', { name: '上一章' })).toBeDisabled();
  // The names of the outermost route layers in document order; a layer nested inside another is
  // left out by the selector.
  const stack = () =>
    page
      .locator('[data-route-name]:not([data-route-name] *)')
      .evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route-name')));
  const before = await stack();
  // Cleared so that a request for chapter 2 made while chapter 1 was opening cannot be taken for
  // the one the button causes.
  await service.clearLog();
  await bar.getByRole('button', { name: '下一章' }).click();
  await expect.poll(async () => (await requests(service, 'GET', '/v3/chapter/2/info')).length).toBe(1);
  await expect(chapter(page).locator('[data-anchor-id]').first()).toBeVisible();
  await expect(bar.getByRole('button', { name: '上一章' })).toBeEnabled();
  // An unchanged stack shows that the next chapter took the place of the old one instead of
  // opening a further route.
  expect(await stack()).toEqual(before);
});

test('dragging the slider on 5601 scrolls the text along', async ({ page }) => {
  await openReader(page, 5601);
  await expect(readout(page, 'draggable')).toHaveText('true');
  const slider = page.getByRole('slider', { name: 'chapter progress' });
  await expect(slider).toBeEnabled();
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  await page.mouse.move(box.x + 8, box.y + box.height / 2);
  await page.mouse.down();
  // The steps send intermediate moves, as a hand would, instead of one jump to the middle.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The scrolled share of the distance that can be scrolled: with a height of 2800 and a window of
  // 800, a scrollTop of 1000 gives 0.5. The slider is let go at its middle, so 0.4 to 0.6 leaves
  // room for the thumb's width and for rounding.
  const fraction = () => chapter(page).evaluate((el) => el.scrollTop / (el.scrollHeight - el.clientHeight));
  await expect.poll(fraction).toBeGreaterThan(0.4);
  expect(await fraction()).toBeLessThan(0.6);
});

test('the slider hidden by immersive mode shows the progress again as the bars return', async ({ page }) => {
  await openReader(page, 5601);
  await expect(readout(page, 'draggable')).toHaveText('true');
  const slider = page.getByRole('slider', { name: 'chapter progress' });
  const fling = () =>
    chapter(page).evaluate(async (el) => {
      // Up to 4000 px in ten frames. Waiting for a frame after each 400 px lets the reader see a
      // series of scroll events rather than a single jump.
      for (let i = 0; i < 10; i++) {
        el.scrollTop += 400;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
  await fling();
  await expect(readout(page, 'immersive')).toHaveText('true');
  // Progress made while the bars are away.
  const hiddenFrom = await readout(page, 'progress').textContent();
  await fling();
  await expect(readout(page, 'progress')).not.toHaveText(hiddenFrom ?? '');
  await page.waitForTimeout(400);
  // A tap brings the bars back without scrolling: no new progress arrives.
  await chapter(page).click();
  await expect(readout(page, 'immersive')).toHaveText('false');
  // Both values are read as numbers because their text may be rounded differently; a gap below
  // 1e-6 counts as equal.
  const apart = async () =>
    Math.abs(Number(await slider.inputValue()) - Number(await readout(page, 'progress').textContent()));
  await expect.poll(apart).toBeLessThan(1e-6);
});

test('on 6201 the slider does not move', async ({ page }) => {
  await openReader(page, 6201);
  await expect(readout(page, 'draggable')).toHaveText('false');
  await expect(page.getByRole('slider', { name: 'chapter progress' })).toBeDisabled();
});

for (const theme of ['light', 'dark'] as const) {
  test(`chapter 1 with its bars (${theme})`, async ({ page }) => {
    await openReader(page, 1, theme === 'dark' ? { theme: 'dark' } : {});
    await expect(bottomBar(page)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/reader_chapter1_bars_${theme}.png` });
  });
}
