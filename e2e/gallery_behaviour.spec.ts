/*
 * Drives the gallery's components as a user would and checks how they react: presses, the date
 * picker, swiped and tapped tabs, the collapsing app bar, the loading shimmer and the bottom
 * inset. Each test opens a fresh gallery page, narrows to a section or frame, acts, and then
 * compares geometry, styles or selection. Results that follow an animation or a scroll are polled;
 * readings taken while a state is held are made once. The helpers default to the light theme,
 * because both themes are on the page and would otherwise match twice.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const light = '[data-gallery-theme="light"]';

async function openGallery(page: Page): Promise<void> {
  await page.goto('/?dev=gallery');
  await expect(page.locator(`[data-gallery-theme="dark"] [data-gallery-section="icons"]`)).toBeVisible();
  // Waits for the fonts, since text widths decide the positions that these tests measure.
  await page.evaluate(() => document.fonts.ready);
}

function section(page: Page, name: string, theme = light): Locator {
  return page.locator(`${theme} [data-gallery-section="${name}"]`);
}

/**
 * Reads one property once. The locator must match a single element, since evaluate throws when
 * there are several.
 */
async function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/**
 * The edges are relative to the viewport, so two rectangles can be compared only if nothing
 * scrolls between the readings.
 */
async function rectOf(
  locator: Locator,
): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return locator.evaluate((element) => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  });
}

