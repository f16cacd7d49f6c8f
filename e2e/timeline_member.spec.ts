import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuPlacementOf } from './post_page_helpers';
import {
  card,
  explorePath,
  openTimeline,
  routeNames,
  sent,
  shownList,
  timeline,
  timelineShot,
} from './timeline_helpers';

async function onLatest(page: Page) {
  await timeline(page).getByRole('tab', { name: '最新' }).click();
  await expect(timeline(page).getByRole('tab', { name: '最新', selected: true })).toBeVisible();
  await expect(card(page, 'P7001')).toBeVisible();
}

const row = (page: Page, postId: string) => card(page, postId).getByTestId('reaction-row').first();
const total = (page: Page, postId: string) => card(page, postId).getByTestId('reaction-total').first();

async function longPress(page: Page, postId: string) {
  await row(page, postId).dispatchEvent('contextmenu');
}

test.describe('the timeline for member 1001', () => {
  test('reacts through the picker and the row, server first, and both explore tabs agree', async ({
    page,
    service,
  }) => {
    await openTimeline(page, service, { member: true });
    await onLatest(page);
    await expect(total(page, 'P7001')).toHaveText('75');
    await longPress(page, 'P7001');
    await page.getByRole('toolbar').getByRole('button', { name: 'heart' }).click();
    await expect(total(page, 'P7001')).toHaveText('76');
    await expect(row(page, 'P7001')).toHaveAttribute('aria-pressed', 'true');
    await timelineShot(page, 'latest_member_light');
    await row(page, 'P7001').click();
    await expect(total(page, 'P7001')).toHaveText('75');
    expect(await sent(service, '/v2/timelinePosts/P7001/react')).toEqual(['POST', 'DELETE']);
    const bodies = (await service.log())
      .filter((e) => e.path === '/v2/timelinePosts/P7001/react')
      .map((e) => e.body);
    expect(bodies[0]).toBe('{"reactionType":"LOVE"}');

    await row(page, 'P7002').click();
    await expect(total(page, 'P7002')).toHaveText('46');
    await timeline(page).getByRole('tab', { name: '熱門' }).click();
    await expect(total(page, 'P7002')).toHaveText('46');
  });

  test('deletes its own post from every tab; a refused deletion keeps it', async ({ page, service }) => {
    await openTimeline(page, service, { member: true });
    await onLatest(page);
    await service.fail('/v2/members/me/timelinePosts/P7002', { status: 500, times: 1 });
    const remove = async () => {
      await card(page, 'P7002').getByRole('button', { name: '更多' }).first().click();
      await page.getByRole('menuitemradio', { name: '刪除' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '刪除', exact: true }).click();
    };
    await remove();
    await expect(page.getByText('刪除失敗')).toBeVisible();
    await expect(card(page, 'P7002')).toBeVisible();
    await service.clearLog();
    await remove();
    await expect(card(page, 'P7002')).toHaveCount(0);
    await expect(page.getByText('刪除成功')).toBeVisible();
    expect(await sent(service, '/v2/members/me/timelinePosts/P7002')).toEqual(['DELETE']);
    await expect.poll(() => sent(service, explorePath)).toHaveLength(1);
    expect((await sent(service, explorePath))[0]).toMatch(/^GET type=NEW&cursor=\S+&limit=20$/);
    await timeline(page).getByRole('tab', { name: '熱門' }).click();
    await expect(card(page, 'P7001')).toBeVisible();
    await expect(card(page, 'P7002')).toHaveCount(0);
    expect(await sent(service, explorePath)).toHaveLength(1);
  });

  test('a post menu opens 128 wide, 80 left of its button: a report for others, a deletion for its own', async ({
    page,
    service,
  }) => {
    await openTimeline(page, service, { member: true });
    await onLatest(page);
    const more = (postId: string) => card(page, postId).getByRole('button', { name: '更多' }).first();
    // The tab's page has come to rest, its cards inside the screen and no longer sliding.
    let lastX: number | undefined;
    await expect
      .poll(async () => {
        const x = (await more('P7001').boundingBox())?.x;
        const still = x !== undefined && x === lastX && x < 390 - 48;
        lastX = x;
        return still;
      })
      .toBe(true);
    expect(await menuPlacementOf(page, more('P7001'))).toEqual({ offset: 80, width: 128, icons: ['e802'] });
    expect(await menuPlacementOf(page, more('P7002'))).toEqual({ offset: 80, width: 128, icons: ['e871'] });
  });

  test('shows posts as text, with one picture, and opens what they link to', async ({ page, service }) => {
    await openTimeline(page, service, { member: true });
    await onLatest(page);
    await expect(card(page, 'P7001').locator('.lv-post-image img')).toHaveCount(1);
    const tricky = card(page, 'P7002');
    await expect(tricky).toContainText('<img src=x onerror=alert(1)>');
    await expect(tricky.locator('.lv-post-content img')).toHaveCount(0);
    // The comment button opens the post page with its writer at once.
    await card(page, 'P7001').getByRole('button', { name: '留言', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(expect.arrayContaining(['PostView', 'CommentView']));
    await page.locator('[data-route-name="CommentView"]').getByRole('button', { name: '返回' }).click();
    await page.locator('[data-route-name="PostView"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(page)).not.toContain('PostView');

    await shownList(page).evaluate((list) => list.scrollBy({ top: 1400 }));
    await expect(card(page, 'P7005')).toBeVisible();
    const broken = card(page, 'P7005').locator('.lv-post-image-error');
    await expect(broken).toContainText('無法顯示圖片');
    expect(await broken.evaluate((box) => box.getBoundingClientRect().height)).toBe(160);
    await card(page, 'P7004').locator('.lv-shared-title').click();
    await expect.poll(() => routeNames(page)).toContain('TitleView');
  });
});
