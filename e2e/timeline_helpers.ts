import type { Locator, Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';
import { barItems, expectShell, seedPrefs, seedQuietShell, settle, signInMember } from './shell_helpers';

export const timelineTabIndex = 2;
export const explorePath = '/v2/timeline/explore';

export const timeline = (page: Page) => page.getByRole('region', { name: '動態' });
/** The list of the tab now shown. */
export const shownList = (page: Page) =>
  timeline(page).locator('[role="tabpanel"]:not([inert]) [data-testid="timeline-list"]');
export const card = (page: Page, postId: string) =>
  timeline(page).locator(`[role="tabpanel"]:not([inert]) article[data-post-id="${postId}"]`);

/** The shell on the timeline tab, as a visitor or as member 1001, in the given theme. */
export async function openTimeline(
  page: Page,
  service: ServiceFixture,
  { member = false, theme = 'light' }: { readonly member?: boolean; readonly theme?: 'light' | 'dark' } = {},
): Promise<void> {
  if (member) {
    await signInMember(page);
    await service.setState({ checkInResult: false });
  }
  await seedQuietShell(page);
  await seedPrefs(page, { themeId: theme });
  await page.goto('/');
  await expectShell(page);
  await barItems(page).nth(timelineTabIndex).click();
  await expect(timeline(page)).toBeVisible();
}

/** What the app sent to `path`, as "METHOD query", in order. */
export async function sent(service: ServiceFixture, path: string): Promise<string[]> {
  return (await service.log()).filter((e) => e.path === path).map((e) => `${e.method} ${e.query}`.trim());
}

/** Drags the shown list to within `left` pixels of its end, reading the virtualiser's full height. */
export async function scrollNearEnd(page: Page, left = 100): Promise<void> {
  await shownList(page).evaluate((list, rest) => {
    const inner = list.firstElementChild as HTMLElement;
    list.scrollTop = inner.offsetHeight - list.clientHeight - rest;
    list.dispatchEvent(new Event('scroll'));
  }, left);
}

/** Waits until the tab pages have come to rest on one page. */
export async function tabsAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      timeline(page)
        .locator('.lv-tab-view')
        .evaluate((view) => !view.hasAttribute('data-moving') && view.scrollLeft % view.clientWidth === 0),
    )
    .toBe(true);
}

export async function timelineShot(page: Page, name: string): Promise<void> {
  await tabsAtRest(page);
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/timeline_${name}.png` });
}

/** Signs in from the quick sign-in sheet the visitor's notice opens. */
export async function signInFromNotice(page: Page, service: ServiceFixture): Promise<void> {
  await shownList(page).getByRole('button', { name: '登入 / 註冊' }).click();
  await signInOnQuickSheet(page, service);
}

/** Signs in as the verified member with e-mail and password on the open quick sign-in sheet. */
export async function signInOnQuickSheet(page: Page, service: ServiceFixture): Promise<void> {
  const { email, password } = (await service.scenario('member-verified')) as {
    email: string;
    password: string;
  };
  await page
    .locator('[data-route-name="QuickLoginMenuBottomSheet"]')
    .getByRole('button', { name: '使用電子信箱登入' })
    .click();
  const sheet = page.locator('[data-route-name="QuickEmailLoginBottomSheet"]');
  await sheet.locator('input[name="email"]').fill(email);
  await sheet.locator('input[name="password"]').first().fill(password);
  await sheet.getByRole('button', { name: '登入', exact: true }).click();
}

/** The route names on the root stack, bottom first. */
export function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

/** How many rows the shown list has, mounted or not. */
export function rowCount(page: Page): Promise<number> {
  return shownList(page)
    .getByRole('listitem')
    .first()
    .evaluate((row) => Number(row.getAttribute('aria-setsize')));
}

/** A picture of an overlay (a menu, the picker) over the timeline. */
export async function overlayShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(200);
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/timeline_${name}.png` });
}

/** The list's offset in each frame of the 330 ms after `button` is tapped, with the time since the tap. */
export async function scrollTopTrace(list: Locator, button: Locator): Promise<{ at: number; top: number }[]> {
  const target = await button.elementHandle();
  return list.evaluate(
    (element, tapped) =>
      new Promise<{ at: number; top: number }[]>((resolve) => {
        const trace: { at: number; top: number }[] = [];
        const start = performance.now();
        (tapped as HTMLElement).click();
        const step = (now: number) => {
          trace.push({ at: now - start, top: element.scrollTop });
          if (now - start < 330) requestAnimationFrame(step);
          else resolve(trace);
        };
        requestAnimationFrame(step);
      }),
    target,
  );
}

/** A trace of a 250 ms ease-out move to the top: most of the way by half time, there by the end. */
export function expectEaseOutToTop(trace: readonly { at: number; top: number }[]): void {
  const from = trace[0]?.top ?? 0;
  const arrived = trace.find((frame) => frame.top === 0)?.at ?? Infinity;
  const half = trace.findLast((frame) => frame.at <= 125)?.top ?? from;
  expect(from).toBeGreaterThan(500);
  expect(arrived).toBeGreaterThan(200);
  expect(arrived).toBeLessThan(330);
  expect(1 - half / from).toBeGreaterThan(0.52);
}
