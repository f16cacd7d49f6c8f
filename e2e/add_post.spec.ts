/*
 * Exercises the add-post editor: mentions, pictures, a shared title, sending, refusals and leaving
 * early. Tests reach it from the timeline or through the share dialog of title 55, type with the
 * keyboard into the focused field, then compare what the page shows with the request bodies the
 * service logged. One-off failures and delays are set on the service just before the action they
 * should hit, so that earlier requests do not use them up.
 */
import type { Page } from '@playwright/test';
import { gradientBmp } from './bmp_images';
import { expect, test, type ServiceFixture } from './fixtures';
import { settle } from './shell_helpers';
import { openTimeline, shownList, timeline } from './timeline_helpers';
import { openTitle, titlePage } from './title_page_helpers';

const editor = (page: Page) => page.locator('[data-route-name="UserAddPostView"]');
const area = (page: Page) => editor(page).locator('[data-mention-field] textarea');
const counter = (page: Page) => editor(page).locator('[data-word-count] > span').first();
const sendButton = (page: Page) => editor(page).locator('[data-word-count] button');
const preview = (page: Page) => editor(page).getByTestId('image-preview');
/**
 * The newest match is taken, as an earlier toast with the same words may still be in the document.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
const uploadPath = '/v2/uploads/image';
const postPath = '/v2/members/me/timelinePosts';

async function pickPicture(page: Page, name = 'sky.bmp'): Promise<void> {
  await editor(page).getByRole('button', { name: 'add image' }).click();
  // The wait is started before the click and awaited after it: awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '從相簿選擇' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/bmp', buffer: gradientBmp(240, 180) });
}

/**
 * Holds the body of each post request in order of arrival, refused ones included, which the retry
 * check depends on.
 */
const posted = async (service: ServiceFixture) =>
  (await service.log()).filter((e) => e.path === postPath).map((e) => JSON.parse(e.body) as unknown);
