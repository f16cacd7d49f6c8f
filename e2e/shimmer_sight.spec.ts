import { expect, test } from './fixtures';
import { home, openHome } from './home_screen_helpers';

// The home's sections, held loading: their placeholders stay on screen.
const held = [
  '/v2/banners',
  '/v2/members/me/recommendationTitles',
  '/v2/authors/recommend',
  '/v2/latestUpdatedTitles',
  '/v2/latestListedTitles',
  '/v2/latestFinishedTitles',
  '/v2/contractedTitles',
];

test('only the loading home’s bands near the screen move, all in one phase, and a shape scrolled in moves with them', async ({
  page,
  service,
}) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  for (const path of held) await service.fail(path, { delayMs: 30_000 });
  await openHome(page, service);
  const shapes = home(page).locator('[data-shimmer-band]');
  await expect.poll(() => shapes.count()).toBeGreaterThan(20);
  const bands = () =>
    shapes.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        const [animation] = element.getAnimations({ subtree: true });
        const shimmers = [...document.querySelectorAll('.lv-shimmer')];
        return {
          shimmer: shimmers.indexOf(element.closest('.lv-shimmer') as Element),
          onScreen: box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
          farBelow: box.top > 2 * innerHeight,
          startTime: animation?.playState === 'running' ? Number(animation.startTime) : null,
        };
      }),
    );
  await expect
    .poll(async () => (await bands()).filter((band) => band.onScreen && band.startTime === null).length)
    .toBe(0);
  const first = await bands();
  // Every shape under one shimmer shows the one band: its motion has the shimmer's start time.
  const phases = new Map<number, number | null>();
  for (const { shimmer, startTime } of first) {
    if (startTime === null) continue;
    expect(phases.get(shimmer) ?? startTime).toBe(startTime);
    phases.set(shimmer, startTime);
  }
  expect(phases.size).toBeGreaterThan(0);
  // A band far off the screen is a still layer, not an animation every frame has to restyle.
  expect(first.filter((band) => band.farBelow).length).toBeGreaterThan(0);
  expect(first.filter((band) => band.farBelow && band.startTime !== null)).toEqual([]);

  await home(page)
    .locator('.lv-home__scroll')
    .evaluate((scroll) => scroll.scrollBy(0, 2 * innerHeight));
  await expect
    .poll(async () => (await bands()).filter((band) => band.onScreen && band.startTime === null).length)
    .toBe(0);
  const scrolled = await bands();
  for (const { shimmer, startTime } of scrolled) {
    if (startTime === null || !phases.has(shimmer)) continue;
    expect(startTime).toBe(phases.get(shimmer));
  }
  // The shapes now on screen were far below before: they came into motion as they came near.
  expect(scrolled.filter((band, index) => band.onScreen && first[index]?.farBelow).length).toBeGreaterThan(0);
});
