/*
 * End-to-end tests of the reader's bars, sheets and tap handling, run in a real page against a
 * service fixture that logs requests and can be told to fail or delay them. A typical test opens a
 * chapter, with a member token where the action needs one, acts on the page, then compares what is
 * visible with what the service logged. Checks that something does not happen come after a fixed
 * wait, since an immediate check would pass before a late effect could show. The immersive readout
 * is the page's own report of whether the bars are hidden.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { chapter, openReader, readout, requests, route, scrollToEnd, settled } from './reader_helpers';
import { storedPref } from './shell_helpers';

const tools = (page: Page) => page.getByRole('navigation', { name: 'chapter tools' });
const topBar = (page: Page) => page.locator('.lv-chapter-view__slide--top');
// By class: a sheet over the reader hides the bar from the accessibility tree.
const barItems = (page: Page) => page.locator('.lv-chapter-view__slide--bottom .lv-bar-item');
const clapItem = (page: Page) => barItems(page).first();
const bottomBar = (page: Page) => page.locator('.lv-chapter-view__slide--bottom');

/** Clicks the clap item in the page at these times (ms after the first), as a finger would. */
async function clapAt(page: Page, times: number[]): Promise<void> {
  // The whole sequence runs inside the page, so the round trips between the test and the browser
  // do not stretch the gaps between clicks.
  await page.evaluate(async (at) => {
    const item = document.querySelector<HTMLElement>('.lv-chapter-view__slide--bottom .lv-bar-item');
    const start = performance.now();
    for (const time of at) {
      // Each wait is measured from the common start, not from the previous click, so timer delays
      // do not add up. If the click due at 90 ms lands at 97, the one due at 180 waits 83 ms. A
      // time already past gives a wait of 0.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, time - (performance.now() - start))));
      item?.click();
    }
  }, times);
}

async function member(service: ServiceFixture, scenario: 'member-verified' | 'member-unverified') {
  const { token } = (await service.scenario(scenario)) as { token: string };
  return token;
}

/**
 * Clicks the centre of the chapter's box by coordinates. The mouse does not check what lies there,
 * so an overlay on top receives the tap; the teaching test depends on that.
 */
async function tapText(page: Page): Promise<void> {
  const box = await chapter(page).boundingBox();
  if (!box) throw new Error('no chapter');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the teaching overlay', () => {
  test('shows until its button, then never again, also after a reload', async ({ page }) => {
    for (const theme of ['light', 'dark'] as const) {
      await page.goto('/?dev=reader&chapter=1');
      // localStorage belongs to the origin, so a page of the app has to be loaded before the flag
      // can be removed. Removing it in each round lets the dark round see the overlay again after
      // the light round has completed it.
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.isChapterTeachingCompleted'));
      await openReader(page, 1, { teaching: '1', ...(theme === 'dark' ? { theme } : {}) });
      const overlay = page.getByRole('dialog', { name: '閱讀小技巧' });
      await expect(overlay).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/reader_teaching_${theme}.png` });
      // It covers the text: a tap there does not switch.
      await tapText(page);
      // Leaves time for a delayed switch to immersive mode; checked at once, the readout would
      // still say false even if the tap had gone through.
      await page.waitForTimeout(400);
      await expect(readout(page, 'immersive')).toHaveText('false');
      await overlay.getByRole('button', { name: '我知道了' }).click();
      await expect(overlay).toHaveCount(0);
      expect(await storedPref(page, 'isChapterTeachingCompleted')).toBe(true);
      await openReader(page, 2, { teaching: '1' });
      // The overlay needs a chance to appear before its absence means anything.
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog', { name: '閱讀小技巧' })).toHaveCount(0);
    }
  });
});

test.describe('the more sheet', () => {
  test('shares the chapter link with its medium, and shows both buttons', async ({ page, service }) => {
    // An init script runs again in each new document, so the replacement is in place before the
    // app's own code and the list of shares starts afresh with every page load.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) =>
          void ((window as unknown as { shared: unknown[] }).shared ??= []).push(data),
      });
    });
    for (const theme of ['light', 'dark'] as const) {
      await openReader(page, 1, theme === 'dark' ? { theme } : {});
      await topBar(page).getByRole('button', { name: 'more' }).click();
      const sheet = route(page, 'ChapterMoreBottomSheet');
      await expect(sheet.getByRole('button', { name: '檢舉章節' })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/reader_more_sheet_${theme}.png` });
    }
    // The sheet used here is the one the dark round left open; the loop never closes it.
    await route(page, 'ChapterMoreBottomSheet').getByRole('button', { name: '分享' }).click();
    await expect(page.locator('[data-route-name="ChapterMoreBottomSheet"]')).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { shared?: { text?: string }[] }).shared?.[0]?.text),
      )
      .toBe(
        `來 Lorevine 一起追好書！\n${service.webUrl}/chapter/1?utm_medium=chapter_link&utm_source=nuvo_android`,
      );
  });

  test('report: a visitor signs in first, an unverified member gets the dialog and keeps the sheet', async ({
    page,
    service,
  }) => {
    await openReader(page, 1);
    await topBar(page).getByRole('button', { name: 'more' }).click();
    await route(page, 'ChapterMoreBottomSheet').getByRole('button', { name: '檢舉章節' }).click();
    await expect(route(page, 'QuickLoginMenuBottomSheet')).toBeVisible();

    // Opens the reader again with a token, so the second half starts as a member without the
    // sign-in sheet of the first.
    await openReader(page, 1, { token: await member(service, 'member-unverified') });
    await topBar(page).getByRole('button', { name: 'more' }).click();
    await route(page, 'ChapterMoreBottomSheet').getByRole('button', { name: '檢舉章節' }).click();
    await expect(route(page, 'VerifyEmailDialog')).toBeVisible();
    // The dialog is stacked over the sheet, which has to stay mounted below it. For a verified
    // member the sheet is gone instead.
    await expect(page.locator('[data-route-name="ChapterMoreBottomSheet"]')).toHaveCount(1);
  });

  test('report: a verified member gets the report dialog for the chapter', async ({ page, service }) => {
    await openReader(page, 1, { token: await member(service, 'member-verified') });
    await topBar(page).getByRole('button', { name: 'more' }).click();
    await route(page, 'ChapterMoreBottomSheet').getByRole('button', { name: '檢舉章節' }).click();
    const dialog = route(page, 'ViolationReportDialog');
    await expect(dialog).toBeVisible();
    await expect(page.locator('[data-route-name="ChapterMoreBottomSheet"]')).toHaveCount(0);
    // Matches only a fragment of the path, so this proves that a matching request reached the
    // service, not its method or its body.
    await expect.poll(async () => (await service.log()).some((e) => e.path.includes('iolat'))).toBe(true);
  });
});