const uploads = async (service: ServiceFixture) => (await service.log()).filter((e) => e.path === uploadPath);

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(250);
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/add_post_${name}.png` });
}

/** The add-post page opened from the title page's share dialog, for title 55. */
async function shareTitle55(page: Page, service: ServiceFixture, theme: 'light' | 'dark' = 'light') {
  await openTitle(page, service, 55, { member: true, theme });
  await titlePage(page, 55).getByRole('button', { name: '分享至' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '動態' }).click();
  await expect(editor(page).getByTestId('shared-title')).toBeVisible();
  await expect(area(page)).toBeFocused();
}

test('a mention counts as its name and is sent as markup; the text goes alone; personal/all then', async ({
  page,
  service,
}) => {
  await openTimeline(page, service, { member: true });
  await timeline(page).getByRole('button', { name: '發布動態' }).click();
  await expect(area(page)).toBeFocused();
  await expect(sendButton(page)).toBeDisabled();
  // Spaces alone do not make a post, yet they stay in the field and are sent with the text typed
  // after them.
  await page.keyboard.type('   ');
  await expect(sendButton(page)).toBeDisabled();
  await page.keyboard.type('早安 @小');
  await editor(page).getByRole('option', { name: /小滿/ }).click();
  // The counter reads the plain text, where the mention is its name, not its markup.
  await expect(area(page)).toHaveValue('   早安 @小滿 ');
  // Three spaces, two characters, a space, the three of the mention with its @ and the space added
  // after it make 10. Counted as markup, the text would come to 14.
  await expect(counter(page)).toHaveText('10 / 1000');
  await sendButton(page).click();
  await expect(editor(page)).toHaveCount(0);
  // The spaces at both ends are kept, and a post without picture or title carries neither of those
  // keys.
  expect(await posted(service)).toEqual([{ content: '   早安 <@1003> ' }]);
  await expect(toast(page, '分享成功')).toBeVisible();
  await expect(timeline(page).getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await expect(shownList(page).locator('article').first()).toContainText('早安 小滿');
});

test('picture and title 55 go with the post; a picture removed goes no more', async ({ page, service }) => {
  await shareTitle55(page, service);
  await page.keyboard.type('推薦這本');
  await pickPicture(page);
  await expect(preview(page).locator('img')).toBeVisible();
  // An img element can be visible while its picture is broken; a natural width above 0 shows that
  // it was decoded.
  await expect
    .poll(() =>
      preview(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // The picture goes up as soon as it is chosen, before the post is sent, so the upload is already
  // in the log here.
  const [upload] = await uploads(service);
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(upload?.body).toMatch(/name="image"; filename="sky\.bmp"[\s\S]*name="usage"\s+TIMELINE_POST/);
  await shot(page, 'image_and_title');

  // Refuses one post only. The editor has to stay open with text, picture and title intact, so
  // that the second press can send the same post again.
  await service.fail(postPath, { status: 500, times: 1 });
  await sendButton(page).click();
  await expect(toast(page, '分享失敗')).toBeVisible();
  await expect(area(page)).toHaveValue('推薦這本');
  await expect(preview(page).locator('img')).toBeVisible();
  await expect(editor(page).getByTestId('shared-title')).toBeVisible();

  await sendButton(page).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(toast(page, '分享成功')).toBeVisible();
  // Equal bodies mean the retry used the image id it already had and did not upload the picture
  // again.
  const [refused, sent] = await posted(service);
  expect(refused).toEqual(sent);
  expect(sent).toEqual({
    content: '推薦這本',
    imageIds: [expect.stringMatching(/^img-/)],
    sharedTitleId: 55,
  });

  await titlePage(page, 55).getByRole('button', { name: '分享至' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '動態' }).click();
  // Typed once the new page has taken focus, as a phone's keyboard only comes with it.
  await expect(area(page)).toBeFocused();
  await page.keyboard.type('再一次');
  await pickPicture(page);
  await expect(preview(page).locator('img')).toBeVisible();
  // The upload is finished by now, so removing the picture has to take its id out of the post; the
  // body below has no imageIds key at all.
  await preview(page).getByRole('button', { name: 'remove image' }).click();
  await expect(preview(page)).toHaveCount(0);
  await sendButton(page).click();
  await expect(editor(page)).toHaveCount(0);
  expect((await posted(service)).at(-1)).toEqual({ content: '再一次', sharedTitleId: 55 });
});

test('refused uploads: the service\u2019s message, then the app\u2019s; send waits for an upload', async ({
  page,
  service,
}) => {
  await shareTitle55(page, service);
  await page.keyboard.type('圖片呢');
  // Set after the page is open. Under this scenario the first refusal brings a message to show,
  // and the second falls back on the app's own words.
  await service.scenario('upload-refused');
  await pickPicture(page);
  await expect(toast(page, '圖片超過 3 MB')).toBeVisible();
  await expect(preview(page)).toHaveCount(0);
  await pickPicture(page);
  await expect(toast(page, '上傳失敗，請稍後再試')).toBeVisible();
  // A refusal with an empty message reads as the app's own.
  await expect(page.getByRole('alert')).toHaveCount(0);
  const bare = { code: 'PAYLOAD_TOO_LARGE', title: '', message: '', buttonText: '' };
  await service.fail(uploadPath, { status: 413, body: { mainError: bare }, times: 1 });
  await pickPicture(page);
  // The previous alert with these same words was gone before this pick, so the one seen here
  // belongs to the new refusal.
  await expect(page.getByRole('alert')).toHaveText(['上傳失敗，請稍後再試']);

  // Only a delay is set, so the upload still succeeds; the 1.5 s give the checks time to see the
  // busy preview and the disabled button.
  await service.fail(uploadPath, { delayMs: 1500, times: 1 });
  await pickPicture(page);
  await expect(preview(page)).toHaveAttribute('aria-busy', 'true');
  await expect(sendButton(page)).toBeDisabled();
  await shot(page, 'uploading');
  await expect(preview(page).locator('img')).toBeVisible();
  await expect(sendButton(page)).toBeEnabled();
});

test('a tap beside the editor and its suggestions puts the member search away', async ({ page, service }) => {
  await openTimeline(page, service, { member: true });
  await timeline(page).getByRole('button', { name: '發布動態' }).click();
  await expect(area(page)).toBeFocused();
  await page.keyboard.type('@潮');
  await expect(editor(page).getByRole('option', { name: /潮生/ })).toBeVisible();
  // The heading lies outside both the field and the list. The tap closes the suggestions and must
  // leave the typed text alone.
  await editor(page).getByRole('heading').click();
  await expect(editor(page).getByRole('option')).toHaveCount(0);
  await expect(area(page)).toHaveValue('@潮');
});

test('the page with a picture and a title in the dark theme', async ({ page, service }) => {
  await shareTitle55(page, service, 'dark');
  await page.keyboard.type('夜讀 @潮');
  await expect(editor(page).getByRole('option', { name: /潮生/ })).toBeVisible();
  await shot(page, 'suggestions_dark');
  await editor(page).getByRole('option', { name: /潮生/ }).click();
  await pickPicture(page);
  await expect(preview(page).locator('img')).toBeVisible();
  await shot(page, 'image_and_title_dark');
});

test('a page left while its post is on the way tells the opener nothing', async ({ page, service }) => {
  await openTimeline(page, service, { member: true });
  await timeline(page).getByRole('button', { name: '發布動態' }).click();
  await expect(area(page)).toBeFocused();
  await page.keyboard.type('路上');
  // Holds the reply back for 1.2 s, long enough to leave the page while the post is still under
  // way.
  await service.fail(postPath, { delayMs: 1200, times: 1 });
  await sendButton(page).click();
  // The disabled field shows that sending has begun; going back sooner could leave before the
  // request went out.
  await expect(area(page)).toBeDisabled();
  await page.goBack();
  await expect(editor(page)).toHaveCount(0);
  await expect.poll(async () => (await posted(service)).length).toBe(1);
  // Longer than the 1.2 s delay, so the reply has had time to come back. Checked earlier, the
  // missing toast would prove nothing.
  await page.waitForTimeout(1500);
  await expect(page.getByText(/^分享(成功|失敗)$/)).toHaveCount(0);
});
