/*
 * Checks the expandable text samples on their dev page: folding to a set number of lines,
 * unfolding by a tap, and links inside the text. The data-expandable attribute tells the state,
 * which is folded, expanded or fits, while the laid-out height gives the number of lines. The last
 * loop photographs the page for each pairing of locale and theme.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const sample = (page: Page, name: string) =>
  page.getByRole('region', { name, exact: true }).locator('[data-expandable]');

async function openPage(page: Page): Promise<void> {
  await page.goto('/?dev=expandable-text');
  await expect(sample(page, 'comment')).toHaveAttribute('data-expandable', 'folded');
  // Line breaks depend on the font, so nothing is measured until the fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
}

/** The number of laid-out lines of a sample. */
const lines = (page: Page, name: string) =>
  sample(page, name).evaluate((el) =>
    Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
  );

test('a long text folds to 4 lines ending in "..." and the label; taps unfold and fold it', async ({
  page,
}) => {
  await openPage(page);
  const comment = sample(page, 'comment');
  expect(await lines(page, 'comment')).toBe(4);
  await expect(comment).toContainText('...  ＋展開  ');
  // Positions count from the text's top left corner. The second tap lands 10 px from the top, away
  // from the label's place at the end, so the body of the text toggles as well.
  await comment.click({ position: { x: 300, y: 90 } });
  await expect(comment).toHaveAttribute('data-expandable', 'expanded');
  await expect(comment).not.toContainText('＋展開');
  expect(await lines(page, 'comment')).toBeGreaterThan(4);
  await comment.click({ position: { x: 300, y: 10 } });
  await expect(comment).toHaveAttribute('data-expandable', 'folded');
  // The tail fits on the fourth line: the cut leaves room for "..." and the label.
  const tail = comment.locator('span').last();
  const [tailBox, box] = [await tail.boundingBox(), await comment.boundingBox()];
  // A missing box makes the left side null, which the matcher refuses, so the zeros used as
  // defaults on the right cannot make the check pass. The half pixel allows for fractional layout.
  expect(tailBox && box && tailBox.x + tailBox.width).toBeLessThanOrEqual(
    (box?.x ?? 0) + (box?.width ?? 0) + 0.5,
  );
});

test('a text within its lines shows no label and ignores taps; a narrower width folds it', async ({
  page,
}) => {
  await openPage(page);
  const intro = sample(page, 'introduction');
  await expect(intro).toHaveAttribute('data-expandable', 'fits');
  expect(await lines(page, 'introduction')).toBeLessThanOrEqual(3);
  // The tap must leave the state at "fits": with nothing hidden there is nothing to unfold.
  await intro.click();
  await expect(intro).toHaveAttribute('data-expandable', 'fits');
  await expect(intro).not.toContainText('＋');
  // The same text is measured again at the new width and goes from "fits" to "folded", this time
  // at 3 lines where the comment sample has 4.
  await page.getByRole('button', { name: 'narrow' }).click();
  await expect(intro).toHaveAttribute('data-expandable', 'folded');
  expect(await lines(page, 'introduction')).toBe(3);
  await expect(intro).toContainText('＋展開');
});

test('a mention opens the member page on the titles tab without toggling; deleted members and links are plain', async ({
  page,
}) => {
  await openPage(page);
  const comment = sample(page, 'comment');
  await expect(comment.getByRole('link')).toHaveCount(1);
  await comment.getByRole('link', { name: '@潮生' }).click();
  await expect(page.getByRole('region', { name: 'UserView', exact: true })).toBeVisible();
  // The built page, on its titles tab.
  await expect(page.getByRole('region', { name: 'UserView', exact: true })).toContainText('會員 ID：2001');
  await expect(page.getByRole('tab', { name: '作品', selected: true })).toBeVisible();
  await page.goBack();
  // Still folded after coming back, so the tap on the mention opened the page without also
  // toggling the text.
  await expect(comment).toHaveAttribute('data-expandable', 'folded');
  await comment.click();
  await expect(comment).toContainText('@已刪除的帳號');
  await expect(comment).toContainText('https://www.lorevine.example/forum/55');
  // The unfolded text now shows the deleted member and the web address, yet the link count stays
  // at 1, so both are plain text.
  await expect(comment.getByRole('link')).toHaveCount(1);
});

// The locale sets the browser's language; the script name serves only the test title and the file
// name, keeping the pictures of the two locales apart.
for (const [script, locale] of [
  ['hant', 'zh-TW'],
  ['hans', 'zh-CN'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    for (const theme of ['light', 'dark'] as const) {
      test(`screenshot of the expandable texts, ${theme}, ${script}`, async ({ page }) => {
        await openPage(page);
        await page.getByRole('button', { name: theme, exact: true }).click();
        // The theme switch takes effect when its 200 ms animation ends.
        await page.waitForTimeout(300);
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({
          path: `e2e/screenshots/expandable_text_${theme}_${script}.png`,
        });
      });
    }
  });
}