test.describe('claps', () => {
  const likes = async (service: ServiceFixture) => requests(service, 'POST', '/v2/chapter/like');

  test('five quick taps count at once and go out as one report with the anti-bot headers', async ({
    page,
    service,
  }) => {
    await openReader(page, 1, { token: await member(service, 'member-verified') });
    // The starting count is read from the page, so the expected value is relative to it: a count
    // of 12 must become 17.
    const before = Number(await clapItem(page).innerText());
    await service.clearLog();
    await clapAt(page, [0, 90, 180, 270, 360]);
    await expect(clapItem(page)).toHaveText(String(before + 5));
    await expect.poll(async () => (await likes(service)).length).toBe(1);
    // The poll ends as soon as one report is logged. The extra wait gives a second one time to
    // arrive before the count is checked again.
    await page.waitForTimeout(700);
    const [report] = await likes(service);
    // The body is compared as text, so the order of the keys matters as well as their values.
    expect(report?.body).toBe('{"chapterId":1,"countOfLikes":5}');
    expect(report?.headers['x-recaptcha-token']).toBeTruthy();
    expect(await likes(service)).toHaveLength(1);
  });

  test('taps at 0, 450 and 600 ms go out as 2, then 1', async ({ page, service }) => {
    await openReader(page, 1, { token: await member(service, 'member-verified') });
    // The tap at 450 ms joins the first although 450 ms lie between them, while the one at 600 is
    // sent apart only 150 ms after its predecessor. So the window runs from the first tap and
    // later taps do not extend it.
    await clapAt(page, [0, 450, 600]);
    // Has to see the log while it holds the first report alone; the next poll then waits for the
    // second.
    await expect
      .poll(async () => (await likes(service)).map((entry) => entry.body))
      .toEqual(['{"chapterId":1,"countOfLikes":2}']);
    await expect
      .poll(async () => (await likes(service)).map((entry) => entry.body))
      .toEqual(['{"chapterId":1,"countOfLikes":2}', '{"chapterId":1,"countOfLikes":1}']);
  });

  test('a visitor gets the quick sign-in sheet, an unverified member the dialog; nothing counts', async ({
    page,
    service,
  }) => {
    await openReader(page, 1);
    const before = await clapItem(page).innerText();
    await clapItem(page).click();
    await expect(route(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
    await expect(clapItem(page)).toHaveText(before);

    await openReader(page, 1, { token: await member(service, 'member-unverified') });
    await clapItem(page).click();
    await expect(route(page, 'VerifyEmailDialog')).toBeVisible();
    // Outlasts the window in which taps are gathered: in the test above, a tap at 600 ms already
    // falls outside it. A report held back until then would be in the log by now.
    await page.waitForTimeout(600);
    expect(await likes(service)).toEqual([]);
  });
});

test.describe('the favourite item', () => {
  // Matches part of the label, so the same locator finds the button whether the title is a
  // favourite or not.
  const favourite = (page: Page) => tools(page).getByRole('button', { name: /收藏/ });

  test('adding plays the heart, removing toasts, a refused change shows neither', async ({
    page,
    service,
  }) => {
    await openReader(page, 1, { token: await member(service, 'member-verified') });
    await favourite(page).click();
    await expect(page.locator('.lv-lottie-popup')).toHaveCount(1);
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(favourite(page).locator('img')).toHaveAttribute('src', /icon_heart_active/);
    await favourite(page).click();
    await expect(page.getByText('已取消收藏')).toBeVisible();
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');
    // The toast and the heart of the first two changes must be gone before the refused one, or
    // their leftovers would be mistaken for its effects.
    await expect(page.getByText('已取消收藏')).toHaveCount(0, { timeout: 4000 });
    await expect(page.locator('.lv-lottie-popup')).toHaveCount(0, { timeout: 4000 });
    // Armed only after adding and removing have succeeded, and for a single request, so it hits
    // just the third change.
    await service.fail('/v2/title/favorite', { status: 500, times: 1 });
    await favourite(page).click();
    // Three requests are the add, the removal and the refused add. Waiting for the third makes
    // sure the refusal was really provoked before the absence checks.
    await expect.poll(async () => (await requests(service, 'PUT', '/v2/title/favorite')).length).toBe(3);
    await page.waitForTimeout(300);
    await expect(page.locator('.lv-lottie-popup')).toHaveCount(0);
    await expect(page.getByText('已取消收藏')).toHaveCount(0);
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');
  });
});

test('the gift button is absent on 6201 for its only author and present on chapter 1', async ({
  page,
  service,
}) => {
  const token = await member(service, 'member-verified');
  await openReader(page, 6201, { token });
  // Waits for the bar to be drawn; without this the missing gift button could merely mean that the
  // bar is not there yet.
  await expect(topBar(page).getByRole('button', { name: 'more' })).toBeVisible();
  await expect(topBar(page).getByRole('button', { name: '送禮' })).toHaveCount(0);
  await openReader(page, 1, { token });
  await expect(topBar(page).getByRole('button', { name: '送禮' })).toBeVisible();
});

test.describe('immersive mode across chapters', () => {
  // Enters immersive mode, scrolls to the end of the chapter and presses the button for the next
  // one. It expects the bars to be showing at the start, because the tap toggles them.
  async function nextFromNotice(page: Page): Promise<void> {
    await tapText(page);
    await expect(readout(page, 'immersive')).toHaveText('true');
    await scrollToEnd(page);
    await chapter(page).getByRole('button', { name: '下一章' }).click();
  }

  test('reaching a locked chapter brings the bars back with its gate', async ({ page, service }) => {
    await openReader(page, 10);
    await nextFromNotice(page);
    await expect(route(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
    await expect(readout(page, 'immersive')).toHaveText('false');
    // A transform of none means the bar sits in its normal place instead of being shifted off the
    // screen.
    await expect(bottomBar(page)).toHaveCSS('transform', 'none');

    // The same move as a member: the gate is now the purchase sheet instead of the sign-in sheet,
    // and the bars must return just the same.
    await openReader(page, 10, { token: await member(service, 'member-verified') });
    await nextFromNotice(page);
    await expect(route(page, 'ChapterPurchaseBottomSheet')).toBeVisible();
    await expect(readout(page, 'immersive')).toHaveText('false');
    await expect(bottomBar(page)).toHaveCSS('transform', 'none');
  });

  test('moving on to a free chapter keeps both bars hidden during and after the load', async ({
    page,
    service,
  }) => {
    await openReader(page, 1);
    // Set before moving on, so that the content of chapter 2 takes at least 800 ms. The checks
    // after the 300 ms wait below are meant to fall inside that load.
    await service.fail('/v3/chapter/2/content', { delayMs: 800, times: 1 });
    await nextFromNotice(page);
    await page.waitForTimeout(300);
    await expect(page.locator('.lv-chapter-view > header, .lv-chapter-view > .lv-app-bar')).toHaveCount(0);
    await expect(readout(page, 'immersive')).toHaveText('true');
    await expect.poll(async () => (await requests(service, 'GET', '/v3/chapter/2/content')).length).toBe(1);
    await expect(chapter(page)).toBeVisible();
    await page.waitForTimeout(400);
    await expect(readout(page, 'immersive')).toHaveText('true');
    // The last number of the matrix is the vertical shift, so matrix(1, 0, 0, 1, 0, -56) is a bar
    // moved up by 56 px. The pattern accepts any such negative shift.
    await expect(topBar(page)).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, -\d+/);
  });
});

test.describe('the tap rule', () => {
  test('two taps 100 ms apart switch once', async ({ page }) => {
    await openReader(page, 1);
    await tapText(page);
    await page.waitForTimeout(100);
    await tapText(page);
    await expect(readout(page, 'immersive')).toHaveText('true');
    // Had each tap switched, the second would have brought the bars back. The wait catches a
    // switch that comes late.
    await page.waitForTimeout(500);
    await expect(readout(page, 'immersive')).toHaveText('true');
  });

  test('scrolling down, then up within 300 ms, stays immersive', async ({ page }) => {
    await openReader(page, 5601);
    // Wheel events go to whatever is under the pointer, so it has to be over the chapter first.
    await chapter(page).hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
    // A negative delta scrolls up. It comes about 100 ms after the scroll down, within the time in
    // which the direction change must not bring the bars back.
    await page.mouse.wheel(0, -300);
    await expect(readout(page, 'immersive')).toHaveText('true');
    await page.waitForTimeout(500);
    await expect(readout(page, 'immersive')).toHaveText('true');
  });
});
