import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const form = (page: Page, name: 'bars' | 'thumbnails') => page.getByRole('region', { name, exact: true });

/** The index the indicator marks current. */
async function current(page: Page, name: 'bars' | 'thumbnails'): Promise<number> {
  const marks = await form(page, name)
    .locator('[data-banner-indicator] > [data-current]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-current')));
  return marks.indexOf('true');
}

async function openBanners(page: Page): Promise<void> {
  await page.goto('/?dev=banner');
  await expect(form(page, 'bars').locator('[data-banner="5"]')).toBeVisible();
}

test('screenshots of both forms, light and dark', async ({ page }) => {
  await openBanners(page);
  for (const theme of ['light', 'dark'] as const) {
    await page.getByRole('button', { name: theme, exact: true }).click();
    // The theme switch takes effect when its 200 ms animation ends.
    await page.waitForTimeout(300);
    await page.evaluate(() =>
      Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
    );
    await page.screenshot({ path: `e2e/screenshots/banner_${theme}.png` });
  }
  expect(await current(page, 'bars')).toBe(0);
});

const pages = (page: Page, name: 'bars' | 'thumbnails') => form(page, name).locator('.lv-banner__viewport');

/** The banner of the page that stands in the pages' box. */
const shown = (page: Page, name: 'bars' | 'thumbnails') =>
  pages(page, name).evaluate((box) => {
    const left = box.getBoundingClientRect().left;
    const slide = [...box.querySelectorAll('.lv-banner__slide')].find(
      (candidate) => Math.abs(candidate.getBoundingClientRect().left - left) < 1,
    );
    return /banner-\d+/.exec(slide?.querySelector('img')?.getAttribute('src') ?? '')?.[0];
  });

async function openWithClock(page: Page, count: '1' | '2' | '5' | '0'): Promise<void> {
  await page.clock.install();
  await openBanners(page);
  // Paused, the page's time moves only with runFor: slow clicks on a loaded machine add nothing. The
  // pause lies a little ahead, so the page's clock has not passed it when the command arrives.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  if (count !== '5') await page.getByRole('button', { name: count, exact: true }).click();
}

/** Runs the clock in 100 ms steps until the bar row's index changes; the time that took. */
async function msUntilChange(page: Page): Promise<number> {
  const from = await current(page, 'bars');
  for (let waited = 100; waited <= 10_000; waited += 100) {
    await page.clock.runFor(100);
    if ((await current(page, 'bars')) !== from) return waited;
  }
  return Infinity;
}

