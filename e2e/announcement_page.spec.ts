/*
 * Checks the announcement page: what is left of an announcement's HTML once it is shown, where its
 * links lead, sharing, the not-found view and the retry. Before each test, alert and
 * navigator.share are replaced by recorders on window and a member is brought into the shell.
 * Tests then open an announcement through a delivered push and read the recorders, the navigation
 * stack and the service log.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { back, calls, memberInShell } from './notification_helpers';
import { settle, stack } from './shell_helpers';

const announcement = (page: Page) => page.locator('[data-route-name="AnnouncementDetailView"]');

declare global {
  interface Window {
    alerts?: unknown[];
  }
}

async function openAnnouncement(page: Page, service: ServiceFixture, id: string): Promise<void> {
  // The stack is compared exactly, so this works only from the bare shell; a page left open on top
  // would make the wait fail.
  await service.deliverPush({ data: { url: `${service.webUrl}/announce/${id}` }, appState: 'background' });
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'AnnouncementDetailView']);
}

test.beforeEach(async ({ page, service }) => {
  // Has to be registered before memberInShell loads the app, since init scripts take effect from
  // the next navigation on.
  await page.addInitScript(() => {
    window.alerts = [];
    window.alert = (message) => void window.alerts?.push(message);
    // Defining the property on navigator itself works whether or not the browser offers share.
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) =>
        void ((window as unknown as { shared: unknown[] }).shared ??= []).push(data),
    });
  });
  await memberInShell(page, service);
});

test('a hostile announcement runs nothing, asks no other host, keeps no handler or style, and opens its site link natively', async ({
  page,
  service,
}) => {
  const foreign: string[] = [];
  // Listens from before the page is opened until the end of the test, so requests caused by the
  // two link clicks are gathered too.
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (!['127.0.0.1', 'localhost'].includes(hostname)) foreign.push(request.url());
  });
  await openAnnouncement(page, service, '12');
  await expect(announcement(page).locator('h1')).toHaveText('冬季維護公告');
  expect(await calls(service, '/v1/announcement')).toEqual(['GET /v1/announcement/12']);
  const content = announcement(page).locator('.lv-announcement__content');
  const report = await content.evaluate((root) => {
    // Computed colours come back resolved, so a probe element turns the theme variable into the
    // same form for comparing with the links.
    const probe = document.createElement('span');
    probe.style.color = 'var(--lv-primary-shade500)';
    document.body.append(probe);
    const primary = getComputedStyle(probe).color;
    probe.remove();
    const elements = [...root.querySelectorAll('*')];
    return {
      tags: [...new Set(elements.map((element) => element.tagName.toLowerCase()))].sort(),
      handlers: elements.flatMap((element) =>
        element.getAttributeNames().filter((name) => name.startsWith('on')),
      ),
      styled: elements.filter((element) => element.hasAttribute('style')).map((element) => element.tagName),
      links: [...root.querySelectorAll('a')].map((a) => ({
        href: a.getAttribute('href'),
        color: getComputedStyle(a).color === primary,
        decorationColor: getComputedStyle(a).textDecorationColor === primary,
        line: getComputedStyle(a).textDecorationLine,
      })),
    };
  });
  // The first link has lost its address but still looks like a link; the second keeps its address
  // on the site. No element may carry an attribute starting with on.
  expect(report).toEqual({
    tags: ['a', 'p'],
    handlers: [],
    styled: ['A', 'A'],
    links: [
      { href: null, color: true, decorationColor: true, line: 'underline' },
      { href: `${service.webUrl}/book/55`, color: true, decorationColor: true, line: 'underline' },
    ],
  });
  await settle(page);
  await page.screenshot({ path: 'e2e/screenshots/announcement_page_light.png' });

  await content.getByText('點此領取補償').click();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
  // navigation time to show.
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['NavigationView', 'AnnouncementDetailView']);
  await content.getByText('霧港夜航').click();
  // The site link opens inside the app, on top of the announcement, with the id 55 taken from its
  // path.
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'AnnouncementDetailView', 'TitleView']);
  await expect(page.locator('[data-route-name="TitleView"] [data-title-id]')).toHaveAttribute(
    'data-title-id',
    '55',
  );
  expect(await page.evaluate(() => window.alerts)).toEqual([]);
  expect(foreign).toEqual([]);
});

test('a script link does nothing; the share button shares the address', async ({ page, service }) => {
  await openAnnouncement(page, service, '13');
  await announcement(page).getByText('不明連結').click();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['NavigationView', 'AnnouncementDetailView']);
  expect(await page.evaluate(() => window.alerts)).toEqual([]);
  await announcement(page).getByRole('button', { name: '分享' }).click();
  // Sharing may finish a moment after the click. Until it is recorded the text reads as empty, so
  // the poll tries again and does not throw.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { shared?: { text?: string }[] }).shared?.[0]?.text ?? ''),
    )
    .toContain(`${service.webUrl}/announce/13`);
});

test('an unknown announcement shows the not-found view without a share; a failed load retries', async ({
  page,
  service,
}) => {
  await openAnnouncement(page, service, '99');
  await expect(announcement(page).getByRole('heading', { name: '找不到內容' })).toBeVisible();
  await expect(announcement(page).getByRole('button', { name: '分享' })).toHaveCount(0);
  // Returns to the bare shell, which the next openAnnouncement needs.
  await back(page);

  // One failure only, so the first load is refused and the retry gets the real reply. With the log
  // cleared, the two equal entries are that load and that retry.
  await service.fail('/v1/announcement/12', { status: 500, times: 1 });
  await service.clearLog();
  await openAnnouncement(page, service, '12');
  await announcement(page).getByRole('button', { name: '重新載入' }).click();
  await expect(announcement(page).locator('h1')).toHaveText('冬季維護公告');
  await expect(announcement(page).getByRole('button', { name: '分享' })).toBeVisible();
  expect(await calls(service, '/v1/announcement')).toEqual([
    'GET /v1/announcement/12',
    'GET /v1/announcement/12',
  ]);
});
