/*
 * Follows one member through a single long session: signing in, reading, unlocking a chapter,
 * commenting, buying points, posting and signing out. The steps build on one another, so their
 * order matters: the balance goes from 100 to 70 with the unlock and to 170 with the purchase, and
 * each later check relies on the earlier amount. Locators such as title and account are made once
 * and looked up anew at each use, so they still work after other screens have come and gone.
 */
import { expect, test } from './fixtures';
import { barItems } from './shell_helpers';
import {
  journeyShot,
  openFirstVolumeChapter,
  readerBack,
  rewardNotice,
  screen,
  signInFromPitch,
  stack,
  watchPageErrors,
  wheelUntilVisible,
} from './journey_helpers';
import { scrollToEnd } from './reader_helpers';

test('member 1001: sign in from the pitch, read, unlock, comment, post, buy points, sign out', async ({
  page,
}) => {
  // Far more steps than in an ordinary test, hence two minutes.
  test.setTimeout(120_000);
  // Must come before the sign-in, because signInFromPitch also launches the app.
  const noPageErrors = watchPageErrors(page);
  await signInFromPitch(page);
  const home = page.getByRole('region', { name: '首頁' });
  await expect(home.getByRole('list', { name: '為你推薦' })).toBeVisible();
  await journeyShot(page, 'member_home');

  await home.getByRole('list', { name: '為你推薦' }).getByRole('link', { name: '霧港夜航' }).first().click();
  const title = screen(page, 'TitleView');
  await expect(title.getByRole('heading', { name: '霧港夜航' })).toBeVisible();
  await journeyShot(page, 'member_title');
  await openFirstVolumeChapter(page, /^第一章/);
  const reader = screen(page, 'ChapterView');
  await expect(reader.getByLabel('chapter', { exact: true })).toBeVisible();
  await journeyShot(page, 'member_chapter_1');
  await scrollToEnd(page);
  // The tip is put away once here; the later visit to the reader does not meet it again.
  await reader.getByRole('button', { name: '我知道了' }).click();
  await expect(reader.getByRole('button', { name: '下一章' }).first()).toBeVisible();
  await journeyShot(page, 'member_chapter_1_end');

  // Chapter 11 is sold for 30 points: the sheet, the unlock, the chapter.
  await readerBack(page);
  // Accepts both ways of writing eleven, 十一 and 一一. The start anchor and the closing 章 keep
  // chapters such as 第一章 or 第二一章 from matching.
  const eleventh = title.getByRole('button', { name: /^第(十一|一一)章/ });
  // A positive step scrolls down the contents. It is short, so the row is not carried past the
  // screen between two looks.
  await wheelUntilVisible(page, eleventh, 300);
  await eleventh.click();
  const sheet = screen(page, 'ChapterPurchaseBottomSheet');
  // The balance before the unlock; the 30 points taken from it are checked in the account centre.
  await expect(sheet.getByLabel('totalPoints')).toHaveText('100');
  await journeyShot(page, 'member_unlock_sheet');
  await sheet.getByRole('button', { name: '確認解鎖' }).click();
  await expect(page.getByText('解鎖成功', { exact: true })).toBeVisible();
  // The purchase sheet has to close by itself; nothing here dismisses it.
  await expect(sheet).toHaveCount(0);
  await expect(screen(page, 'ChapterView').getByText('第一一章').first()).toBeVisible();
  await journeyShot(page, 'member_chapter_11');

  // At the chapter's end, a comment, shown first in its list.
  await scrollToEnd(page);
  await screen(page, 'ChapterView').getByRole('button', { name: '留言', exact: true }).click();
  await page.getByRole('button', { name: '發表留言' }).click();
  const editor = screen(page, 'AddChapterCommentView');
  // Types key by key, so the editor receives the input as it would from a keyboard.
  await editor.getByRole('textbox').pressSequentially('霧裡的船燈真美');
  await editor.getByRole('button', { name: '確定' }).click();
  // An earlier message may still be on the page, so the newest one is taken.
  await expect(page.getByText('留言成功', { exact: true }).last()).toBeVisible();
  const comments = screen(page, 'CommentsView');
  await expect(comments.locator('[data-comment-id]').first()).toContainText('霧裡的船燈真美');
  await journeyShot(page, 'member_comment');

  // Back to the home, past the reader and the title page.
  await screen(page, 'CommentsView').getByRole('button', { name: '返回' }).click();
  await readerBack(page);
  await title.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  // The exact stack above shows that the home is uncovered, so the notice is truly absent for this
  // member.
  await expect(rewardNotice(page)).toHaveCount(0);

  // Counted from 0, this is the last of the bar's six items.
  await barItems(page).nth(5).click();
  const account = page.getByRole('region', { name: '會員' });
  await expect(account).toBeVisible();
  // The unlock does not reload the balance; the account centre does, and the tab shows it then.
  await account.getByRole('button', { name: 'N點 100' }).click();
  const centre = screen(page, 'MyAccountCenterView');
  // The pattern covers the whole text, so 170 or 700 points would not pass for 70.
  await expect(centre.getByText(/^70\s*N點$/).first()).toBeVisible();
  await journeyShot(page, 'member_account_centre');
  await centre.getByRole('button', { name: '返回' }).click();
  // The tab showed 100 before the visit and now follows the reloaded balance: 100 - 30 = 70.
  await expect(account.getByRole('button', { name: 'N點 70' })).toBeVisible();
  await journeyShot(page, 'member_account');

  // 100 points bought in the point shop: the tab's balance goes up to 170.
  await account.getByRole('button', { name: '儲值' }).click();
  const shop = screen(page, 'NuvoShopView');
  await shop.getByRole('button', { name: '100 NT$30' }).click();
  const store = page.getByRole('dialog', { name: 'Store purchase' });
  await store.getByRole('button', { name: 'Pay' }).click();
  // The exact name keeps this apart from any dialog whose name merely contains these words.
  const finish = page.getByRole('dialog', { name: '儲值成功！', exact: true });
  await expect(finish).toBeVisible();
  await journeyShot(page, 'member_shop_done');
  await finish.getByRole('button', { name: '確定' }).click();
  await shop.getByRole('button', { name: '返回' }).click();
  // 70 + 100 = 170, shown this time without another visit to the account centre.
  await expect(account.getByRole('button', { name: 'N點 170' })).toBeVisible();

  // A post, shown first on the member's own timeline.
  await barItems(page).nth(2).click();
  const timeline = page.getByRole('region', { name: '動態' });
  await timeline.getByRole('button', { name: '發布動態' }).click();
  const writer = screen(page, 'UserAddPostView');
  await writer.locator('[data-mention-field] textarea').pressSequentially('今晚讀完霧港夜航第一章');
  await writer.locator('[data-word-count] button').click();
  await expect(page.getByText('分享成功', { exact: true }).last()).toBeVisible();
  // The new post is looked for under this tab, so the tab has to be the selected one.
  await expect(timeline.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  // The timeline's other panels may stay in the page, marked inert. Leaving those out makes sure
  // the post is found in the list on show.
  const shownList = timeline.locator('[role="tabpanel"]:not([inert]) [data-testid="timeline-list"]');
  await expect(shownList.locator('article').first()).toContainText('今晚讀完霧港夜航第一章');
  await journeyShot(page, 'member_post');

  // Signing out from the settings leads to the sign-in screen, and from there a visitor's home.
  await barItems(page).nth(5).click();
  await account.getByRole('button', { name: '設定' }).click();
  await page.getByRole('region', { name: '設定' }).getByRole('button', { name: '登出' }).click();
  // This button has the same name as the one in the settings, so it is looked up inside the
  // confirmation dialog.
  await page.getByRole('dialog', { name: '確定要登出嗎？' }).getByRole('button', { name: '登出' }).click();
  // Signing out replaces the whole stack: not even the shell stays beneath the sign-in screen.
  await expect.poll(() => stack(page)).toEqual(['SignInView']);
  await journeyShot(page, 'member_signed_out');
  await screen(page, 'SignInView').getByRole('button', { name: '回到首頁' }).click();
  // The visitor's greeting of the day comes back with the signed-out device.
  await screen(page, 'VisitorDialog').getByRole('button', { name: '先逛逛' }).click();
  // Holds only once the greeting is dismissed, since the dialog counts as a route of its own.
  await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  await expect(home.getByRole('button', { name: '登入' })).toBeVisible();
  noPageErrors();
});
