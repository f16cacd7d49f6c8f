/*
 * Opens the overlays page once per test and theme, triggers toasts, dialogs, sheets, error cards,
 * the drawer and animations from its sections, and takes a screenshot of each. Colours are read as
 * computed styles and compared with fixed values, those of the toasts coming from toastColors.
 * Overlays are closed before the next one is examined, because lookups by role would otherwise
 * find the wrong one. Each test ends by requiring that the error list returned by openOverlays is
 * empty.
 */
import { expect, test } from './fixtures';
import { pullToRefresh } from './pull_to_refresh';
import {
  computedColor,
  openOverlays,
  outcome,
  section,
  settle,
  shot,
  type ThemeName,
} from './overlays_helpers';

// The toast roles' values in each theme (0xAARRGGBB); the success and error icons keep theirs.
const toastColors: Record<ThemeName, Record<string, { icon: string; bar: string }>> = {
  light: {
    success: { icon: '0xFF35BCBC', bar: '0xFFF0FCFA' },
    error: { icon: '0xFFE65442', bar: '0xFFFFF4F2' },
    info: { icon: '0xFF2D3748', bar: '0xFFEDF2F7' },
    heart: { icon: '0xFFFA715D', bar: '0xFFEDF2F7' },
    heartbreak: { icon: '0xFF2D3748', bar: '0xFFEDF2F7' },
  },
  dark: {
    success: { icon: '0xFF35BCBC', bar: '0xFF106F6F' },
    error: { icon: '0xFFE65442', bar: '0xFF442A30' },
    info: { icon: '0xFFF7FAFC', bar: '0xFF4A5568' },
    heart: { icon: '0xFFFF8674', bar: '0xFF4A5568' },
    heartbreak: { icon: '0xFFF7FAFC', bar: '0xFF4A5568' },
  },
};

