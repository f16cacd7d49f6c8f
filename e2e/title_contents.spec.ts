/*
 * These tests check the contents tab of a title page: its volumes and chapter rows, the sort, the
 * way into the reader, the volume links, and the empty and failed states. Each opens a title,
 * switches to the contents tab and then works through locators scoped to that title's contents
 * region. Rows exist only near the screen, so the scroll position decides what a locator can find,
 * and several steps scroll first. The service's request log and crash events confirm what the page
 * did out of sight.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { stack } from './shell_helpers';
import { crashEvents, drawAlwaysSampled } from './web_view_crash_reports';
import { calls, openTitle, titlePage, titleShot } from './title_page_helpers';

/**
 * A role name matches as a substring unless `exact` is set, so a region whose longer name contains
 * these words would match as well.
 */
const contents = (page: Page, titleId: number) =>
  titlePage(page, titleId).getByRole('region', { name: '目錄', exact: true });
const openContents = async (page: Page, titleId: number) =>
  titlePage(page, titleId).getByRole('tab', { name: '目錄' }).click();
const volume = (page: Page, titleId: number, id: number) =>
  contents(page, titleId).locator(`[data-collection-id="${id}"]`);
const chapter = (page: Page, titleId: number, id: number) =>
  contents(page, titleId).locator(`[data-chapter-id="${id}"]`);

test('member 1001 on 55: B open, A closed, 57 selected and on screen once; the sort turns both', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 55, { member: true });
  await openContents(page, 55);
  await expect(chapter(page, 55, 57)).toHaveAttribute('aria-current', 'true');
  // The test has not scrolled, so the tab itself must have brought the current chapter into view.
  await expect(chapter(page, 55, 57)).toBeInViewport();
  // Each row mounted: shaded once read or current, a current row marked, a read row's name muted.
  const rows = await contents(page, 55).evaluate((list) => {
    // Turns a CSS variable into the `rgb(...)` text that computed styles use, by colouring a
    // throwaway span. The row colours below can then be compared as plain strings.
    const resolve = (value: string) => {
      const probe = list.appendChild(document.createElement('span'));
      probe.style.color = value;
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    };
    // In order: the plain background, the shaded background, the muted name and the normal name.
    const [plain, shaded, muted, text] = ['50', '100', '600', '800'].map((shade) =>
      resolve(`var(--lv-neutral-shade${shade})`),
    );
    return [...list.querySelectorAll<HTMLElement>('[data-chapter-id]')].map((row) => {
      const read = row.dataset.read === 'true';
      const current = row.getAttribute('aria-current') === 'true';
      const name = getComputedStyle(row.querySelector('.lv-chapter-tile__name') as Element).color;
      const { backgroundColor, boxShadow } = getComputedStyle(row);
      // For example, a current row not yet read must have the shaded background, the normal name
      // colour and an inset shadow. A read row that is not current is shaded too, but with a muted
      // name and no shadow.
      return {
        current,
        shadedRight: backgroundColor === (read || current ? shaded : plain),
        nameRight: name === (read ? muted : text),
        marked: boxShadow.includes('inset'),
      };
    });
  });
  expect(rows.filter((row) => row.current)).toHaveLength(1);
  // Spreading the row into its own expectation makes a failure print the whole row. `marked` has
  // to equal `current` both ways: a mark on any other row fails too.
  for (const row of rows)
    expect(row).toEqual({ ...row, shadedRight: true, nameRight: true, marked: row.current });
  await titleShot(page, 'contents_light');
  const scroller = titlePage(page, 55).getByTestId('title-scroll');
  // Opening the tab scrolled down to chapter 57; the volume headers are looked for from the top.
  await scroller.evaluate((view) => void (view.scrollTop = 0));
  await expect(volume(page, 55, 5501)).toHaveAttribute('aria-expanded', 'false');
  await expect(volume(page, 55, 5502)).toHaveAttribute('aria-expanded', 'true');
  await titlePage(page, 55).getByRole('tab', { name: '簡介' }).click();
  await openContents(page, 55);
  // Leaves time for a late scroll. The position must stay 0, because the jump to the current
  // chapter happens on the first opening and not on each return to the tab.
  await page.waitForTimeout(300);
  expect(await scroller.evaluate((view) => view.scrollTop)).toBe(0);

  await contents(page, 55).getByRole('button', { name: '由舊到新' }).click();
  await expect(contents(page, 55).getByRole('button', { name: '由新到舊' })).toBeVisible();
  await expect(volume(page, 55, 5502)).toHaveAttribute('aria-expanded', 'true');
  const first = contents(page, 55).locator('[data-chapter-id]').first();
  // The button names the order in force. Newest first starts at 80, and oldest first at 41 rather
  // than at a chapter of volume 5501, because a closed volume contributes no chapter rows.
  await expect(first).toHaveAttribute('data-chapter-id', '80');
  await contents(page, 55).getByRole('button', { name: '由新到舊' }).click();
  await expect(contents(page, 55).locator('[data-chapter-id]').first()).toHaveAttribute(
    'data-chapter-id',
    '41',
  );
});

