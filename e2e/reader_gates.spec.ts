/*
 * Opens chapters that something stands in front of, such as an age limit, a region, a blocked
 * author or a price, and checks which sheet or view appears and what confirming, leaving or
 * retrying then does. The chapter id, the seeded preferences and the token of a service scenario
 * together decide the case; without a token the reader is a visitor. The tests use
 * openReaderScreen, which waits for the ChapterView layer alone, because a gated chapter has no
 * text to wait for. The service's request log shows whether content was asked for.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { openReaderScreen, requests, route, settled } from './reader_helpers';
import { seedPrefs, storedPref } from './shell_helpers';

/** The date `years` years and `days` days before today on the browser's calendar, as "yyyy-MM-dd". */
function birthdayBefore(page: Page, years: number, days = 0): Promise<string> {
  // Evaluated in the page because the browser's local day can differ from that of the process
  // running the tests.
  return page.evaluate(
    ({ y, d }) => {
      const now = new Date();
      // The days are added, so a value of 1 gives a birthday that falls tomorrow: with 18 years,
      // someone who is still 17 today. The constructor carries overflow into the next month, so
      // day 32 of May becomes 1 June.
      const date = new Date(now.getFullYear() - y, now.getMonth(), now.getDate() + d);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from the local getters, since toISOString would convert to UTC and could shift the
      // day. getMonth counts from 0, hence the + 1.
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    },
    { y: years, d: days },
  );
}

/**
 * The content requests logged so far for one chapter. An empty list shows that the gate came
 * before the fetch.
 */
const contentOf = (service: ServiceFixture, id: number) =>
  requests(service, 'GET', `/v3/chapter/${id}/content`);

/**
 * Sets the scenario up on the service and hands back its token, which the tests pass to
 * openReaderScreen to read as that member.
 */
async function member(
  service: ServiceFixture,
  scenario: 'member-verified' | 'member-unverified' | 'member-minor',
) {
  const { token } = (await service.scenario(scenario)) as { token: string };
  return token;
}

test.describe('the adult gate', () => {
  test('a visitor is asked first; a birthday of exactly 18 years opens the chapter', async ({
    page,
    service,
  }) => {
    // birthdayBefore evaluates in the page, so one is loaded first, on the ungated chapter 1.
    // openReaderScreen then navigates again with the birthday already stored.
    await page.goto('/?dev=reader&chapter=1');
    const birthday = await birthdayBefore(page, 18);
    await seedPrefs(page, { visitorBirthday: birthday });
    await openReaderScreen(page, 5701);
    const sheet = route(page, 'R18InputBirthdayBottomSheet');
    await expect(sheet.getByRole('heading', { name: '限制級內容' })).toBeVisible();
    await expect(sheet.getByLabel('請選擇出生日期')).toHaveValue(birthday);
    // The stored birthday only fills in the field. Even though it is old enough, nothing may be
    // fetched until the visitor confirms it; the same check after the click expects exactly one
    // request.
    expect(await contentOf(service, 5701)).toEqual([]);
    await sheet.getByRole('button', { name: '確認', exact: true }).click();
    await expect(page.getByLabel('chapter', { exact: true })).toBeVisible();
    expect(await contentOf(service, 5701)).toHaveLength(1);
  });

  test('a visitor one day short of 18 leaves the reader with the toast; the birthday stays', async ({
    page,
  }) => {
    await page.goto('/?dev=reader&chapter=1');
    const birthday = await birthdayBefore(page, 18, 1);
    await seedPrefs(page, { visitorBirthday: birthday });
    await openReaderScreen(page, 5701);
    await route(page, 'R18InputBirthdayBottomSheet')
      .getByRole('button', { name: '確認', exact: true })
      .click();
    await expect(page.getByText('未滿 18 歲，無法閱讀此章節')).toBeVisible();
    await expect(page.locator('[data-route-name="ChapterView"]')).toHaveCount(0);
    // A refusal must not wipe or change the stored date.
    expect(await storedPref(page, 'visitorBirthday')).toBe(birthday);
  });

  test('without a date the confirm does nothing; leaving closes sheet and reader', async ({ page }) => {
    await openReaderScreen(page, 5701);
    const sheet = route(page, 'R18InputBirthdayBottomSheet');
    // No birthday was seeded here, so the field starts empty and the button has nothing to
    // confirm.
    await expect(sheet.getByRole('button', { name: '確認', exact: true })).toBeDisabled();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/reader_birthday_sheet_light.png' });
    await sheet.getByRole('button', { name: '離開' }).click();
    await expect(page.locator('[data-route-name="ChapterView"]')).toHaveCount(0);
  });

  test('a minor member is refused; the button closes sheet and reader', async ({ page, service }) => {
    await openReaderScreen(page, 5701, { token: await member(service, 'member-minor') });
    const sheet = route(page, 'R18NotAllowBottomSheet');
    await expect(sheet.getByRole('heading', { name: '限制級內容' })).toBeVisible();
    await sheet.getByRole('button', { name: '離開' }).click();
    await expect(page.locator('[data-route-name="ChapterView"]')).toHaveCount(0);
  });

  test('a member without a birthday enters one, confirms it, and reads', async ({ page, service }) => {
    await openReaderScreen(page, 5701, { token: await member(service, 'member-unverified') });
    const sheet = route(page, 'R18InputBirthdayBottomSheet');
    await sheet.getByLabel('請選擇出生日期').click();
    await page.getByRole('button', { name: '改用輸入' }).click();
    // The picker's text field takes the date with slashes, while the sheet and the request body
    // use hyphens.
    await page.getByRole('textbox', { name: '輸入日期' }).fill('1990/05/06');
    await page.getByRole('button', { name: '確定' }).click();
    await expect(sheet.getByLabel('請選擇出生日期')).toHaveValue('1990-05-06');
    await sheet.getByRole('button', { name: '確認', exact: true }).click();
    await route(page, 'checkBirthdayDialog').getByRole('button', { name: '確認', exact: true }).click();
    await expect(page.getByLabel('chapter', { exact: true })).toBeVisible();
    // Two confirmations were clicked, one on the sheet and one in the dialog. Comparing the whole
    // list makes sure that they sent the birthday once.
    const puts = await requests(service, 'PUT', '/v2/members/me/birthday');
    expect(puts.map((entry) => entry.body)).toEqual(['{"birthday":"1990-05-06"}']);
  });
});

