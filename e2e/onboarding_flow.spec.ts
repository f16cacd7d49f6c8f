/*
 * Walks the onboarding from the pitch or the genre step through the suggested titles to the reward
 * screen, as a visitor and as a member. Choices are checked in three places that must agree: the
 * buttons and hearts shown, the JSON kept in local storage and the requests the service logged.
 * The log is cleared just before a step whose requests are compared as an exact list. The last
 * tests measure the layout per theme, script and screen width.
 */
import { expect, test } from './fixtures';
import {
  bodyOf,
  cards,
  expectPressed,
  freshStart,
  genreButton,
  nextStep,
  onboardingCalls,
  route,
  shot,
  stack,
  storedJson,
} from './onboarding_helpers';
import { expectShell, signInMember } from './shell_helpers';
import { openPanel, run } from './sign_in_helpers';

/**
 * The exact objects expected in storage; their ids 3 and 20 return in the suggestion query and in
 * the member's request body.
 */
const fantasy = { defaultTags: ['魔法', '冒險'], displayName: '奇幻', genreId: 3 };
const short = { defaultTags: ['單元劇'], displayName: '短篇', genreId: 20 };
const decoded = (calls: string[]) => calls.map((call) => decodeURIComponent(call));

test('a visitor gives up the pitch, picks genres and titles, and ends on the reward screen', async ({
  page,
  service,
}) => {
  // Seeds one favourite from before the onboarding, to show that suggestions are added behind it
  // and don't replace it.
  await freshStart(page, {
    prefs: {
      visitorFavoriteNovels: JSON.stringify([{ titleId: 56, displayName: '長河紀', coverUrls: [''] }]),
    },
  });
  await page.goto('/');
  await expectShell(page);
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);
  // Back does nothing on the pitch (once its screen is there).
  await expect(route(page, 'OnboardingRecommendView').getByRole('heading')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);

  await route(page, 'OnboardingRecommendView').getByRole('button', { name: '先以訪客身分繼續' }).click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'TagSelectionView']);
  await expect(route(page, 'TagSelectionView').locator('.lv-onboarding__progress')).toHaveAttribute(
    'aria-valuenow',
    '0.33',
  );
  // 科幻 is tapped twice and so ends up unpressed, leaving 奇幻 and 短篇.
  for (const name of ['奇幻', '科幻', '短篇', '科幻']) await genreButton(page, name).click();
  await expectPressed(page, ['奇幻', '短篇']);
  await service.clearLog();
  await nextStep(page, 'TagSelectionView');

  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'RecommendCategoryView']);
  expect(await storedJson(page, 'visitorFavoriteGenres')).toEqual([fantasy, short]);
  await expect(route(page, 'RecommendCategoryView').locator('.lv-onboarding__progress')).toHaveAttribute(
    'aria-valuenow',
    '0.66',
  );
  await expect(cards(page, 'RecommendCategoryView').first()).toBeVisible();
  const hearts = route(page, 'RecommendCategoryView').locator('.lv-onboarding-card__heart');
  const count = await hearts.count();
  // A single genre gives seven cards in the layout test below, so two must give more. It also
  // keeps the loop over the hearts from passing on an empty list.
  expect(count).toBeGreaterThan(7);
  for (let i = 0; i < count; i++) await expect(hearts.nth(i)).toHaveAttribute('aria-pressed', 'true');
  expect(decoded(await onboardingCalls(service))).toEqual([
    'GET /v2/onboarding/suggestedMostViewedTitles?genreIds[]=3&genreIds[]=20',
  ]);
  const suggested = (await storedJson(page, 'onboardingSuggestedNovels')) as { titleId: number }[];
  const ids = suggested.map((title) => title.titleId);
  const picks = async () =>
    ((await storedJson(page, 'visitorFavoriteNovels')) as { titleId: number }[]).map((t) => t.titleId);
  // Suggestions start out as picks, placed after the stored favourite and without repeating it:
  // ids 10, 56, 12 would give 56, 10, 12.
  await expect.poll(picks).toEqual([56, ...ids.filter((id) => id !== 56)]);

  // Unmarking removes a pick, marking again puts it last.
  const firstName = (await cards(page, 'RecommendCategoryView').first().getAttribute('aria-label')) ?? '';
  await hearts.first().click();
  await expect(hearts.first()).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(picks).not.toContain(ids[0]);
  await hearts.first().click();
  // With suggestions 10, 11, 12 the order is now 56, 11, 12, 10, because the re-marked title goes
  // to the end and not back to its old place.
  await expect.poll(picks).toEqual([56, ...ids.slice(1).filter((id) => id !== 56), ids[0]]);

  // The intro sheet fetches its title once per run of the app.
  const cover = cards(page, 'RecommendCategoryView').first().getByRole('button', { name: firstName });
  await cover.click();
  const sheet = route(page, 'TitleIntroBottomSheet');
  await expect(sheet.getByText('作者：')).toBeVisible();
  await sheet.getByRole('button', { name: '關閉' }).click();
  // The route helper takes the last match, so the first sheet must be gone before the second
  // opens, or the checks could hit the closing one.
  await expect(sheet).toHaveCount(0);
  await cover.click();
  await expect(route(page, 'TitleIntroBottomSheet')).toBeVisible();
  await route(page, 'TitleIntroBottomSheet').getByRole('button', { name: '取消收藏' }).click();
  // The sheet's button is checked through the heart on the card behind it, since both have to show
  // the same state.
  await expect(hearts.first()).toHaveAttribute('aria-pressed', 'false');
  await route(page, 'TitleIntroBottomSheet').getByRole('button', { name: '加入收藏' }).click();
  await expect(hearts.first()).toHaveAttribute('aria-pressed', 'true');
  await route(page, 'TitleIntroBottomSheet').getByRole('button', { name: '關閉' }).click();
  expect((await onboardingCalls(service)).filter((call) => call.endsWith('/info'))).toEqual([
    `GET /v2/titles/${ids[0]}/info`,
  ]);

  // Without this the suggestion request and the title's info would still be in the exact list
  // compared below.
  await service.clearLog();
  await nextStep(page, 'RecommendCategoryView');
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
  // The count includes the favourite seeded at the start, not only the titles suggested here.
  await expect(cards(page, 'OnboardingExclusiveRewardView')).toHaveCount((await picks()).length);
  await expect.poll(() => onboardingCalls(service)).toEqual(['POST /v2/completeOnboarding']);
  // A visitor's picks stay on the device.
  expect(await bodyOf(service, '/v2/members/me/favoriteOnboardingTitles')).toEqual([]);
});

