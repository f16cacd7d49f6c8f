/*
 * Covers the rest of the widget gallery: avatars with their quick menu, dialogs, sharing and the
 * not-found views. Tests open the gallery through openWidgets and judge the outcome by what is on
 * screen, by the service log, or by browser state such as localStorage and the clipboard. The
 * final loops mainly produce screenshots, by locale and theme, and check the not-found title on
 * the way.
 */
import { expect, test } from './fixtures';
import { openWidgets, sample, screenshot, shown, toast } from './member_widgets_helpers';

test.describe('avatars', () => {
  test('rings by size and kind; a blank URL asks for nothing', async ({ page }) => {
    const images: string[] = [];
    // The listener is attached before the page opens, so the requests of the first render are
    // recorded as well.
    page.on('request', (request) => {
      if (request.url().includes('/images/avatar/')) images.push(new URL(request.url()).pathname);
    });
    await openWidgets(page);
    // Reads the computed width and colour of the ring around one avatar; the size picks the sample
    // and the label picks the avatar within it.
    const ring = (size: number, label: string) =>
      sample(page, `avatars ${size}`)
        .locator(`[data-avatar="${label}"] .lv-avatar__picture`)
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.borderTopWidth, style.borderTopColor];
        });
    const contract40 = await ring(40, 'contract');
    const contract41 = await ring(41, 'contract');
    // The step lies between 40 and 41: at 40 the ring is 1px wide, at 41 it is 2px. The colour
    // depends on the kind alone and stays the same.
    expect([contract40[0], contract41[0]]).toEqual(['1px', '2px']);
    expect(contract40[1]).toBe(contract41[1]);
    const colours = await Promise.all(['contract', 'verified', 'regular', 'reader'].map((k) => ring(41, k)));
    // A set drops duplicates, so a size of 4 means that no two kinds share a colour.
    expect(new Set(colours.map(([, colour]) => colour)).size).toBe(4);
    // Index 3 is the reader, whose ring is fully transparent.
    expect(colours[3]?.[1]).toBe('rgba(0, 0, 0, 0)');
    // A blank URL ends in the state none, while a picture that cannot be loaded ends in failed;
    // the two must not be mixed up.
    await expect(
      sample(page, 'avatars 40').locator('[data-avatar="blank"] [data-image-state]'),
    ).toHaveAttribute('data-image-state', 'none');
    await expect(
      sample(page, 'avatars 40').locator('[data-avatar="gone"] [data-image-state]'),
    ).toHaveAttribute('data-image-state', 'failed');
    expect(images.some((path) => path.includes('2017'))).toBe(false);
    expect(images).toContain('/images/avatar/s:80/member-2013.svg');
  });

  test('a follow from the quick menu posts "avatar" and takes the menu off every avatar of the member', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openWidgets(page, { token });
    // Searches the whole page rather than one sample, so the count takes in the same avatar at
    // each size shown. The contract member appears under both 40 and 41, which gives two.
    const menus = (label: string) => page.locator(`[data-avatar="${label}"] .lv-quick-menu`);
    // The member's own avatar and that of someone already followed offer no menu.
    await expect(menus('own')).toHaveCount(0);
    await expect(menus('followed')).toHaveCount(0);
    await expect(menus('regular')).toHaveCount(2);
    await expect(menus('contract')).toHaveCount(2);
    await sample(page, 'avatars 41').locator('[data-avatar="contract"] .lv-quick-menu__anchor').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await screenshot(page, 'quick_menu');
    await page.getByRole('menuitem', { name: '追蹤' }).click();
    await expect(toast(page, '已追蹤')).toBeVisible();
    // The follow was made on the avatar of size 41, yet the count falls from two to zero, so the
    // one of size 40 has reacted too.
    await expect(menus('contract')).toHaveCount(0);
    const posts = (await service.log()).filter((e) => e.method === 'POST').map((e) => `${e.path} ${e.body}`);
    // The position sent is avatar, which tells this follow apart from one made with the follow
    // buttons, whose body says user page.
    expect(posts).toEqual(['/v2/members/me/follow/2013 {"userPosition":"avatar"}']);
  });

  test('a visitor choosing follow gets the sheet', async ({ page, service }) => {
    await openWidgets(page);
    await sample(page, 'avatars 40').locator('[data-avatar="verified"] .lv-quick-menu__anchor').click();
    await page.getByRole('menuitem', { name: '追蹤' }).click();
    await expect(shown(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
    // Only POSTs are looked at, because the gallery may have loaded data with GETs.
    expect((await service.log()).filter((e) => e.method === 'POST')).toEqual([]);
  });
});

