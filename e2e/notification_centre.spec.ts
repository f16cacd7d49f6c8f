/*
 * Checks the notification centre against the service's request log: which read and seen marks each
 * tab or tap sends, and how dots, shading and the stack change with them. Each test starts from
 * the setup below, which ends with a cleared log, so the exact call lists hold only what the test
 * caused. A test enters through a push that names a tab, then compares the page with the log.
 */
import { expect, test } from './fixtures';
import {
  back,
  calls,
  centre,
  dots,
  memberInShell,
  openCentre,
  scrollToEnd,
  tab,
} from './notification_helpers';
import { stack } from './shell_helpers';

/**
 * `calls` matches by prefix, so this one value covers the separate read times, such as
 * lastNotificationReadAt and lastUpdatedTitleReadAt.
 */
const readTimes = '/v2/members/me/last';
const rows = (page: Parameters<typeof centre>[0]) => centre(page).locator('.lv-notification-row');

test.beforeEach(async ({ page, service }) => memberInShell(page, service));

test.describe('unread flags', () => {
  test('the announcements tab loads its list and clears only its own dot, once', async ({
    page,
    service,
  }) => {
    await openCentre(page, service, 'annoucement');
    await expect(rows(page).first()).toBeVisible();
    // Two dots are left for the tabs not opened yet; the visit to 作品更新 below brings the count to
    // one.
    await expect(dots(page)).toHaveCount(2);
    await expect(tab(page, '公告').locator('[data-unread-dot]')).toHaveCount(0);
    expect(await calls(service, readTimes)).toEqual(['PUT /v2/members/me/lastNotificationReadAt']);
    expect((await calls(service, '/v2/news')).slice(0, 1)).toEqual(['GET /v2/news']);

    await tab(page, '作品更新').click();
    await expect.poll(() => calls(service, readTimes)).toHaveLength(2);
    await tab(page, '公告').click();
    // Coming back to an opened tab must send nothing, so there is no event to wait for; the lists
    // are compared after a pause.
    await page.waitForTimeout(300);
    expect(await calls(service, readTimes)).toEqual([
      'PUT /v2/members/me/lastNotificationReadAt',
      'PUT /v2/members/me/lastUpdatedTitleReadAt',
    ]);
    expect(await calls(service, '/v2/members/me/inAppNotification/titleUpdate')).toEqual([
      'GET /v2/members/me/inAppNotification/titleUpdate?current=1&limit=20',
    ]);
    await expect(dots(page)).toHaveCount(1);
  });

  test('the comment tab from a push clears only its flag; a failed report still hides the dot', async ({
    page,
    service,
  }) => {
    // Set before the centre opens, because opening the tab is what sends this report.
    await service.fail('/v2/members/me/lastCommentReadAt', { status: 500, times: 1 });
    await openCentre(page, service, 'comment');
    await expect(tab(page, '互動')).toHaveAttribute('aria-selected', 'true');
    await expect(dots(page)).toHaveCount(2);
    await expect(tab(page, '互動').locator('[data-unread-dot]')).toHaveCount(0);
    await expect.poll(() => calls(service, readTimes)).toEqual(['PUT /v2/members/me/lastCommentReadAt']);
  });
});

test('announcements page by cursor to the end; a tap marks an unseen one and opens its page', async ({
  page,
  service,
}) => {
  await openCentre(page, service, 'annoucement');
  await expect(rows(page)).not.toHaveCount(0);
  await expect(centre(page).locator('[aria-label="campaign"]')).toHaveCount(1);
  await expect(rows(page).first()).toBeVisible();
  // Opening the centre made the first request, so the count starts at 2. Each scroll waits for its
  // own request, so that the next one starts from the longer list.
  for (let batch = 2; batch <= 3; batch += 1) {
    await scrollToEnd(page);
    await expect.poll(async () => (await calls(service, '/v2/news')).length).toBe(batch);
  }
  const news = await calls(service, '/v2/news');
  expect(news[1]).toMatch(/^GET \/v2\/news\?after=\S+$/);
  // The third batch was the last: one more scroll must add no request and leave no progress bar.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(await calls(service, '/v2/news')).toHaveLength(3);
  await expect(centre(page).getByRole('progressbar')).toHaveCount(0);

  await centre(page)
    .getByTestId('notification-list')
    .evaluate((list) => list.scrollTo({ top: 0 }));
  const seen = rows(page).filter({ hasText: '站務消息第 15 號' });
  await seen.click();
  await expect
    .poll(() => stack(page))
    .toEqual(['NavigationView', 'MyNotificationView', 'AnnouncementDetailView']);
  // This announcement was already seen, so its page opens without a mark being posted.
  expect(await calls(service, '/v2/members/me/news/seen')).toEqual([]);
  await back(page);

  const first = rows(page).filter({ hasText: '冬季維護公告' });
  // Shading means seen in this list. In the title updates tested below it means the opposite and
  // goes away after the tap.
  await expect(first).not.toHaveAttribute('data-shaded');
  await first.click();
  await expect
    .poll(() => calls(service, '/v2/members/me/news/seen'))
    .toEqual(['POST /v2/members/me/news/seen {"newsId":"12"}']);
  await expect(page.locator('[data-route-name="AnnouncementDetailView"] h1')).toHaveText('冬季維護公告');
  await back(page);
  await expect(first).toHaveAttribute('data-shaded', '');
});

test('title update 812 loses its shading only once the server took the mark, then opens title 55', async ({
  page,
  service,
}) => {
  await openCentre(page, service, 'bookUpdate');
  // The index is zero-based, so this is the twelfth row.
  const row = rows(page).nth(11);
  await expect(row).toHaveAttribute('data-shaded', '');
  await expect(row).toBeVisible();
  await row.click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'MyNotificationView', 'TitleView']);
  await expect(page.locator('[data-route-name="TitleView"] [data-title-id]')).toHaveAttribute(
    'data-title-id',
    '55',
  );
  // The trailing slash keeps out the list's own request, whose path ends at `titleUpdate`, and
  // leaves the marks for single updates.
  expect(await calls(service, '/v2/members/me/inAppNotification/titleUpdate/')).toEqual([
    'POST /v2/members/me/inAppNotification/titleUpdate/812/seen',
  ]);
  await back(page);
  await expect(row).not.toHaveAttribute('data-shaded');
});