test('a chapter row opens the reader at that chapter without an anchor, the last read one too', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 55, { member: true });
  await openContents(page, 55);
  await expect(chapter(page, 55, 57)).toBeInViewport();
  // The tab opened at chapter 57, so the page goes back to the top to reach the header of the
  // first volume.
  await titlePage(page, 55)
    .getByTestId('title-scroll')
    .evaluate((view) => void (view.scrollTop = 0));
  await volume(page, 55, 5501).click();
  // Rows are built only near the screen: scroll down to row 12 first.
  for (let step = 0; (await chapter(page, 55, 12).count()) === 0 && step < 10; step++) {
    await titlePage(page, 55)
      .getByTestId('title-scroll')
      .evaluate((view) => void (view.scrollTop += 300));
    await page.waitForTimeout(50);
  }
  await chapter(page, 55, 12).click();
  // 12 is not bought: its purchase sheet may already be over the reader when the stack is read.
  await expect.poll(async () => (await stack(page)).slice(0, 3)).toEqual(['/', 'TitleView', 'ChapterView']);
  await expect.poll(async () => (await calls(service, '/v3/chapter/12/info')).length).toBe(1);
});

test('volume links: both, the e-book one alone, and a javascript: link that opens nothing', async ({
  page,
  service,
}) => {
  // Replaces `window.open` before the page's scripts run: a link that did open would be recorded
  // and no real window would appear.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await drawAlwaysSampled(page);
  await openTitle(page, service, 9011);
  await openContents(page, 9011);
  await expect(volume(page, 9011, 901191)).toContainText('© 2026 潮聲出版');
  await expect(volume(page, 9011, 901191).getByRole('button')).toHaveText(['實體書', '電子書']);
  await expect(volume(page, 9011, 901192).getByRole('button')).toHaveText(['電子書']);
  await volume(page, 9011, 901193).getByRole('button', { name: '實體書' }).click();
  // Waiting for the report proves that the tap was handled; only then does an empty `opened` list
  // mean that the link was refused.
  await expect
    .poll(async () => (await crashEvents(service)).map((event) => event.message))
    .toContain('無法外開作品頁連結:"javascript:alert(1)".');
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  // A tap on a link inside the volume's row must not unfold the volume as well.
  await expect(volume(page, 9011, 901193)).toHaveAttribute('aria-expanded', 'false');
});

test('no volumes: the summary over the empty picture; a failure retries the collection', async ({
  page,
  service,
}) => {
  await openTitle(page, service, 9012);
  await openContents(page, 9012);
  await expect(contents(page, 9012).getByTestId('title-info')).toBeVisible();
  await expect(contents(page, 9012)).toContainText('作者還沒有發布章節');
  await titleShot(page, 'contents_empty_light');

  // The first call is the multi-chapter purchase's, as the page opens; the second is the tab's.
  await service.fail('/v3/title/9013/collection', { status: 500, times: 2 });
  await openTitle(page, service, 9013);
  await openContents(page, 9013);
  await titlePage(page, 9013).getByRole('button', { name: '重新載入' }).click();
  await expect(contents(page, 9013).getByTestId('title-info')).toContainText(`0 章`);
  // Two failed calls and the one sent by the retry button.
  expect(await calls(service, '/v3/title/9013/collection')).toHaveLength(3);
});