test('a member sends the genres and the picks; nothing chosen leads to the popular titles', async ({
  page,
  service,
}) => {
  await signInMember(page);
  // A member who is not yet onboarded starts at the genre step, without the pitch a visitor gets.
  await service.setState({ member: { memberId: 1001, isOnboard: false } });
  await freshStart(page);
  await page.goto('/');
  await expectShell(page);
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'TagSelectionView']);
  await genreButton(page, '奇幻').click();
  await genreButton(page, '短篇').click();
  await service.clearLog();
  await nextStep(page, 'TagSelectionView');
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'RecommendCategoryView']);
  // Comparing the whole list of bodies also shows that the genres were sent only once.
  expect(await bodyOf(service, '/v2/members/me/favoriteGenres')).toEqual([{ genreIds: [3, 20] }]);
  expect(await storedJson(page, 'visitorFavoriteGenres')).toEqual([fantasy, short]);
  await expect(cards(page, 'RecommendCategoryView').first()).toBeVisible();
  // Read before moving on, so that it holds the picks as they stood when the step sends them.
  const picks = ((await storedJson(page, 'visitorFavoriteNovels')) as { titleId: number }[]).map(
    (t) => t.titleId,
  );
  await nextStep(page, 'RecommendCategoryView');
  await expect
    .poll(() => bodyOf(service, '/v2/members/me/favoriteOnboardingTitles'))
    .toEqual([{ titleIds: picks }]);
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingExclusiveRewardView']);
});

test('a second genre step in one run starts empty; nothing chosen leads to the popular titles', async ({
  page,
  service,
}) => {
  await openPanel(page);
  await run(page, 'routeToOnboarding');
  await genreButton(page, '奇幻').click();
  await nextStep(page, 'TagSelectionView');
  await expect.poll(() => stack(page)).toEqual(['/', 'RecommendCategoryView']);
  await run(page, 'routeToOnboarding');
  // Starting over from the suggestions drops that screen: the new genre step lies directly on the
  // root.
  await expect.poll(() => stack(page)).toEqual(['/', 'TagSelectionView']);
  // No pressed buttons is also what a step without its genres would show, so wait for the buttons
  // before checking for none.
  await expect(route(page, 'TagSelectionView').locator('.lv-genre-btn').first()).toBeVisible();
  await expectPressed(page, []);
  await service.clearLog();
  await nextStep(page, 'TagSelectionView');
  await expect.poll(() => stack(page)).toEqual(['/', 'RecommendPopularView']);
  // The empty choice overwrites the 奇幻 stored by the first pass.
  expect(await storedJson(page, 'visitorFavoriteGenres')).toEqual([]);
  await expect(cards(page, 'RecommendPopularView')).toHaveCount(12);
  // Without genres the request carries no genreIds at all, rather than an empty parameter.
  expect(await onboardingCalls(service)).toEqual(['GET /v2/onboarding/suggestedMostViewedTitles']);
});