test.describe('with the clock', () => {
  test('two banners: start on 0, a swipe back shows 1, then the index moves every 5 s', async ({ page }) => {
    await openWithClock(page, '2');
    expect(await current(page, 'bars')).toBe(0);
    const box = await pages(page, 'bars').boundingBox();
    if (!box) throw new Error('no pages');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y, { steps: 8 });
    await page.mouse.move(box.x + 320, y, { steps: 8 });
    await page.mouse.up();
    await page.clock.runFor(1000);
    expect(await current(page, 'bars')).toBe(1);
    await expect(page.getByTestId('tapped')).toHaveText('tapped:');
    // Each change comes 5 s after the pages came to rest, which takes a few hundred ms.
    // The first wait is counted from 1 s after the release.
    for (const [round, next] of [0, 1, 0].entries()) {
      const waited = await msUntilChange(page);
      expect(waited).toBeGreaterThanOrEqual(round === 0 ? 4000 : 5000);
      expect(waited).toBeLessThanOrEqual(5800);
      expect(await current(page, 'bars')).toBe(next);
    }
  });

  test('within half a pixel of its page, an advance lands on it and stops', async ({ page }) => {
    await openWithClock(page, '5');
    const track = pages(page, 'bars').locator('.lv-banner__track');
    // Every position the track is given, in px, from here on.
    await track.evaluate((el) => {
      const seen: number[] = [];
      (window as unknown as { moves: number[] }).moves = seen;
      new MutationObserver(() => {
        seen.push(Number(/translate3d\((-?[\d.]+)px/.exec(el.style.transform)?.[1]));
      }).observe(el, { attributes: true, attributeFilter: ['style'] });
    });
    const width = await track.evaluate((el) => (el.firstElementChild as HTMLElement).offsetWidth);
    await page.clock.runFor(6500);
    expect(await current(page, 'bars')).toBe(1);
    const moves = await page.evaluate(() => (window as unknown as { moves: number[] }).moves);
    const rest = -width;
    expect(moves.length).toBeGreaterThan(2);
    expect(moves.at(-1)).toBe(rest);
    // Embla alone would creep on to a thousandth of a pixel, a frame at a time.
    expect(moves.filter((x) => x !== rest && Math.abs(x - rest) < 0.5).length).toBeLessThanOrEqual(1);
    // At rest, nothing moves until the next advance.
    const settled = moves.length;
    await page.clock.runFor(3000);
    expect(await page.evaluate(() => (window as unknown as { moves: number[] }).moves.length)).toBe(settled);
  });

  test('off screen, an advance jumps to its page, and a change under way ends as the pages leave', async ({
    page,
  }) => {
    await openWithClock(page, '5');
    const tracks = ['bars', 'thumbnails'] as const;
    for (const name of tracks)
      await pages(page, name)
        .locator('.lv-banner__track')
        .evaluate((el, key) => {
          const seen: number[] = [];
          (window as unknown as Record<string, number[]>)[key] = seen;
          new MutationObserver(() => {
            seen.push(Number(/translate3d\((-?[\d.]+)px/.exec(el.style.transform)?.[1]));
          }).observe(el, { attributes: true, attributeFilter: ['style'] });
        }, name);
    const moves = (name: (typeof tracks)[number]) =>
      page.evaluate((key) => [...((window as unknown as Record<string, number[]>)[key] ?? [])], name);
    // The screen ends above the thumbnail strip's pages; the bar row's stay on it.
    const top = await pages(page, 'thumbnails').evaluate((el) => el.getBoundingClientRect().top);
    const hide = async (hidden: boolean) => {
      await page.setViewportSize({ width: 390, height: hidden ? Math.floor(top) - 1 : 844 });
      // What is on screen is told in the browser's own frames, which the paused clock leaves running.
      await page.waitForTimeout(300);
    };
    await hide(true);
    await page.clock.runFor(5500);
    expect(await current(page, 'bars')).toBe(1);
    expect(await current(page, 'thumbnails')).toBe(1);
    expect(await moves('thumbnails')).toHaveLength(1);
    expect(await shown(page, 'thumbnails')).toBe('banner-102');
    const animated = (await moves('bars')).length;
    expect(animated).toBeGreaterThan(4);

    // Back on screen, the next advance is animated, until the pages leave the screen two frames on.
    await hide(false);
    for (let waited = 0; (await moves('thumbnails')).length < 2 && waited < 6000; waited += 50)
      await page.clock.runFor(50);
    await page.clock.runFor(32);
    await hide(true);
    await page.clock.runFor(2000);
    const advance = (await moves('thumbnails')).slice(1);
    expect(advance.length).toBeGreaterThanOrEqual(2);
    expect(advance.length).toBeLessThan(animated / 2);
    expect(await current(page, 'thumbnails')).toBe(2);
    expect(await shown(page, 'thumbnails')).toBe('banner-103');
  });

  test('a held finger stops the advance; the next change comes 5 s after release', async ({ page }) => {
    await openWithClock(page, '5');
    const box = await pages(page, 'bars').boundingBox();
    if (!box) throw new Error('no pages');
    await page.clock.runFor(2000);
    await page.mouse.move(box.x + 100, box.y + 50);
    await page.mouse.down();
    await page.clock.runFor(12_000);
    expect(await current(page, 'bars')).toBe(0);
    await page.mouse.up();
    await page.clock.runFor(4900);
    expect(await current(page, 'bars')).toBe(0);
    await page.clock.runFor(200);
    expect(await current(page, 'bars')).toBe(1);
    // Releasing without a drag is a tap.
    await expect(page.getByTestId('tapped')).toHaveText('tapped: 101');
  });

  test('thumbnail k shows banner k at once and restarts the period; bars ignore taps', async ({ page }) => {
    await openWithClock(page, '5');
    await page.clock.runFor(3000);
    await form(page, 'thumbnails').locator('[data-thumbnail="3"]').click();
    expect(await current(page, 'thumbnails')).toBe(3);
    expect(await shown(page, 'thumbnails')).toBe('banner-104');
    await page.clock.runFor(4800);
    expect(await current(page, 'thumbnails')).toBe(3);
    await page.clock.runFor(400);
    expect(await current(page, 'thumbnails')).toBe(4);

    await form(page, 'bars').locator('[data-banner-indicator] > span').nth(3).click({ force: true });
    await page.clock.runFor(100);
    expect(await current(page, 'bars')).toBe(1);
  });

  test('a shorter list clamps the index to its last banner', async ({ page }) => {
    await openWithClock(page, '5');
    await form(page, 'thumbnails').locator('[data-thumbnail="4"]').click();
    expect(await current(page, 'thumbnails')).toBe(4);
    // The strip keeps the current thumbnail centred, clamped at its end.
    const strip = form(page, 'thumbnails').locator('[data-banner-indicator="thumbnails"]');
    await expect
      .poll(() => strip.evaluate((el) => Math.round(el.scrollWidth - el.clientWidth - el.scrollLeft)))
      .toBe(0);
    await page.getByRole('button', { name: 'shorter', exact: true }).click();
    await expect(form(page, 'thumbnails').locator('[data-thumbnail]')).toHaveCount(3);
    expect(await current(page, 'thumbnails')).toBe(2);
  });

  test('an empty list draws 0 × 0; one banner is a lone tappable page without a timer', async ({ page }) => {
    await openWithClock(page, '0');
    const empty = form(page, 'bars').locator('[data-banner="empty"]');
    expect(await empty.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([0, 0]);
    await page.getByRole('button', { name: '1', exact: true }).click();
    const single = form(page, 'bars').locator('[data-banner="1"]');
    await expect(single).toBeVisible();
    await expect(single.locator('.lv-banner__viewport')).toHaveCount(0);
    await expect(single.locator('[data-banner-indicator] > [data-current="true"]')).toHaveCount(1);
    await single.locator('.lv-banner__slide').click();
    await expect(page.getByTestId('tapped')).toHaveText('tapped: 101');
  });

  test('only the shown page and its neighbours hold pictures', async ({ page }) => {
    await openWithClock(page, '5');
    const pictures = () =>
      pages(page, 'bars')
        .locator('img')
        .evaluateAll((images) =>
          images.map((image) => /banner-\d+/.exec(image.getAttribute('src') ?? '')?.[0]),
        );
    expect((await pictures()).sort()).toEqual(['banner-101', 'banner-102', 'banner-105']);
    await page.clock.runFor(5500);
    expect((await pictures()).sort()).toEqual(['banner-101', 'banner-102', 'banner-103']);
  });
});
