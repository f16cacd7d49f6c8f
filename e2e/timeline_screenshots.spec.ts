import { expect, test } from './fixtures';
import {
  card,
  explorePath,
  openTimeline,
  overlayShot,
  routeNames,
  sent,
  timeline,
  timelineShot,
} from './timeline_helpers';

for (const theme of ['light', 'dark'] as const) {
  test.describe(`timeline faces, ${theme}`, () => {
    test('personal/all for member 1001, the picker and a comment report', async ({ page, service }) => {
      await openTimeline(page, service, { member: true, theme });
      await expect(card(page, 'P7001')).toBeVisible();
      await timeline(page).getByRole('button', { name: '探索動態' }).click();
      await overlayShot(page, `category_menu_${theme}`);
      await page.getByRole('menuitemradio', { name: '個人動態' }).click();
      await expect(timeline(page).getByRole('tab', { name: '全部', selected: true })).toBeVisible();
      await expect.poll(() => sent(service, '/v2/timeline')).toEqual(['GET type=ALL&cursor&limit=20']);
      await expect(timeline(page).locator('[role="tabpanel"]:not([inert]) article').first()).toBeVisible();
      await timelineShot(page, `personal_member_${theme}`);

      await timeline(page).getByRole('button', { name: '個人動態' }).click();
      await page.getByRole('menuitemradio', { name: '探索動態' }).click();
      await expect(card(page, 'P7001')).toBeVisible();
      await card(page, 'P7001').getByTestId('reaction-row').first().dispatchEvent('contextmenu');
      await expect(page.getByRole('toolbar')).toBeVisible();
      await overlayShot(page, `picker_${theme}`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('toolbar')).toHaveCount(0);

      await card(page, 'P7001').locator('.lv-timeline-comment').getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitemradio', { name: '檢舉' }).click();
      await expect.poll(() => routeNames(page)).toContain('ViolationReportDialog');
      await expect(page.getByRole('dialog')).toContainText('檢舉留言');
      await expect
        .poll(async () =>
          (await service.log()).filter((e) => e.path === '/v2/violatedGuidelines').map((e) => e.query),
        )
        .toEqual(['usableBy=COMMENT']);
    });

    test('an empty feed shows its picture and the way home, without notices', async ({ page, service }) => {
      await service.fail(explorePath, {
        status: 200,
        body: { data: [], hasMore: false, nextCursor: null },
        times: 1,
      });
      await openTimeline(page, service, { theme });
      await expect(timeline(page).getByText('目前還沒有動態')).toBeVisible();
      await expect(timeline(page).getByText('登入後即可追蹤', { exact: false })).toHaveCount(0);
      await timelineShot(page, `empty_${theme}`);
      await timeline(page).getByRole('button', { name: '回到首頁' }).click();
      await expect(page.locator('nav.lv-bottom-bar button').first()).toHaveAttribute('aria-current', 'page');
    });
  });
}

test('explore for a visitor, dark', async ({ page, service }) => {
  await openTimeline(page, service, { theme: 'dark' });
  await expect(card(page, 'P7001')).toBeVisible();
  await timelineShot(page, 'explore_visitor_dark');
});
