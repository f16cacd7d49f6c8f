/*
 * Tests the comment editor in which typing @ and a name looks up members and a pick becomes a
 * mention. The text sits in a textarea whose own glyphs are transparent, while a mirror element
 * draws it with the mentions coloured, so the tests check the raw value, the mirror and the posted
 * form separately. Each one starts with openEditor, which waits for focus because the typing goes
 * through the page's keyboard. Later tests cover the limit of 1000, input by composition and
 * screenshots.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openEditor(page: Page, token?: string): Promise<void> {
  await page.goto(`/?dev=mention-editor${token ? `&token=${token}` : ''}`);
  await expect(page.locator('[data-mention-field] textarea')).toBeFocused();
}

/** Records every query the field reports, in order. */
async function watchQueries(page: Page): Promise<() => Promise<string[]>> {
  // The list lives in the test process. The page reaches it through the exposed function, which
  // must exist before the observer first calls it.
  const seen: string[] = [];
  await page.exposeFunction('recordQuery', (query: string) => seen.push(query));
  await page.evaluate(() => {
    const target = document.querySelector('[data-testid="query"]');
    if (!target) return;
    // The observer sees changes only, so the text shown at the time of the call is not recorded.
    // That is why it has to be started before any typing.
    new MutationObserver(
      () =>
        void (window as unknown as { recordQuery(q: string): void }).recordQuery(target.textContent ?? ''),
    ).observe(target, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  // Hands out a copy, so a list already taken does not grow when further queries arrive.
  return async () => seen.slice();
}

const area = (page: Page) => page.locator('[data-mention-field] textarea');
const counter = (page: Page) => page.locator('[data-word-count] > span').first();
const sendButton = (page: Page) => page.locator('[data-word-count] button');

test('queries follow the caret: "@", none after a letter, "@b" after a blank, none once for a selection', async ({
  page,
}) => {
  await openEditor(page);
  const queries = await watchQueries(page);
  await page.keyboard.type('@');
  await expect(page.getByTestId('query')).toHaveText('query: @');
  await page.keyboard.press('Backspace');
  // An @ directly after a letter, as in an email address, must not start a query.
  await page.keyboard.type('a@');
  await expect(page.getByTestId('query')).toHaveText('query: none');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('a @b');
  await expect(page.getByTestId('query')).toHaveText('query: @b');
  await page.keyboard.press('Shift+ArrowLeft');
  await page.keyboard.press('Shift+ArrowLeft');
  await expect(page.getByTestId('query')).toHaveText('query: none');
  expect((await queries()).slice(-2)).toEqual(['query: @b', 'query: none']);
});

test('a pick turns the query into a coloured mention drawn over the text; copy and paste keep it', async ({
  page,
  service,
}) => {
  const { token } = await service.scenario('member-verified');
  await openEditor(page, token);
  await page.keyboard.type('早安 @潮');
  const row = page.getByRole('option', { name: /潮生/ });
  await expect(row).toBeVisible();
  await row.click();
  await expect(area(page)).toHaveValue('早安 @潮生 ');
  await expect(page.getByRole('option')).toHaveCount(0);
  const mention = page.locator('[data-piece="mention"]');
  await expect(mention).toHaveText('@潮生 ');
  // A throwaway span resolves the CSS variable to a computed colour, so both values have the same
  // notation and can be compared as strings. It is removed again to leave the mirror as it was.
  const [color, expected] = await mention.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--lv-secondary-shade500)';
    el.parentElement?.append(probe);
    const colors = [getComputedStyle(el).color, getComputedStyle(probe).color];
    probe.remove();
    return colors;
  });
  expect(color).toBe(expected);
  // If the textarea's glyphs were visible, the text would be drawn twice, once by it and once by
  // the mirror.
  expect(await area(page).evaluate((el) => getComputedStyle(el).webkitTextFillColor)).toBe(
    'rgba(0, 0, 0, 0)',
  );
  // The mirror's glyphs lie where the textarea's would: same box, same font.
  const [mirrorBox, areaBox] = await Promise.all([
    page.locator('.lv-mention-area__mirror').boundingBox(),
    area(page).boundingBox(),
  ]);
  expect(mirrorBox).toEqual(areaBox);
  await page.locator('[data-mention-field]').screenshot({ path: 'e2e/screenshots/mention_editor_pick.png' });

  await sendButton(page).click();
  await expect(page.getByTestId('posted')).toHaveText(/^早安 <@2001> $/);

  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await area(page).focus();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Control+C');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // A plain text clipboard can't hold a mention, so its data travels as JSON between two
  // zero-width spaces right after the name. Paste reads it from there.
  expect(copied).toBe(
    '早安 @潮生\u200B{"id":2001,"name":"潮生","avatarUrl":null,"memberKind":"CONTRACTED"}\u200B ',
  );
  // Drops the selection and puts the caret at the end; pasting into the selection would replace
  // the text instead of doubling it.
  await page.keyboard.press('End');
  await page.keyboard.press('Control+V');
  // The pasted half ends in two blanks: the restored mention brings its own, and the copied text
  // has another after the JSON.
  await expect(area(page)).toHaveValue('早安 @潮生 早安 @潮生  ');
  await sendButton(page).click();
  await expect(page.getByTestId('posted')).toHaveText(/^早安 <@2001> 早安 <@2001> {2}$/);
});