for (const theme of ['light', 'dark'] as const) {
  test.describe(`overlays in the ${theme} theme`, () => {
    test('toasts: colours by kind, wrapped lines of one height, and each screenshot', async ({ page }) => {
      // The list is taken at the start and compared only at the end, so that an error added at any
      // step in between fails the test.
      const errors = await openOverlays(page, theme);
      const toasts = section(page, 'Toasts');
      // The table's keys serve as button names and as data-toast-kind values alike. A kind added
      // there needs a button of the same name on the page.
      for (const [kind, colors] of Object.entries(toastColors[theme])) {
        // Without exact, 'heart' would also match the 'heartbreak' button, and the click would
        // fail on two candidates.
        await toasts.getByRole('button', { name: kind, exact: true }).click();
        // Looking the toast up by its kind keeps an earlier one that is still on screen from being
        // measured instead.
        const bar = page.locator(`.lv-toast[data-toast-kind="${kind}"]`);
        await expect(bar).toBeVisible();
        expect(
          await computedColor(page, `.lv-toast[data-toast-kind="${kind}"] .lv-icon`, 'backgroundColor'),
        ).toBe(colors.icon);
        expect(await computedColor(page, `.lv-toast[data-toast-kind="${kind}"]`, 'backgroundColor')).toBe(
          colors.bar,
        );
        await shot(page, `toast_${kind}_${theme}`);
      }
      await toasts.getByRole('button', { name: 'long' }).click();
      const message = page.locator('.lv-toast__message');
      // The measured rectangle includes any transform in progress, so the toast has to come to
      // rest before its height is read.
      await settle(page);
      const { height, lineHeight } = await message.evaluate((element) => ({
        height: element.getBoundingClientRect().height,
        lineHeight: getComputedStyle(element).lineHeight,
      }));
      expect(lineHeight).toBe('28px');
      // At 28 px a line, 56 means that the text wrapped to at least two lines. A height of 84
      // passes as three lines, while 70 leaves a remainder of 14 and shows that some line had a
      // different height.
      expect(height).toBeGreaterThanOrEqual(56);
      expect(height % 28).toBe(0);
      await shot(page, `toast_long_${theme}`);
      await expect(outcome(page, 'Toasts')).toHaveText('long gone', { timeout: 5000 });
      expect(errors).toEqual([]);
    });

    test('dialogs and the loading dialog', async ({ page }) => {
      const errors = await openOverlays(page, theme);
      const dialogs = section(page, 'Dialogs');
      for (const name of ['row', 'column', 'single', 'without buttons']) {
        await dialogs.getByRole('button', { name, exact: true }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        // The barrier has the same colour in both themes. Its alpha is CC, which is 204 of 255 or
        // 80 per cent.
        expect(await computedColor(page, '.lv-barrier', 'backgroundColor')).toBe('0xCC4A5568');
        // replace with a string changes the first space only, which is enough for these names:
        // 'without buttons' gives dialog_without_buttons_light.
        await shot(page, `dialog_${name.replace(' ', '_')}_${theme}`);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await dialogs.getByRole('button', { name: 'loading' }).click();
      const loading = page.getByRole('dialog', { name: '正在檢查網路連線…' });
      await expect(loading.locator('.lv-lottie svg')).toBeVisible();
      await shot(page, `dialog_loading_${theme}`);
      await page.keyboard.press('Escape');
      // Escape must not close the loading dialog. This check has to follow the key press at once,
      // because the dialog goes away by itself within the next few seconds.
      await expect(loading).toBeVisible();
      await expect(loading).toHaveCount(0, { timeout: 5000 });
      expect(errors).toEqual([]);
    });

    test('sheets, the error card, the drawer and the page views', async ({ page }) => {
      const errors = await openOverlays(page, theme);
      await section(page, 'Sheets').getByRole('button', { name: 'basic' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot(page, `sheet_basic_${theme}`);
      // No wait is needed here: the next click is retried until its button is no longer covered by
      // the closing sheet.
      await page.keyboard.press('Escape');
      await section(page, 'Sheets').getByRole('button', { name: 'image picker' }).click();
      await expect(page.getByRole('button', { name: '從相簿選擇' })).toBeVisible();
      await shot(page, `sheet_image_picker_${theme}`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Button and file names are paired by hand because one does not follow from the other: 'not
      // found card' is stored as error_not_found.
      for (const [name, file] of [
        ['error card', 'error_card'],
        ['not found card', 'error_not_found'],
      ]) {
        await section(page, 'Errors').getByRole('button', { name }).click();
        // The error cards have the role alertdialog, so a lookup for 'dialog' would not find them.
        await expect(page.getByRole('alertdialog')).toBeVisible();
        expect(await computedColor(page, '.lv-error-view', 'backgroundColor')).toBe('0xCC4A5568');
        await shot(page, `${file}_${theme}`);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      }

      // These two samples are part of the page itself. They only have to be scrolled into view for
      // the picture, and there is nothing to close afterwards.
      await page.getByTestId('network-errors').scrollIntoViewIfNeeded();
      await shot(page, `network_errors_${theme}`);
      await page.getByTestId('loading-animation').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('loading-animation').locator('.lv-lottie svg')).toBeVisible();
      await shot(page, `loading_animation_${theme}`);

      await section(page, 'Frames').getByRole('button', { name: 'drawer' }).click();
      await expect(page.getByRole('dialog', { name: '篩選條件' })).toBeVisible();
      await shot(page, `drawer_${theme}`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('the heart popup and the refresh indicator', async ({ page }) => {
      const errors = await openOverlays(page, theme);
      await section(page, 'Animations').getByRole('button', { name: 'heart' }).click();
      const popup = page.locator('.lv-lottie-popup');
      await expect(popup.locator('svg')).toBeVisible();
      // The popup removes itself, so its picture must be taken while it plays: 350 ms after the
      // drawing appears, and well inside the 3 s allowed for it to go.
      await page.waitForTimeout(350);
      await shot(page, `heart_${theme}`);
      await expect(popup).toHaveCount(0, { timeout: 3000 });

      const list = page.getByTestId('refresh-list');
      await list.scrollIntoViewIfNeeded();
      await pullToRefresh(page, list);
      // The indicator is visible only while the refresh runs, so it is checked and pictured before
      // the outcome is awaited.
      await expect(
        page.getByTestId('refresh-box').getByRole('progressbar', { name: '載入中…' }),
      ).toBeVisible();
      await shot(page, `refresh_${theme}`);
      // The count of 1 shows that one pull started one refresh.
      await expect(outcome(page, 'Animations')).toHaveText('refreshed 1', { timeout: 4000 });
      expect(errors).toEqual([]);
    });
  });
}
