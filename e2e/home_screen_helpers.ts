import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';
import { expectShell, seedPrefs, seedQuietShell, settle } from './shell_helpers';

export const home = (page: Page) => page.locator('[data-tab="Home"] section.lv-home');
export const homeSection = (page: Page, name: string) =>
  home(page).getByRole('region', { name, exact: true });

/** Opens the shell on the home tab with nothing over it (no notice, no campaign), in the given theme. */
export async function openHome(
  page: Page,
  service: ServiceFixture,
  theme: 'light' | 'dark' = 'light',
): Promise<void> {
  await service.setState({ checkInResult: false, notices: 'empty' });
  await seedQuietShell(page);
  await seedPrefs(page, { themeId: theme });
  await page.goto('/');
  await expectShell(page);
  await expect(home(page)).toBeVisible();
}

/** Shoots the home column a screen at a time from `from` (a section's top) for `parts` screens. */
export async function shootHome(page: Page, name: string, { from = 0, parts = 1 } = {}): Promise<void> {
  const scroll = home(page).locator('.lv-home__scroll');
  for (let part = 0; part < parts; part++) {
    await scroll.evaluate((el, y) => el.scrollTo(0, y), from + part * 700);
    await settle(page);
    await page.screenshot({ path: `e2e/screenshots/home_${name}_${part + 1}.png` });
  }
}

/**
 * Scrolls the column a screen at a time to its end, which makes every section below the first screen
 * (each is made as it comes near), then back to the top. Passes repeat until none is left unmade and
 * the column's height holds (the sections are built one commit after another).
 */
export async function scrollThrough(page: Page): Promise<void> {
  const scroll = home(page).locator('.lv-home__scroll');
  let height = -1;
  await expect(async () => {
    for (let top = 0; ; top += 700) {
      const end = await scroll.evaluate((el, y) => {
        el.scrollTo(0, y);
        return y >= el.scrollHeight - el.clientHeight;
      }, top);
      await settle(page);
      if (end) break;
    }
    const [before, now] = [height, await scroll.evaluate((el) => el.scrollHeight)];
    height = now;
    // An unmade section holds its place with a height of its own.
    const unmade = await scroll
      .locator('.lv-home__below')
      .evaluateAll((places) => places.filter((place) => (place as HTMLElement).style.height !== '').length);
    expect({ unmade, changed: now !== before }).toEqual({ unmade: 0, changed: false });
  }).toPass();
  await scroll.evaluate((el) => el.scrollTo(0, 0));
}

/** Scrolls the column so that the section's top is at the column's top; returns that offset. */
export async function scrollToSection(page: Page, name: string): Promise<number> {
  const target = homeSection(page, name);
  // A section far below is made only as the column nears it.
  const scroll = home(page).locator('.lv-home__scroll');
  await expect(async () => {
    if ((await target.count()) === 0) await scroll.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass();
  await target.scrollIntoViewIfNeeded();
  return home(page)
    .locator('.lv-home__scroll')
    .evaluate((el, label) => {
      const section = el.querySelector(`[aria-label="${label}"]`);
      if (!section) return el.scrollTop;
      const top = section.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      el.scrollTo(0, top);
      return top;
    }, name);
}

// The requests of the home's sections, in the order the service saw them.
const homePaths = [
  '/v2/banners',
  '/v2/latestUpdatedTitles',
  '/v2/latestListedTitles',
  '/v2/latestFinishedTitles',
  '/v2/members/me/recommendationTitles',
  '/v2/authors/recommend',
  '/v2/contractedTitles',
  '/v2/potentialTitles',
  '/v2/titleList/nuvoplus',
  '/v2/listedContests/titles',
  '/v2/recentContests',
  '/v2/featuredTitles',
  '/v2/pinned-comments',
  '/v2/randomReadingTicketTitles',
  '/v2/japanIpTitles',
];

export async function homeCalls(service: ServiceFixture): Promise<string[]> {
  return (await service.log())
    .filter((entry) => homePaths.includes(entry.path))
    .map((entry) => decodeURIComponent(`${entry.path}${entry.query === '' ? '' : `?${entry.query}`}`));
}

/** Waits until the last step of a load or refresh has been asked for. */
export async function untilJapanTitles(service: ServiceFixture): Promise<string[]> {
  await expect
    .poll(async () => (await homeCalls(service)).some((p) => p.startsWith('/v2/japanIpTitles')), {
      timeout: 10_000,
    })
    .toBe(true);
  return homeCalls(service);
}

/** The labels of the home column's sections, top to bottom. */
export function sectionOrder(page: Page): Promise<string[]> {
  return home(page)
    .locator('.lv-home__column section[aria-label]')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label') ?? ''));
}