test('the limit: 1200 pasted letters leave 1000, an emoji counts 2, blanks keep the button off', async ({
  page,
}) => {
  await openEditor(page);
  await expect(sendButton(page)).toBeDisabled();
  // Two blanks, a line break and a blank make 4. They count towards the limit, but a text of
  // blanks alone cannot be sent.
  await page.keyboard.type('  \n ');
  await expect(counter(page)).toHaveText('4 / 1000');
  await expect(sendButton(page)).toBeDisabled();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  // The emoji takes two UTF-16 units, the same measure that a string's length uses.
  await page.keyboard.type('😀');
  await expect(counter(page)).toHaveText('2 / 1000');
  await expect(sendButton(page)).toBeEnabled();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Going through the clipboard delivers all 1200 letters in one input, so the cut of the last 200
  // is tested as a single step.
  await page.evaluate((text) => navigator.clipboard.writeText(text), 'a'.repeat(1200));
  await page.keyboard.press('Control+V');
  await expect(counter(page)).toHaveText('1000 / 1000');
  expect((await area(page).inputValue()).length).toBe(1000);
});

test('a composition near the limit is cut only when it ends', async ({ page }) => {
  await openEditor(page);
  await page.evaluate(() => {
    const el = document.querySelector('textarea');
    if (!el) return;
    el.value = 'a'.repeat(998);
    // Setting value from a script fires no event, so one is dispatched by hand for the editor to
    // notice the 998 letters.
    el.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
  await expect(counter(page)).toHaveText('998 / 1000');
  const cdp = await page.context().newCDPSession(page);
  // Starts a real composition through the DevTools protocol. With 998 letters in place, the three
  // characters make 1001, one over the limit, and must stay whole while the composition is open.
  await cdp.send('Input.imeSetComposition', { text: '中文字', selectionStart: 3, selectionEnd: 3 });
  await expect(area(page)).toHaveValue(`${'a'.repeat(998)}中文字`);
  await expect(page.locator('.lv-mention-area__composing')).toHaveText('中文字');
  // Commits the text and so ends the composition. Only now is it cut: 998 plus 2 gives 1000, and
  // the third character is lost.
  await cdp.send('Input.insertText', { text: '中文字' });
  await expect(area(page)).toHaveValue(`${'a'.repeat(998)}中文`);
  await expect(counter(page)).toHaveText('1000 / 1000');
});

for (const [script, locale] of [
  ['hant', 'zh-TW'],
  ['hans', 'zh-CN'],
] as const) {
  test.describe(`in ${locale}`, () => {
    // The locale belongs to the browser context, so it is set for the whole group and not inside a
    // test.
    test.use({ locale });
    for (const theme of ['light', 'dark'] as const) {
      test(`screenshot of the editor, ${theme}, ${script}`, async ({ page, service }) => {
        const { token } = await service.scenario('member-verified');
        await openEditor(page, token);
        await page.getByRole('button', { name: theme, exact: true }).click();
        // The theme switch takes effect when its 200 ms animation ends.
        await page.waitForTimeout(300);
        // The tap on the theme button took the focus away, and the keyboard types into whatever
        // has it.
        await area(page).focus();
        await page.keyboard.type('今天讀完了 @潮');
        await expect(page.getByRole('option').first()).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({
          path: `e2e/screenshots/mention_editor_${theme}_${script}.png`,
        });
      });
    }
  });
}
