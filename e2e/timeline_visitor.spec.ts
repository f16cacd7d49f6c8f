/*
 * These tests drive the timeline in a real browser, mostly as a signed-out reader, and check both
 * what the page shows and which requests reach the service fixture. The usual order is to arm a
 * delay or failure with `service.fail`, open the timeline or switch tab so the next feed request
 * meets it, then read the rows and the request log. The log gathers requests from the whole test,
 * so its lengths and exact lists count everything sent since the start. The last test opens the
 * home page instead, to watch the timeline while its tab is still hidden.
 */
import { expect, test } from './fixtures';
import { barItems, expectShell, seedQuietShell } from './shell_helpers';
import {
  card,
  expectEaseOutToTop,
  explorePath,
  openTimeline,
  rowCount,
  routeNames,
  scrollNearEnd,
  scrollTopTrace,
  sent,
  shownList,
  signInFromNotice,
  tabsAtRest,
  timeline,
  timelineShot,
  timelineTabIndex,
} from './timeline_helpers';

/**
 * Paging fields of a last page: `hasMore` is false and the cursor null, so there is no next page
 * to ask for. The caller adds the `data` array.
 */
const onePost = (id: string) => ({ hasMore: false, nextCursor: null, id });

test.describe('the timeline for a visitor', () => {
  test('shows popular explore with the notice first, no add-post button and no personal feed', async ({
    page,
    service,
  }) => {
    await openTimeline(page, service);
    await expect(card(page, 'P7001')).toBeVisible();
    // An exact list, not a containment check: a second request for the first page would fail here
    // too. The empty cursor marks a first page.
    expect(await sent(service, explorePath)).toEqual(['GET type=HOT&cursor&limit=20']);
    await expect(shownList(page).getByRole('listitem').first()).toContainText('登入後即可追蹤');
    await expect(timeline(page).getByRole('button', { name: '發布動態' })).toHaveCount(0);
    await timelineShot(page, 'explore_visitor_light');

    await timeline(page).getByRole('button', { name: '更多' }).first().click();
    const menu = page.getByRole('navigation', { name: '動態' });
    await expect(menu).toBeVisible();
    // A visitor has no counts, so a dash stands where the number would be. Matching against an
    // array also fixes the number of items and their order.
    await expect(menu.locator('.lv-follow-stats__item')).toHaveText(['-粉絲', '-追蹤對象']);
    await page.waitForTimeout(400);
    await timelineShot(page, 'menu_visitor_light');
    await menu.getByRole('button', { name: '個人動態' }).click();
    await expect.poll(() => routeNames(page)).toContain('QuickLoginMenuBottomSheet');
    await page.keyboard.press('Escape');
    // The sheet has to leave the routes before the second attempt, or the same check below would
    // pass on the sheet left over from the first.
    await expect.poll(() => routeNames(page)).not.toContain('QuickLoginMenuBottomSheet');

    await timeline(page).getByRole('button', { name: '探索動態' }).click();
    await page.getByRole('menuitemradio', { name: '個人動態' }).click();
    await expect.poll(() => routeNames(page)).toContain('QuickLoginMenuBottomSheet');
    // Choosing the personal feed must leave the category as it was and send nothing for that feed;
    // asking for the sign-in is its whole effect.
    await expect(page.locator('[data-screen="TimelineView"]')).toHaveAttribute('data-category', 'explore');
    expect(await sent(service, '/v2/timeline')).toEqual([]);
  });

  test('pages latest by cursor once per load, asks nothing on popular, and ends after page 3', async ({
    page,
    service,
  }) => {
    await openTimeline(page, service);
    await expect(card(page, 'P7001')).toBeVisible();
    // This scroll is made on the popular tab. The exact list of two requests further down shows
    // that it asked for no second page.
    await scrollNearEnd(page);
    await timeline(page).getByRole('tab', { name: '最新' }).click();
    await expect(card(page, 'P7001')).toBeVisible();
    expect(await sent(service, explorePath)).toEqual([
      'GET type=HOT&cursor&limit=20',
      'GET type=NEW&cursor&limit=20',
    ]);
    // Holds page 2 back for 800 ms, so the scrolls that follow arrive while it is still loading.
    // If each of them asked for a page, the count would pass 3.
    await service.fail(explorePath, { delayMs: 800, times: 1 });
    await scrollNearEnd(page);
    await scrollNearEnd(page, 50);
    await scrollNearEnd(page, 10);
    // The new tab's rows may still be measured after those scrolls; scroll again until a page is asked.
    await expect
      .poll(async () => {
        const asked = (await sent(service, explorePath)).length;
        // Scrolls only while the request is missing, so that the polling does not itself push the
        // list on towards page 3.
        if (asked < 3) await scrollNearEnd(page, 10);
        return asked;
      })
      .toBe(3);
    await expect(card(page, 'P7021')).toBeAttached({ timeout: 5000 });
    const pages = await sent(service, explorePath);
    // The first page went out with an empty cursor; page 2 must carry a real one, which `\S+`
    // demands.
    expect(pages[2]).toMatch(/^GET type=NEW&cursor=\S+&limit=20$/);
    await scrollNearEnd(page);
    // Four in all: one for popular, then pages 1, 2 and 3 of latest.
    await expect.poll(() => sent(service, explorePath)).toHaveLength(4);
    await scrollNearEnd(page, 0);
    await expect(card(page, 'P7045')).toBeAttached();
    await expect(shownList(page).getByRole('listitem').last()).toContainText('已經看完所有動態了');
    await scrollNearEnd(page, 0);
    // Reaching the bottom again after the end notice must not bring a fifth request.
    expect(await sent(service, explorePath)).toHaveLength(4);
  });

  test('one post without more pages makes three rows: the notice, the post, the end notice', async ({
    page,
    service,
  }) => {
    // Borrows a real post from the service. This fetch has to come before the prepared answer is
    // armed, because that answer serves one request and the fetch would use it up.
    const first = (await (
      await fetch(`${service.apiUrl}${explorePath}?type=HOT&cursor&limit=20`)
    ).json()) as {
      data: { id: string }[];
    };
    await service.fail(explorePath, {
      status: 200,
      body: { ...onePost(''), data: first.data.slice(0, 1) },
      times: 1,
    });
    await openTimeline(page, service);
    await expect(card(page, first.data[0]?.id ?? '')).toBeVisible();
    expect(await rowCount(page)).toBe(3);
  });

  test('a sign-in from the notice while page 2 loads shows only the new first page', async ({
    page,
    service,
  }) => {
    await openTimeline(page, service);
    await timeline(page).getByRole('tab', { name: '最新' }).click();
    await expect(card(page, 'P7001')).toBeVisible();
    // Page 2 stays on its way for 2 s, long enough for the sign-in to happen before it lands.
    await service.fail(explorePath, { delayMs: 2000, times: 1 });
    await scrollNearEnd(page);
    // The notice is the first row, so the list goes back to the top before it is used.
    await shownList(page).evaluate((list) => list.scrollTo({ top: 0 }));
    await signInFromNotice(page, service);
    await expect(timeline(page).getByRole('tab', { name: '熱門', selected: true })).toBeVisible();
    // Waits past the 2000 ms delay. Without this the late page could still be coming, and its
    // absence below would prove nothing.
    await page.waitForTimeout(2500);
    await timeline(page).getByRole('tab', { name: '最新' }).click();
    await expect(card(page, 'P7001')).toBeAttached();
    await expect(card(page, 'P7021')).toHaveCount(0);
    // Twenty rows are the 20 posts of one page: the notice is gone after the sign-in and nothing
    // of the old page 2 was added.
    expect(await rowCount(page)).toBe(20);
  });

  test('the scroll-to-top button brings the list up over 250 ms, ease-out', async ({ page, service }) => {
    await openTimeline(page, service);
    await timeline(page).getByRole('tab', { name: '最新' }).click();
    await expect(card(page, 'P7001')).toBeVisible();
    await tabsAtRest(page);
    await shownList(page).evaluate((list) => list.scrollTo({ top: 1500 }));
    const button = timeline(page).getByRole('button', { name: 'scroll to top' });
    await expect(button).toBeVisible();
    expectEaseOutToTop(await scrollTopTrace(shownList(page), button));
  });

  test('a loading feed shows three placeholder cards; a failed one the retry', async ({ page, service }) => {
    await service.fail(explorePath, { delayMs: 1500, times: 1 });
    await openTimeline(page, service);
    // Leaves out the inert panel of the tab not shown, whose own placeholders would raise the
    // count.
    await expect(timeline(page).locator('[role="tabpanel"]:not([inert]) article[aria-busy]')).toHaveCount(3);
    await timelineShot(page, 'loading_light');
    // Armed before the tap, since switching the tab is what sends the request. It fails once, so
    // the retry gets a normal answer.
    await service.fail(explorePath, { status: 500, times: 1 });
    await timeline(page).getByRole('tab', { name: '最新' }).click();
    await expect(timeline(page).getByRole('button', { name: '重新載入' })).toBeVisible();
    await timelineShot(page, 'error_light');
    await timeline(page).getByRole('button', { name: '重新載入' }).click();
    await expect(card(page, 'P7001')).toBeAttached();
  });

  test('a feed that arrives while the tab is hidden reads no box of its list until the tab is first shown', async ({
    page,
    service,
  }) => {
    await seedQuietShell(page);
    // Counts the layout reads of a timeline list while its shell tab is hidden: each lays out the home.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so the replaced getters are in place
      // for the first layout read. The count lives on `window`, where a later `evaluate` can fetch
      // it.
      const counted = window as Window & { hiddenListReads?: number };
      counted.hiddenListReads = 0;
      const count = (element: Element) => {
        // The selector needs `hidden` on the tab around the list, so reads made once the tab is
        // shown are not counted.
        if (element.matches('[data-tab="TimelineView"][hidden] [data-testid="timeline-list"]'))
          counted.hiddenListReads = (counted.hiddenListReads ?? 0) + 1;
      };
      const rect = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        count(this);
        return rect.call(this);
      };
      for (const name of ['scrollTop', 'scrollHeight', 'clientHeight']) {
        const read = Object.getOwnPropertyDescriptor(Element.prototype, name);
        // Spreading the old descriptor keeps the setter, so writing `scrollTop` still works; only
        // the getter is replaced, and it passes the real value on.
        Object.defineProperty(Element.prototype, name, {
          ...read,
          get(this: Element) {
            count(this);
            return read?.get?.call(this) as number;
          },
        });
      }
    });
    await page.goto('/');
    await expectShell(page);
    // The shell builds its hidden tabs after the home, and the timeline asks for its feed then.
    await expect.poll(() => sent(service, explorePath)).toEqual(['GET type=HOT&cursor&limit=20']);
    await expect(
      page.locator('[data-tab="TimelineView"] [data-testid="timeline-list"]').first(),
    ).toBeAttached();
    // A count of zero means something only after the list has had time to handle the feed, hence
    // the pause once it is attached.
    await page.waitForTimeout(300);
    const reads = () =>
      page.evaluate(() => (window as Window & { hiddenListReads?: number }).hiddenListReads);
    expect(await reads()).toBe(0);

    // The first showing must still give the post and the notice, though nothing was measured while
    // the tab was hidden.
    await barItems(page).nth(timelineTabIndex).click();
    await expect(card(page, 'P7001')).toBeVisible();
    await expect(shownList(page).getByRole('listitem').first()).toContainText('登入後即可追蹤');
  });
});
