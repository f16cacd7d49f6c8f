/*
 * Drives the widget gallery page to check the follow buttons, the favourite heart and the book
 * cards for visitors, unverified members and verified members. A test usually takes a token from a
 * scenario, opens the gallery with it, acts on one sample and then compares both the visible
 * result and the requests in the service log. Forced delays and failures are set just before the
 * tap they are meant for, because they apply to the next matching request.
 */
import { expect, test } from './fixtures';
import { followBlock, openWidgets, sample, screenshot, shown, toast } from './member_widgets_helpers';

/**
 * Reduces the log to one string per request that is not a GET, such as POST
 * /v2/members/me/follow/2002 followed by its body. Leaving the GETs out lets a test demand an
 * empty list although the page loads data.
 */
const writes = async (service: { log(): Promise<{ method: string; path: string; body: string }[]> }) =>
  (await service.log())
    .filter((entry) => entry.method !== 'GET')
    .map((entry) => `${entry.method} ${entry.path} ${entry.body}`);

test.describe('follow', () => {
  test('a visitor gets the quick sign-in sheet and nothing is sent', async ({ page, service }) => {
    await openWidgets(page);
    // exact is needed because 追蹤 is also the beginning of 追蹤中. The block shows two such buttons
    // before a follow; this test takes the first and the next one the last.
    await followBlock(page, 2002).getByRole('button', { name: '追蹤', exact: true }).first().click();
    await expect(shown(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
    expect(await writes(service)).toEqual([]);
  });

  test("an unverified member gets the verify dialog, whose button opens the screen with the member's address", async ({
    page,
    service,
  }) => {
    const { token, email } = await service.scenario('member-unverified');
    await openWidgets(page, { token });
    await followBlock(page, 2002).getByRole('button', { name: '追蹤', exact: true }).last().click();
    const dialog = page.getByRole('dialog', { name: '請先驗證電子信箱' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('完成電子信箱驗證後，才能使用這項功能。')).toBeVisible();
    await screenshot(page, 'verify_dialog');
    await dialog.getByRole('button', { name: '前往驗證' }).click();
    await expect(shown(page, 'VerifyEmailView').getByText(email, { exact: true })).toBeVisible();
    await expect(dialog).toBeHidden();
    // Going on to the verify screen must not send the follow that was refused earlier.
    expect(await writes(service)).toEqual([]);
  });

  test('a verified member follows once per burst of taps, and the buttons follow the list', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openWidgets(page, { token });
    const block = followBlock(page, 2002);
    // Only a delay is given, so the request still succeeds, but it stays pending for 400 ms, long
    // enough for the second tap to fall into it.
    await service.fail('/v2/members/me/follow/2002', { delayMs: 400, times: 1 });
    const large = block.getByRole('button', { name: '追蹤', exact: true }).last();
    await large.click();
    await large.click();
    await expect(toast(page, '已追蹤')).toBeVisible();
    // Two taps, one POST: the tap made during the pending request is dropped rather than queued.
    expect(await writes(service)).toEqual(['POST /v2/members/me/follow/2002 {"userPosition":"user page"}']);
    // Once followed, the block shrinks from two buttons to one; after the unfollow below, both
    // come back.
    await expect(block.getByRole('button')).toHaveCount(1);
    await expect(block.getByRole('button')).toHaveText('追蹤中');

    // The failure is limited to one DELETE. The first unfollow therefore fails and leaves the
    // button as it was, and the second goes through without any further setup.
    await service.fail('/v2/members/me/follow/2002', { method: 'delete', status: 500, times: 1 });
    await block.getByRole('button', { name: '追蹤中' }).click();
    await expect(toast(page, '追蹤失敗，請稍後再試')).toBeVisible();
    await expect(block.getByRole('button')).toHaveText('追蹤中');
    await block.getByRole('button', { name: '追蹤中' }).click();
    await expect(toast(page, '已取消追蹤')).toBeVisible();
    await expect(block.getByRole('button')).toHaveCount(2);
  });

  test('a follow that ends after its page closed shows no toast', async ({ page, service }) => {
    const { token } = await service.scenario('member-verified');
    await openWidgets(page, { token });
    await service.fail('/v2/members/me/follow/2002', { delayMs: 800, times: 1 });
    await followBlock(page, 2002).getByRole('button', { name: '追蹤', exact: true }).last().click();
    // Both taps have to happen inside the 800 ms delay, so that the reply arrives when the page
    // that asked for it is gone.
    await page.getByRole('button', { name: 'not found page' }).click();
    await page.getByRole('button', { name: '回到首頁' }).click();
    // Waits for the follow to show up in the log; without this, a missing toast could simply mean
    // that no request was sent.
    await expect
      .poll(async () => (await service.log()).some((e) => e.path === '/v2/members/me/follow/2002'))
      .toBe(true);
    // 1200 ms outlasts the 800 ms delay by 400 ms, which leaves a late toast time to appear before
    // its absence is checked.
    await page.waitForTimeout(1200);
    await expect(page.getByText('已追蹤', { exact: true })).toHaveCount(0);
  });
});

test.describe('the favourite heart', () => {
  test('a visitor gets the sheet and no request', async ({ page, service }) => {
    await openWidgets(page);
    // The button's name is the message of what a tap will bring about, so a heart that is not set
    // is found under 已加入收藏 and a set one under 已取消收藏.
    await sample(page, 'counts').getByRole('button', { name: '已加入收藏' }).click();
    await expect(shown(page, 'QuickLoginMenuBottomSheet')).toBeVisible();
    expect(await writes(service)).toEqual([]);
  });

  // Unlike a follow, a favourite is open to a member whose address is not verified, so no dialog
  // comes up here.
  test('an unverified member toggles it both ways; a failure keeps the heart', async ({ page, service }) => {
    const { token } = await service.scenario('member-unverified');
    await openWidgets(page, { token });
    const card = sample(page, 'counts');
    await card.getByRole('button', { name: '已加入收藏' }).click();
    await expect(toast(page, '已加入收藏')).toBeVisible();
    await expect(card.getByRole('button', { pressed: true })).toBeVisible();
    await card.getByRole('button', { name: '已取消收藏' }).click();
    await expect(toast(page, '已取消收藏')).toBeVisible();
    await expect(card.getByRole('button', { pressed: false })).toBeVisible();
    // Both directions use the same PUT and differ only in the favorite flag, so the order of the
    // two entries matters.
    expect(await writes(service)).toEqual([
      'PUT /v2/title/favorite {"favorite":true,"titleId":62,"source":"search"}',
      'PUT /v2/title/favorite {"favorite":false,"titleId":62,"source":"search"}',
    ]);
    await service.fail('/v2/title/favorite', { status: 500, times: 1 });
    await card.getByRole('button', { name: '已加入收藏' }).click();
    // The failed request is logged too: two earlier writes plus this one make three. Waiting for
    // it keeps the next check from passing before the tap has had any effect.
    await expect.poll(async () => (await writes(service)).length).toBe(3);
    await expect(card.getByRole('button', { pressed: false })).toBeVisible();
  });
});

test.describe('cards', () => {
  test('counts, ranks, marks and a broken cover', async ({ page }) => {
    await openWidgets(page);
    await expect(sample(page, 'counts').locator('[data-count="favorites"]')).toHaveText('1.2 Ｋ');
    const ranks = sample(page, 'ranks').locator('[data-rank]');
    // nth counts from zero, so index 2 is rank 3 and index 3 is rank 4. The badge picture changes
    // between these two.
    await expect(ranks.nth(2).locator('img')).toHaveAttribute('src', /nuvo_filled_primary/);
    await expect(ranks.nth(2)).toHaveText('3');
    await expect(ranks.nth(3).locator('img')).toHaveAttribute('src', /nuvo_filled_gray/);
    await expect(ranks.nth(3)).toHaveText('4');
    await expect(sample(page, 'R18').locator('[data-veiled]')).toHaveCount(1);
    await expect(sample(page, 'finished').locator('[data-mark="ending"]')).toHaveAttribute(
      'src',
      /ending_mark_hant/,
    );
    await expect(sample(page, 'counts').locator('[data-mark="ending"]')).toHaveCount(0);
    await expect(sample(page, 'vertical').locator('[data-tag]')).toHaveText(['#港口', '#夜航']);
    const broken = sample(page, 'broken cover');
    await expect(broken.locator('[data-image-state]')).toHaveAttribute('data-image-state', 'failed');
    // A cover that fails to load still has a picture, because the src switches to the book_cover
    // placeholder.
    await expect(broken.locator('img')).toHaveAttribute('src', /book_cover/);
    const heights = await Promise.all(
      ['broken cover', 'finished'].map((label) =>
        sample(page, label)
          .locator('.lv-book-cover')
          .evaluate((el) => el.getBoundingClientRect().height),
      ),
    );
    // 76 / 0.7 is about 108.57, and precision 0 accepts a difference below 0.5. The exact
    // comparison after it shows that a broken cover takes the same height as a loaded one, so a
    // failure does not shift the layout.
    expect(heights[0]).toBeCloseTo(76 / 0.7, 0);
    expect(heights[0]).toBe(heights[1]);
  });

  // Each pair holds the setting and the number of veiled covers expected in the R18 sample.
  for (const [setting, veiled] of [
    [true, 1],
    [false, 0],
  ] as const) {
    test(`a member with the mosaic setting ${setting ? 'on' : 'off'} sees R18 covers ${veiled ? 'veiled' : 'plain'}`, async ({
      page,
      service,
    }) => {
      const { token } = await service.scenario('member-verified');
      await openWidgets(page, { token });
      await expect(page.getByRole('button', { name: 'R18 mosaic on' })).toBeVisible();
      // The button's label tells the current state and starts at on, so only the off case needs a
      // tap. Waiting for the new label ensures that the covers are counted after the switch.
      if (!setting) await page.getByRole('button', { name: 'R18 mosaic on' }).click();
      await expect(page.getByRole('button', { name: `R18 mosaic ${setting ? 'on' : 'off'}` })).toBeVisible();
      await expect(sample(page, 'R18').locator('[data-veiled]')).toHaveCount(veiled);
    });
  }
});