test.describe('locks of title 61', () => {
  test('6101: the region sheet, whose button closes sheet and reader', async ({ page }) => {
    await openReaderScreen(page, 6101);
    const sheet = route(page, 'RegionNotAllowBottomSheet');
    await expect(sheet.getByRole('heading', { name: '所在地區無法閱讀' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/reader_region_sheet_light.png' });
    // A tap outside does not close it.
    await page.mouse.click(195, 40);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '離開' }).click();
    await expect(page.locator('[data-route-name="ChapterView"]')).toHaveCount(0);
  });

  test('6102: the not-found view, and no sheet', async ({ page }) => {
    await openReaderScreen(page, 6102);
    await expect(route(page, 'ChapterView').getByRole('heading', { name: '找不到頁面' })).toBeVisible();
    await expect(page.locator('[data-route-name="bottomSheet"]')).toHaveCount(0);
  });

  test('6103 for member 1001: the subscription sheet', async ({ page, service }) => {
    await openReaderScreen(page, 6103, { token: await member(service, 'member-verified') });
    await expect(
      route(page, 'SubscriptionBottomSheet').getByRole('heading', { name: 'NuvoPlus 訂閱專屬' }),
    ).toBeVisible();
  });
});

test('5801 by a blocked author: the unblock view, and unblocking loads the chapter', async ({ page }) => {
  await seedPrefs(page, { blockUserIds: ['2058'] });
  await openReaderScreen(page, 5801);
  const reader = route(page, 'ChapterView');
  await expect(reader.getByText('你已封鎖墨川', { exact: false })).toBeVisible();
  await reader.getByRole('button', { name: '解除封鎖' }).click();
  await expect(page.getByLabel('chapter', { exact: true })).toBeVisible();
  // Showing the chapter is not enough: the block must also be gone from the stored list, which
  // held this one id.
  expect(await storedPref(page, 'blockUserIds')).toEqual([]);
});

test('a content reply of 503 shows the error view, whose retry loads the chapter', async ({
  page,
  service,
}) => {
  // Only the first request fails, so the retry below gets a normal reply without the failure being
  // lifted by hand.
  await service.fail('/v3/chapter/1/content', { status: 503, times: 1 });
  await openReaderScreen(page, 1);
  const reader = route(page, 'ChapterView');
  await expect(reader.getByText('載入失敗，請稍後再試')).toBeVisible();
  await reader.getByRole('button', { name: '重新載入' }).click();
  await expect(page.getByLabel('chapter', { exact: true })).toBeVisible();
});

test.describe('a locked chapter', () => {
  test('shows its name and the unlock button under its bar, never as if readable', async ({
    page,
    service,
  }) => {
    for (const theme of ['light', 'dark'] as const) {
      // ReaderOptions knows no 'light' value, so the light turn leaves the key out of the address.
      await openReaderScreen(page, 11, {
        token: await member(service, 'member-verified'),
        ...(theme === 'dark' ? { theme } : {}),
      });
      await expect(route(page, 'ChapterPurchaseBottomSheet')).toBeVisible();
      // The sheet opens by itself over the reader. It is closed, and its removal awaited, so that
      // the view beneath can be checked and pictured.
      await page.keyboard.press('Escape');
      await expect(page.locator('[data-route-name="ChapterPurchaseBottomSheet"]')).toHaveCount(0);
      const reader = route(page, 'ChapterView');
      await expect(reader.getByRole('button', { name: '立即解鎖' })).toBeVisible();
      // This label belongs to the scroller that holds the text, so a count of zero means that no
      // readable chapter is shown behind the lock.
      await expect(page.getByLabel('chapter', { exact: true })).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `e2e/screenshots/reader_not_purchased_${theme}.png` });
    }
  });

  test('raises no sheet under another route; its button raises it later, a reload in the same lock again', async ({
    page,
    service,
  }) => {
    await openReaderScreen(page, 11, { token: await member(service, 'member-verified') });
    // Matches every layer of this name, whereas route() narrows to the last one. A second sheet
    // stacked on the first would therefore show up in the count.
    const sheets = page.locator('[data-route-name="ChapterPurchaseBottomSheet"]');
    await expect(sheets).toHaveCount(1);
    // A reload ending in the same lock while the sheet is on top raises nothing more.
    await page.evaluate(() => window.lorevineReader?.reload());
    // Opening the chapter made the first content request and the reload makes the second, so a
    // length of 2 shows that the reload has reached the service.
    await expect.poll(async () => (await contentOf(service, 11)).length).toBe(2);
    // One sheet is already there, so the count below would pass at once; the pause gives a wrongly
    // raised second one time to appear.
    await page.waitForTimeout(300);
    await expect(sheets).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheets).toHaveCount(0);
    await route(page, 'ChapterView').getByRole('button', { name: '立即解鎖' }).click();
    await expect(sheets).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheets).toHaveCount(0);
    // The same reload as before, but with no sheet on top of the reader: now the lock does raise
    // one.
    await page.evaluate(() => window.lorevineReader?.reload());
    await expect(sheets).toHaveCount(1);
  });
});
