import type { Frame, Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';

export type Message = Record<string, unknown> | string;

/** The navigation panel as the first page, signed in with `token` when given, in the theme asked for. */
export async function openPanel(
  page: Page,
  { token, theme = 'light' }: { token?: string; theme?: 'light' | 'dark' } = {},
): Promise<void> {
  await page.addInitScript((themeId) => localStorage.setItem('CapacitorStorage.themeId', themeId), theme);
  const params = new URLSearchParams({ dev: 'navigation', ...(token ? { token } : {}) });
  await page.goto(`/?${params}`);
  await expect(page.getByTestId('member-state')).toContainText(token ? 'identity: member' : 'anonymous');
}

/** Opens a URL the way links do, through the route table: a site page without a screen is the web view. */
export async function openUrl(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.lorevineNavigation?.openUrl(link), url);
}

/** The names of the routes on the stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

// A pushed screen, placeholder or built, is a navigator layer named by its destination; a view laid
// over the page (the unblock view) is a region of that name.
export const shown = (page: Page, name: string) =>
  page
    .locator(`[data-route-name="${name}"]`)
    .or(page.getByRole('region', { name, exact: true }))
    .first();

/** The web view's frame once it shows a page whose path (and query) is `path`. */
export async function siteFrame(page: Page, service: ServiceFixture, path: string): Promise<Frame> {
  let found: Frame | undefined;
  // A link that starts the app waits for the whole launch first, which is slow on a busy machine.
  await expect
    .poll(
      async () => {
        found = page.frames().find((frame) => {
          const url = URL.parse(frame.url());
          return url !== null && url.origin + url.pathname + url.search === service.webUrl + path;
        });
        return (
          found !== undefined &&
          (await found.evaluate(() => document.readyState).catch(() => '')) === 'complete'
        );
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return found as Frame;
}

/** The calls the page's harness recorded. */
export function harnessCalls(frame: Frame): Promise<{ fn: string; args: unknown[] }[]> {
  return frame.evaluate(
    () =>
      (window as unknown as { siteHarness: { calls: { fn: string; args: unknown[] }[] } }).siteHarness.calls,
  );
}

export async function send(frame: Frame, message: Message): Promise<void> {
  await frame.evaluate(
    (m) => (window as unknown as { siteHarness: { send(m: unknown): void } }).siteHarness.send(m),
    message,
  );
}

export async function sendToTop(frame: Frame, message: Message): Promise<void> {
  await frame.evaluate(
    (m) => (window as unknown as { siteHarness: { sendToTop(m: unknown): void } }).siteHarness.sendToTop(m),
    message,
  );
}

/** The cookies of the site's page requests to `path`, as name → value. */
export async function pageCookies(service: ServiceFixture, path: string): Promise<Record<string, string>[]> {
  const { pages } = await service.device('site');
  return pages
    .filter((entry) => entry.path === path)
    .map((entry) =>
      Object.fromEntries(
        (entry.cookie ?? '')
          .split(/;\s*/)
          .filter((pair) => pair !== '')
          .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
      ),
    );
}

export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    document.body.getBoundingClientRect();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
}

export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/web_view_${name}.png` });
}
