import { expect, test } from './fixtures';
import {
  journeyShot,
  launch,
  openFirstVolumeChapter,
  screen,
  signInFromPitch,
  stack,
  watchPageErrors,
} from './journey_helpers';
import { barItems } from './shell_helpers';

test('the member relaunches: straight to the home, and from there the chapter last read', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const noPageErrors = watchPageErrors(page);
  await signInFromPitch(page);
  const home = page.getByRole('region', { name: '首頁' });
  // The recommendations' card opens the title page (the guessed titles' card opens a chapter).
  await home.getByRole('list', { name: '為你推薦' }).getByRole('link', { name: '霧港夜航' }).first().click();
  await openFirstVolumeChapter(page, /^第二章/);
  const chapter = screen(page, 'ChapterView').getByLabel('chapter', { exact: true });
  await expect(chapter.getByText('第二章').first()).toBeVisible();
  // Ten seconds in a chapter make it the one read last.
  await page.clock.runFor(11_000);
  await expect
    .poll(async () => (await service.log()).filter((e) => e.path === '/v2/readChapter').length)
    .toBe(1);

  await launch(page);
  await expect(home.getByRole('link', { name: '霧港夜航' }).first()).toBeVisible();
  await expect(barItems(page).first()).toHaveAttribute('aria-current', 'page');
  await page.waitForTimeout(1000);
  // No first-run flow, no sign-in and no greeting over the home.
  expect(await stack(page)).toEqual(['NavigationView']);
  await journeyShot(page, 'relaunch_home');

  await home.getByRole('link', { name: '霧港夜航' }).first().click();
  await screen(page, 'TitleView').getByRole('button', { name: '繼續閱讀' }).click();
  await expect(
    screen(page, 'ChapterView').getByLabel('chapter', { exact: true }).getByText('第二章').first(),
  ).toBeVisible();
  await journeyShot(page, 'relaunch_continued');
  noPageErrors();
});