test.describe('dialogs', () => {
  test('the campaign dialog pauses for the week, and the delete callback runs only on confirm', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openWidgets(page, { token });
    await page.getByRole('button', { name: 'campaign dialog' }).click();
    const campaign = page.getByRole('dialog');
    await expect(campaign.getByRole('button', { name: '去看看' })).toBeVisible();
    await screenshot(page, 'campaign_dialog');
    await campaign.getByRole('button', { name: '本週不再顯示' }).click();
    await expect(campaign).toBeHidden();
    // Only the presence of the date is checked, as its value depends on the day of the run.
    const stored = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.lastShowCampaignDialogDate'),
    );
    expect(stored).not.toBeNull();

    await page.getByRole('button', { name: 'delete dialog' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    // Cancelling is tried before confirming; in the other order the outcome would already read
    // deleted and this check could not work.
    await expect(page.getByLabel('outcome')).not.toHaveText('deleted');
    await page.getByRole('button', { name: 'delete dialog' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '刪除' }).click();
    await expect(page.getByLabel('outcome')).toHaveText('deleted');
  });

  test('a failed birthday update keeps the dialog with its error', async ({ page, service }) => {
    const { token } = await service.scenario('member-verified');
    await openWidgets(page, { token });
    // A single failure is enough: the first confirm meets it, and the second, on the same open
    // dialog, succeeds.
    await service.fail('/v2/members/me/birthday', { status: 500, times: 1 });
    await page.getByRole('button', { name: 'birthday dialog' }).click();
    const dialog = page.getByRole('dialog', { name: '確認你的生日： 1996-04-12' });
    await dialog.getByRole('button', { name: '確認' }).click();
    await expect(toast(page, '生日設定失敗，請稍後再試')).toBeVisible();
    await expect(dialog).toBeVisible();
    await screenshot(page, 'birthday_dialog');
    await dialog.getByRole('button', { name: '確認' }).click();
    await expect(page.getByLabel('outcome')).toHaveText('birthday saved');
    await expect(dialog).toBeHidden();
  });

  test('the share sheet gets the text, a line break and the URL with its campaign', async ({
    page,
    context,
  }) => {
    // The clipboard serves as the share target here, and the test itself needs the read permission
    // to look at what arrived.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWidgets(page);
    await page.getByRole('button', { name: 'share bookmark' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(
        /^〈第十一章 霧中燈〉燈塔在霧裡亮了一整夜。\n\n來 Lorevine 一起追好書！\nhttps?:\/\/[^?]+\/chapter\/11\?anchorDomId=p3&utm_source=nuvo_android$/,
      );
  });
});

test.describe('not-found views', () => {
  test('the home button leaves only the shell, from any depth', async ({ page }) => {
    await openWidgets(page);
    await page.getByRole('button', { name: 'not found chapter' }).click();
    await expect(page.getByText('這個章節不存在，或已被作者移除。')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'not found page' }).click();
    // Two layers are open at this point, the shell and the not-found page; the chapter view was
    // already removed by going back.
    await expect(page.locator('[data-route-name]')).toHaveCount(2);
    await page.getByRole('button', { name: '回到首頁' }).click();
    // The count and the name are both needed: one layer is left, and that layer is the shell.
    await expect(page.locator('[data-route-name]')).toHaveCount(1);
    await expect(page.locator('[data-route-name="NavigationView"]')).toBeAttached();
  });
});

for (const [locale, deviceLocale, title] of [
  ['zh_Hant', 'zh-TW', '找不到頁面'],
  ['zh_Hans', 'zh-CN', '找不到页面'],
] as const)
  test.describe(`not-found views in ${locale}`, () => {
    // Sets the browser's locale. openWidgets is given no locale, so the app has to pick its
    // language from the device, which the expected title then proves.
    test.use({ locale: deviceLocale });
    for (const theme of ['light', 'dark'] as const)
      test(`in the ${theme} theme`, async ({ page }) => {
        await openWidgets(page, { theme });
        // The gallery sections are photographed in one locale only: three sections at two
        // positions make six pictures per theme.
        if (locale === 'zh_Hant')
          for (const section of ['people', 'cards', 'status'])
            for (const [part, at] of [
              ['top', 'start'],
              ['end', 'end'],
            ] as const) {
              // start aligns the section's top with the viewport and end its bottom, so a section
              // taller than the screen is seen at both ends.
              await page
                .locator(`[data-gallery-section="${section}"]`)
                .evaluate((el, block) => el.scrollIntoView({ block }), at);
              await screenshot(page, `${section}_${part}_${theme}`);
            }
        for (const type of ['chapter', 'page'] as const) {
          await page.getByRole('button', { name: `not found ${type}` }).click();
          await expect(page.getByRole('heading', { name: title })).toBeVisible();
          await screenshot(page, `not_found_${type}_${theme}_${locale}`);
          // Returns to the gallery, where the button for the next type is found.
          await page.goBack();
        }
      });
  });