test('a button without a callback looks enabled but is inert; square buttons highlight, text buttons do not', async ({
  page,
}) => {
  await openGallery(page);
  const buttons = section(page, 'buttons');
  // `force` skips Playwright's wait for an enabled element, so the press is sent even to a button
  // marked as disabled. The heading counts the presses and must stay at 0.
  await buttons.getByRole('button', { name: '無回呼（停用）' }).first().click({ force: true });
  await expect(buttons.getByRole('heading', { name: '按鈕（按了 0 次）' })).toBeVisible();
  await buttons.getByRole('button', { name: '開始閱讀' }).click();
  await expect(buttons.getByRole('heading', { name: '按鈕（按了 1 次）' })).toBeVisible();

  const square = buttons.getByRole('button', { name: '橫向' });
  const text = buttons.getByRole('button', { name: '忘記密碼' });
  // Each row holds a button, its background under a resting pointer and its background while
  // pressed. The text button stays transparent in both states.
  for (const [button, idle, pressed] of [
    [square, 'rgb(255, 255, 255)', 'rgb(237, 242, 247)'],
    [text, 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
  ] as const) {
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    if (!box) throw new Error('button not laid out');
    // The pointer rests on the button before the idle colour is read, so a hover effect on the
    // background would fail the test too.
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    expect(await computed(button, 'background-color')).toBe(idle);
    // The mouse button stays down while the pressed colour and the absence of a ripple are
    // checked; releasing it ends the press before the next row.
    await page.mouse.down();
    expect(await computed(button, 'background-color')).toBe(pressed);
    expect(await button.locator('.lv-ripple').count()).toBe(0);
    await page.mouse.up();
  }
});

test('the date field opens the picker on the years and writes the picked day as yyyy-MM-dd', async ({
  page,
}) => {
  await openGallery(page);
  for (const theme of ['light', 'dark'] as const) {
    const frame = page.locator(`[data-gallery-theme="${theme}"] [data-frame="date-picker"]`);
    await frame.scrollIntoViewIfNeeded();
    await frame.getByRole('textbox', { name: '生日' }).click();
    const dialog = frame.getByRole('dialog');
    const years = dialog.getByRole('group', { name: '選擇年份' });
    await expect(years).toBeVisible();
    // The list may have scrolled this year out of sight, so it only has to exist in the DOM.
    await expect(years.getByRole('button', { name: '1900' })).toBeAttached();
    await frame.screenshot({ path: `e2e/screenshots/gallery_date_picker_years_${theme}.png` });
    await years.getByRole('button', { name: '1995' }).click();
    // The month is left open, because the test does not choose one; the day is fixed at 12. The
    // later patterns do the same with `\d\d`.
    await dialog.getByRole('button', { name: /1995年.*月12日/ }).click();
    await frame.screenshot({ path: `e2e/screenshots/gallery_date_picker_days_${theme}.png` });
    await dialog.getByRole('button', { name: '改用輸入' }).click();
    // The entry field uses slashes while the form field uses hyphens: a pick in June reads
    // 1995/06/12 here and 1995-06-12 after confirming.
    await expect(dialog.getByRole('textbox', { name: '輸入日期' })).toHaveValue(/^1995\/\d\d\/12$/);
    await frame.screenshot({ path: `e2e/screenshots/gallery_date_picker_entry_${theme}.png` });
    await dialog.getByRole('button', { name: '確定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(frame.getByRole('textbox', { name: '生日' })).toHaveValue(/^1995-\d\d-12$/);
  }
});

test('the tab bar and the tab view stay in step under swipes and taps', async ({ page }) => {
  await openGallery(page);
  const frame = section(page, 'tabs').locator('[data-frame="tab-view"]');
  await frame.scrollIntoViewIfNeeded();
  const view = frame.locator('.lv-tab-view');
  const indicator = frame.locator('.lv-tab-bar__indicator');
  const selected = () => frame.getByRole('tab', { selected: true }).textContent();
  // One page is as wide as the view, so the three pages rest at scroll positions 0, `width` and
  // twice `width`.
  const width = await view.evaluate((element) => element.clientWidth);

  // A finger holds the pages 70 % of the way to the second: the indicator stands there too, and the
  // first tab stays selected until the finger lets go; then the nearer page is selected.
  await view.evaluate((element, left) => {
    // The synthetic event only announces a finger; scrollTo does the moving. Snapping is switched
    // off inline, as the browser could otherwise pull the view to a page before the indicator is
    // read.
    element.dispatchEvent(new TouchEvent('touchstart'));
    element.style.scrollSnapType = 'none';
    element.scrollTo({ left, behavior: 'instant' });
  }, width * 0.7);
  // slice(11) cuts off `translateX(`, and parseFloat stops at the percent sign: `translateX(70%)`
  // gives 70.
  const shift = () => indicator.evaluate((element) => Number.parseFloat(element.style.transform.slice(11)));
  await expect.poll(shift).toBeGreaterThan(69);
  expect(await shift()).toBeLessThan(71);
  expect(await selected()).toBe('目錄');
  // Clearing the inline value gives snapping back to the stylesheet before the touch ends. From
  // 0.7 of a page the second one is nearer, so the view must come to rest at exactly `width`.
  await view.evaluate((element) => {
    element.style.scrollSnapType = '';
    element.dispatchEvent(new TouchEvent('touchend'));
  });
  await expect.poll(selected).toBe('簡介');
  await expect.poll(() => view.evaluate((element) => element.scrollLeft)).toBe(width);
  await expect(frame.getByText('簡介：左右滑動切換分頁')).toBeVisible();

  // A wheel swipe snaps to the next page and selects it.
  const box = await view.boundingBox();
  if (!box) throw new Error('view not laid out');
  // Wheel events go to whatever lies under the pointer, so it has to be over the view first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(width * 0.7, 0);
  await expect.poll(selected).toBe('評論');
  await expect.poll(() => view.evaluate((element) => element.scrollLeft)).toBe(width * 2);
  // Percentages in translateX refer to the indicator's own width, so the third tab is at 200%.
  await expect.poll(() => indicator.evaluate((element) => element.style.transform)).toBe('translateX(200%)');

  // A tap moves the pages with the indicator.
  await frame.getByRole('tab', { name: '目錄' }).click();
  await expect.poll(() => view.evaluate((element) => element.scrollLeft)).toBe(0);
  await expect.poll(() => indicator.evaluate((element) => element.style.transform)).toBe('translateX(0%)');
  await expect(frame.getByText('目錄：左右滑動切換分頁')).toBeVisible();

  // The End key acts on the focused tab, and the pages must follow the keyboard just as they
  // follow a tap.
  await frame.getByRole('tab', { name: '目錄' }).focus();
  await page.keyboard.press('End');
  await expect.poll(selected).toBe('評論');
  await expect.poll(() => view.evaluate((element) => element.scrollLeft)).toBe(width * 2);
});

test('the scrolling tab bar keeps the selected tab in view', async ({ page }) => {
  await openGallery(page);
  const bar = section(page, 'tabs').getByTestId('scroll-tabs').locator('.lv-tab-bar--scroll');
  await bar.scrollIntoViewIfNeeded();
  for (const name of ['輕小說', '全部', '遊戲']) {
    await bar.getByRole('tab', { name }).click();
    await expect
      .poll(async () => {
        // Both rectangles are read in the same poll, since the bar is still scrolling. Half a
        // pixel of tolerance absorbs fractional layout.
        const [tab, frame] = await Promise.all([rectOf(bar.getByRole('tab', { name })), rectOf(bar)]);
        return tab.left >= frame.left - 0.5 && tab.right <= frame.right + 0.5;
      })
      .toBe(true);
  }
});

test('the sliver app bar pins, floats and snaps over a virtualised list', async ({ page }) => {
  await openGallery(page);
  const frame = section(page, 'sliver').locator('[data-frame="sliver"]');
  await frame.scrollIntoViewIfNeeded();
  const scroller = frame.getByTestId('sliver-scroller');
  const tabs = frame.getByRole('tablist');
  const toolbarTitle = frame.getByRole('heading', { name: '作品頁' });
  const top = async () => (await rectOf(scroller)).top;
  // Measured from the scroller's top edge, so the position of the page itself does not matter.
  const tabsOffset = async () => (await rectOf(tabs)).top - (await top());
  const scrollTo = (y: number) =>
    scroller.evaluate((element, to) => element.scrollTo({ top: to, behavior: 'instant' }), y);

  // Fully open, the bar is 200px high with the 49px tab list at its bottom, so the list starts at
  // 151. Precision 0 accepts a difference below 0.5.
  expect(await tabsOffset()).toBeCloseTo(200 - 49, 0);
  expect(await frame.locator('[data-row]').count()).toBeLessThan(20);

  // Far down: only the toolbar and the tab bar stay, pinned; the list renders only what shows.
  await scrollTo(20000);
  await expect.poll(tabsOffset).toBeCloseTo(47, 0);
  // The title must lie within the 47px strip above the pinned tab list.
  expect((await rectOf(toolbarTitle)).top - (await top())).toBeLessThan(47);
  const rows = await frame
    .locator('[data-row]')
    .evaluateAll((elements) => elements.map((e) => Number(e.getAttribute('data-row'))));
  expect(rows.length).toBeLessThan(20);
  // The lowest rendered row must be far down the list, which shows that the rows at the start have
  // been removed from the DOM.
  expect(Math.min(...rows)).toBeGreaterThan(300);

  // A move up floats the hidden part back in at once; when scrolling stops it snaps fully open.
  await scrollTo(19950);
  // The move of 50px is less than the hidden 104px (151 − 47), so reaching 151 takes the snap as
  // well as the scroll.
  await expect.poll(tabsOffset).toBeCloseTo(200 - 49, 0);
  // A move down folds it back to the pinned part.
  await scrollTo(19990);
  // Again only 40px, so the snap has to finish the folding.
  await expect.poll(tabsOffset).toBeCloseTo(47, 0);

  // Back at the top the bar is fully open, and a tab tap changes the list under it.
  await scrollTo(0);
  await expect.poll(tabsOffset).toBeCloseTo(151, 0);
  await tabs.getByRole('tab', { name: '書評' }).click();
  await expect(frame.getByText('書評 第 1 列')).toBeVisible();
});

test('loading chips shimmer with one band sharing one start time, moved on the compositor', async ({
  page,
}) => {
  // Set before the page loads, so the shimmer runs whatever motion preference the browser has.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openGallery(page);
  const chips = section(page, 'buttons').getByTestId('chip-placeholders').locator('[data-shimmer-band]');
  await expect(chips).toHaveCount(3);
  // The chips are read in one call inside the page, so their origins belong to the same moment;
  // separate calls would see the band move in between.
  const bands = await chips.evaluateAll((elements) =>
    elements.map((element) => {
      // `subtree` is needed to include animations that run on the element's pseudo-elements.
      const animations = element.getAnimations({ subtree: true });
      const [animation] = animations;
      const effect = animation?.effect instanceof KeyframeEffect ? animation.effect : null;
      const band = getComputedStyle(element, '::after');
      // clientLeft is the width of the left border, so this is the left edge of the padding box,
      // from which the band's offset is counted.
      const left = element.getBoundingClientRect().left + element.clientLeft;
      return {
        animations: animations.length,
        target: effect?.pseudoElement,
        // Only the transform moves: no frame of the band needs a style recalculation or a layout.
        animated: [...new Set(effect?.getKeyframes().flatMap((frame) => Object.keys(frame)) ?? [])]
          .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key))
          .sort(),
        startTime: animation?.startTime,
        image: band.backgroundImage,
        // Where the band layer starts at this instant, in page coordinates: the same for every chip.
        origin: left + new DOMMatrix(band.transform).e,
      };
    }),
  );
  expect(bands.map((band) => [band.animations, band.target, band.animated])).toEqual(
    Array.from({ length: 3 }, () => [1, '::after', ['transform']]),
  );
  expect(new Set(bands.map((band) => band.startTime)).size).toBe(1);
  expect(bands[0]?.image).toMatch(/^linear-gradient/);
  const origins = bands.map((band) => band.origin);
  // Less than a pixel between the origins means the chips show parts of one common band.
  expect(Math.max(...origins) - Math.min(...origins)).toBeLessThan(1);
});

test('the bottom bar keeps clear of the system inset', async ({ page }) => {
  await openGallery(page);
  // The inline value on the root stands in for a device inset, which a desktop browser does not
  // have.
  await page.evaluate(() => document.documentElement.style.setProperty('--lv-safe-area-bottom', '34px'));
  const bar = section(page, 'bars').getByTestId('bottom-bar').getByRole('navigation');
  expect(await computed(bar, 'padding-bottom')).toBe('34px');
});
