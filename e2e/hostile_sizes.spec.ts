/*
 * Serves enormous, unclosed markup to the announcement page and the reader, and checks that the
 * opening text shows, that the notice of the cut appears and that no single task reached two
 * seconds. The hook installs an observer before the page's own scripts run, and longestTask reads
 * its maximum at the end of each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { memberInShell } from './notification_helpers';
import { stack } from './shell_helpers';
import { chapter, openReader } from './reader_helpers';

const cutNotice = '內容過長，以下部分未顯示';

/** The longest task the page has run since it started, in milliseconds. */
async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => (window as { longestTask?: number }).longestTask ?? 0);
}

test.beforeEach(async ({ page }) => {
  // An init script runs again in each new document, so the maximum covers the page's start-up and
  // begins at 0 after a navigation.
  await page.addInitScript(() => {
    const record = window as { longestTask?: number };
    record.longestTask = 0;
    // The browser reports only tasks over 50 ms as long tasks, so a result of 0 means that none
    // was reported.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        record.longestTask = Math.max(record.longestTask ?? 0, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
});

// Without the caps, sanitising this took one task of over 14 s.
test('an announcement of 780 kB of nesting opens at once, cut, and says so', async ({ page, service }) => {
  await memberInShell(page, service);
  // The 14 characters of tags repeated 56,000 times make 784,000 characters and 168,000 elements,
  // each inside the one before.
  await service.fail('/v1/announcement/12', {
    status: 200,
    body: {
      id: 12,
      type: 'SYSTEM',
      headline: '巢狀公告',
      summary: '',
      content: '<p>開頭</p>' + '<div><span><b>'.repeat(56_000),
      notifyTime: '2026-12-26T10:00:00Z',
      createdTime: '2026-12-26T10:00:00Z',
      updatedTime: '2026-12-26T10:00:00Z',
      deletedTime: null,
    },
  });
  await service.deliverPush({ data: { url: `${service.webUrl}/announce/12` }, appState: 'background' });
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'AnnouncementDetailView']);
  const view = page.locator('[data-route-name="AnnouncementDetailView"]');
  await expect(view.getByText('開頭')).toBeVisible();
  await expect(view.getByRole('note')).toHaveText(cutNotice);
  // Uncut, there would be 56,000 of these elements.
  expect(await view.locator('.lv-announcement__content b').count()).toBeLessThan(20);
  expect(await longestTask(page)).toBeLessThan(2_000);
});

test('a chapter of 1.3 MB of nesting and siblings reads at once, cut, and says so', async ({
  page,
  service,
}) => {
  // Depth and breadth are both tried: 160,000 nested levels here, and 50,000 siblings under one
  // parent below.
  const nested = '<div><u>'.repeat(80_000);
  const siblings = '<span>' + '<font>字</font>'.repeat(50_000) + '</span>';
  await service.fail('/v3/chapter/5601/content', {
    status: 200,
    body: { content: `<p data-anchor-id="p-1">開頭</p>${siblings}${nested}`, imageUrls: [], hasLiked: false },
  });
  await openReader(page, 5601);
  const text = chapter(page);
  await expect(text.locator('[data-anchor-id="p-1"]')).toHaveText('開頭');
  // The browser limits the value to the furthest scroll position, so this lands at the very end.
  await text.evaluate((root) => (root.scrollTop = root.scrollHeight));
  await expect(page.getByRole('note')).toHaveText(cutNotice);
  expect(await longestTask(page)).toBeLessThan(2_000);
});