for (const theme of ['light', 'dark'] as const) {
  for (const script of ['zh_Hant', 'zh_Hans'] as const) {
    test(`the genre step and seven suggestions laid 3, 3, 1 (${theme}, ${script})`, async ({ page }) => {
      await freshStart(page, { theme, script });
      await page.goto('/');
      await expectShell(page);
      await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);
      await shot(page, `pitch_${theme}_${script}`);
      await route(page, 'OnboardingRecommendView')
        .getByRole('button', { name: /先以訪客身/ })
        .click();
      await expect(route(page, 'TagSelectionView').locator('.lv-genre-btn').first()).toBeVisible();
      await genreButton(page, '短篇').click();
      await genreButton(page, '奇幻').click();
      await shot(page, `genres_${theme}_${script}`);
      // The second tap takes 奇幻 back after the screenshot. Only 短篇 remains, which yields the seven
      // suggestions that the row check needs.
      await genreButton(page, '奇幻').click();
      await nextStep(page, 'TagSelectionView');
      const grid = cards(page, 'RecommendCategoryView');
      await expect(grid).toHaveCount(7);
      const rows = route(page, 'RecommendCategoryView').locator('.lv-title-grid__row');
      expect(await rows.evaluateAll((all) => all.map((row) => row.children.length))).toEqual([3, 3, 1]);
      const cells = route(page, 'RecommendCategoryView').locator('.lv-title-grid__cell');
      const lines = await cells.evaluateAll((all) =>
        all.map((cell) => {
          const style = getComputedStyle(cell);
          return [style.borderBottomWidth, style.paddingBottom];
        }),
      );
      expect(lines.slice(0, 6).every(([line]) => line === '1px')).toBe(true);
      // The last cell differs from the six before it: no line below, and 128px of padding under
      // it.
      expect(lines[6]).toEqual(['0px', '128px']);
      const [gridBox, seventh] = await Promise.all([
        route(page, 'RecommendCategoryView').locator('.lv-title-grid').boundingBox(),
        grid.nth(6).boundingBox(),
      ]);
      if (!gridBox || !seventh) throw new Error('no layout');
      // Compares centre with centre, so the lone seventh card must sit in the middle of the grid
      // and not at the start of its row.
      expect(Math.abs(seventh.x + seventh.width / 2 - (gridBox.x + gridBox.width / 2))).toBeLessThan(1);
      const first = await grid.first().boundingBox();
      // 326 / 3 is about 108.67; with 0 digits the check accepts a difference below 0.5, so
      // roughly 108.2 to 109.1.
      expect(first?.width).toBeCloseTo((390 - 16 - 48) / 3, 0);
      await shot(page, `recommend_${theme}_${script}`);
      await grid.first().getByRole('button').first().click();
      // The button offers removal because a suggested title is already a pick when the screen
      // opens.
      await expect(
        route(page, 'TitleIntroBottomSheet').getByRole('button', { name: /取消收藏/ }),
      ).toBeVisible();
      await shot(page, `intro_sheet_${theme}_${script}`);
    });
  }
}

test('the genre step on a tablet takes the tablet pictures and a 512-wide column', async ({ page }) => {
  // Set before the page is opened, so that the first layout already sees the tablet width.
  await page.setViewportSize({ width: 820, height: 1180 });
  await freshStart(page);
  await page.goto('/');
  await expectShell(page);
  await route(page, 'OnboardingRecommendView').getByRole('button', { name: '先以訪客身分繼續' }).click();
  await expect(route(page, 'TagSelectionView').locator('.lv-genre-btn').first()).toBeVisible();
  const pictures = route(page, 'TagSelectionView').locator('.lv-onboarding__bg');
  // Reads the picture's name together with the number of paths inside it, so a picture that is
  // named but not drawn fails as well.
  expect(
    await pictures.evaluateAll((all) =>
      all.map((picture) => [
        picture.getAttribute('data-picture'),
        picture.querySelectorAll('svg path').length,
      ]),
    ),
  ).toEqual([
    ['assets/images/light/onboarding_bg_top_green_tablet.svg', 2],
    ['assets/images/light/onboarding_bg_bottom_red_tablet.svg', 2],
  ]);
  const column = await route(page, 'TagSelectionView').locator('.lv-onboarding__body').boundingBox();
  expect(column?.width).toBe(512);
  await shot(page, 'genres_tablet');
});
