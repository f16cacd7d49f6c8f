/*
 * Checks how the component gallery looks in the light and the dark theme. One test walks through
 * the sections and saves screenshots, then requires that no console or page error was recorded.
 * The others, generated once per theme, read computed styles from the browser and compare them
 * with pixel sizes written here and colours taken from the theme objects in src. They start with
 * openGallery, which returns after the sections, fonts and images are ready; styleOf does the
 * reading, and css turns a theme colour into the browser's notation.
 */
import type { Locator, Page } from '@playwright/test';
import { LVThemesStore } from '../src/config/theme/lv_themes_store';
import type { LVTheme } from '../src/config/theme/lv_theme';
import { expect, test } from './fixtures';

type ThemeName = 'light' | 'dark';
/**
 * Expected colours are looked up in the same palette objects that src exports. A changed palette
 * entry therefore moves the expectation with it, while a component wired to the wrong shade still
 * fails.
 */
const themes: Readonly<Record<ThemeName, LVTheme>> = {
  light: LVThemesStore.lightTheme,
  dark: LVThemesStore.darkTheme,
};
/**
 * These names must match the `data-gallery-section` attributes; a section missing from this list
 * gets no screenshot.
 */
const sections = ['buttons', 'controls', 'headlines', 'fields', 'bars', 'tabs', 'sliver', 'icons'] as const;

/** A colour as the browser computes it, for a 0xAARRGGBB value. */
function css(argb: number): string {
  // The bytes are picked out from high to low: 0xFF112233 gives r 17, g 34, b 51.
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const alpha = ((argb >>> 24) & 0xff) / 255;
  // Browsers write an opaque colour as rgb() and a translucent one as rgba(), so both forms are
  // needed for an exact string match. The alpha is rounded to three places and Number drops
  // trailing zeros: 0x80 is 128/255, giving 0.502, and 0x33 gives 0.2 rather than 0.200.
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

type Style = Readonly<Record<string, string>>;

/**
 * Reads computed values for the first match, keyed by property name, so a whole set can be
 * compared with one toEqual. The values are read once, without retries, so the page must have
 * settled before the call. Keys are CSS names such as `border-top-width`; a name the browser does
 * not know yields an empty string.
 */
async function styleOf(locator: Locator, keys: readonly string[], pseudo?: string): Promise<Style> {
  return locator.first().evaluate(
    (element, [names, pseudoElement]) => {
      // A null pseudo-element makes getComputedStyle read the element itself.
      const style = getComputedStyle(element, pseudoElement);
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
    },
    [keys, pseudo ?? null] as const,
  );
}

/**
 * Returns the live array that the listeners write to, so errors raised after this function returns
 * still show up in it. Callers that only need styles ignore the result.
 */
async function openGallery(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // Both listeners are attached before the navigation; attached later, they would miss errors
  // raised while the page loads.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive through this event, apart from the console.error messages collected
  // above.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/?dev=gallery');
  await expect(page.locator('[data-gallery-theme="dark"] [data-gallery-section="icons"]')).toBeVisible();
  // Text metrics and screenshots depend on loaded fonts and decoded images. A decode that rejects
  // is swallowed, so one broken image does not stop the gallery from opening.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
  return errors;
}

test('the gallery shows every section in both themes; screenshots at 390 × 844', async ({ page }) => {
  const errors = await openGallery(page);
  // viewportSize returns null when no fixed viewport is set; 844 then serves as the step height.
  const viewport = page.viewportSize()?.height ?? 844;
  for (const theme of ['light', 'dark'] as const) {
    for (const section of sections) {
      // The rectangle is relative to the viewport, and earlier rounds have scrolled the page.
      // Adding scrollY turns its top into a document position that scrollTo can use.
      const box = await page
        .locator(`[data-gallery-theme="${theme}"] [data-gallery-section="${section}"]`)
        .evaluate((element) => {
          const rect = element.getBoundingClientRect();
          return { top: rect.top + window.scrollY, height: rect.height };
        });
      // A section taller than the screen is shot screen by screen.
      for (let part = 0; part * viewport < box.height; part++) {
        // With a viewport of 844 and a section 2000 high, the parts start 0, 844 and 1688 below
        // its top; a fourth would start at 2532 and is not taken. Near the end of the document the
        // browser clamps the scroll, so the last shot can overlap the one before.
        await page.evaluate((y) => window.scrollTo(0, y), box.top + part * viewport);
        // The first shot has no suffix and the second gets `_2`, so a section that fits on one
        // screen keeps a plain file name.
        const suffix = part === 0 ? '' : `_${part + 1}`;
        await page.screenshot({
          path: `e2e/screenshots/gallery_${section}_${theme}${suffix}.png`,
          animations: 'disabled',
        });
      }
    }
  }
  // Compared last, so errors caused by scrolling through the sections count as well as those from
  // loading.
  expect(errors).toEqual([]);
});

// The tests are registered while the module loads. The theme in the title keeps the titles
// distinct, and `scope` keeps the locators away from the other theme, which is on the same page.
for (const theme of ['light', 'dark'] as const) {
  const lv = themes[theme];
  const scope = `[data-gallery-theme="${theme}"]`;

  test(`buttons keep the shapes, fonts and colours of their kind (${theme})`, async ({ page }) => {
    await openGallery(page);
    const section = page.locator(`${scope} [data-gallery-section="buttons"]`);
    const filled = section.getByRole('button', { name: '開始閱讀' });
    const filledDisabled = section.getByRole('button', { name: '無回呼（停用）' }).first();
    const filledStyle = await styleOf(filled, [
      'width',
      'height',
      'border-radius',
      'background-color',
      'box-shadow',
    ]);
    expect(filledStyle).toEqual({
      width: '256px',
      height: '48px',
      'border-radius': '24px',
      'background-color': css(lv.primary.shade500),
      'box-shadow': 'none',
    });
    // The button without a callback is compared with the active one instead of with fixed values:
    // the two must look alike, whatever their colours are.
    expect(await styleOf(filledDisabled, ['background-color', 'color'])).toEqual(
      await styleOf(filled, ['background-color', 'color']),
    );
    // The label's own span carries the text style. Computed lengths come back in pixels: 16.8px is
    // 1.2 times the 14px font size, and 0.7px is 0.05 times it.
    expect(
      await styleOf(filled.locator('span').first(), [
        'font-size',
        'font-weight',
        'line-height',
        'letter-spacing',
        'color',
      ]),
    ).toEqual({
      'font-size': '14px',
      'font-weight': '500',
      'line-height': '16.8px',
      'letter-spacing': '0.7px',
      color: css(lv.neutral.shade50),
    });
    expect(
      await styleOf(section.getByRole('button', { name: '追蹤' }), [
        'height',
        'border-top-width',
        'padding-left',
        'padding-top',
      ]),
    ).toEqual({ height: '36px', 'border-top-width': '1px', 'padding-left': '16px', 'padding-top': '4px' });
    const selected = section.getByRole('button', { name: '奇幻' });
    const unselected = section.getByRole('button', { name: '全部' });
    expect(await styleOf(selected, ['color', 'border-top-color'])).toEqual({
      color: css(lv.primary.shade500),
      'border-top-color': css(lv.primary.shade500),
    });
    // `rgba(0, 0, 0, 0)` is how the browser reports a transparent background, so the unselected
    // chip shows what lies behind it.
    expect(await styleOf(unselected, ['color', 'border-top-color', 'background-color'])).toEqual({
      color: css(lv.neutral.shade800),
      'border-top-color': css(lv.neutral.shade400),
      'background-color': 'rgba(0, 0, 0, 0)',
    });
    // `flex-start` means the content of this button begins at the leading edge instead of being
    // centred.
    expect(
      await styleOf(section.getByRole('button', { name: '以電子郵件繼續' }), [
        'height',
        'border-top-color',
        'justify-content',
      ]),
    ).toEqual({
      height: '48px',
      'border-top-color': css(lv.neutral.shade400),
      'justify-content': 'flex-start',
    });
    const square = section.getByRole('button', { name: '橫向' });
    expect(await styleOf(square, ['height', 'border-radius', 'background-color'])).toEqual({
      height: '64px',
      'border-radius': '8px',
      'background-color': css(lv.neutral.shade50),
    });
    // A transparent tap highlight suppresses the browser's own flash on touch, leaving the press
    // feedback to the component.
    expect(await styleOf(filled, ['-webkit-tap-highlight-color'])).toEqual({
      '-webkit-tap-highlight-color': 'rgba(0, 0, 0, 0)',
    });
  });

  test(`controls, tags and headings keep their looks (${theme})`, async ({ page }) => {
    await openGallery(page);
    const controls = page.locator(`${scope} [data-gallery-section="controls"]`);
    // Disabled and checked at once: the glyph is identified by its `data-icon` code, and its
    // colour is read from the background, not from `color`.
    const disabledChecked = controls.getByRole('checkbox', { name: '停用（勾選）' });
    expect(await disabledChecked.locator('[data-icon]').getAttribute('data-icon')).toBe('e866');
    expect(await styleOf(disabledChecked.locator('[data-icon]'), ['background-color', 'width'])).toEqual({
      'background-color': css(lv.neutral.shade400),
      width: '16px',
    });
    expect(
      await styleOf(controls.getByRole('checkbox', { name: '大' }).locator('span').first(), [
        'width',
        'height',
      ]),
    ).toEqual({
      width: '48px',
      height: '48px',
    });
    // Track and thumb are found through the accessible name of their switch, so the class names
    // are looked up inside that one control.
    const track = (name: string) => controls.getByRole('switch', { name }).locator('.lv-switch__track');
    const thumb = (name: string) => controls.getByRole('switch', { name }).locator('.lv-switch__thumb');
    expect(await styleOf(track('開關一'), ['background-color'])).toEqual({
      'background-color': css(lv.primary.shade500),
    });
    expect(await styleOf(thumb('開關一'), ['background-color'])).toEqual({
      'background-color': css(lv.primary.shade50),
    });
    expect(await styleOf(track('開關二'), ['background-color'])).toEqual({
      'background-color': css(lv.neutral.shade200),
    });
    // A disabled switch has the same track and thumb colours whether it is on or off, so one
    // expectation covers both.
    for (const name of ['停用開', '停用關']) {
      expect(await styleOf(track(name), ['background-color'])).toEqual({
        'background-color': css(lv.neutral.shade300),
      });
      expect(await styleOf(thumb(name), ['background-color'])).toEqual({
        'background-color': css(lv.neutral.shade400),
      });
    }
    expect(
      await styleOf(controls.getByText('連載中'), [
        'background-color',
        'border-radius',
        'font-size',
        'color',
        'padding-left',
      ]),
    ).toEqual({
      'background-color': css(lv.neutral.shade200),
      'border-radius': '8px',
      'font-size': '12px',
      color: css(lv.neutral.shade600),
      'padding-left': '8px',
    });
    expect(
      await styleOf(controls.getByRole('button', { name: '#奇幻' }), ['border-top-color', 'color']),
    ).toEqual({
      'border-top-color': css(lv.neutral.shade800),
      color: css(lv.neutral.shade800),
    });
    const headlines = page.locator(`${scope} [data-gallery-section="headlines"]`);
    expect(
      await styleOf(headlines.getByRole('button', { name: '更多' }).first().locator('span').first(), [
        'color',
        'font-size',
        'line-height',
      ]),
    ).toEqual({
      color: css(lv.primary.shade500),
      'font-size': '14px',
      'line-height': '28px',
    });
  });

  test(`fields, bars and tabs keep their looks (${theme})`, async ({ page }) => {
    await openGallery(page);
    const fields = page.locator(`${scope} [data-gallery-section="fields"]`);
    const email = fields.getByRole('textbox', { name: '請輸入電子信箱' }).first();
    // The input's parent draws the background, the corners and the focus ring, so those are read
    // from it and the text styles from the input.
    const frame = email.locator('..');
    expect(await styleOf(frame, ['background-color', 'border-radius'])).toEqual({
      'background-color': css(lv.neutral.shade100),
      'border-radius': '4px',
    });
    expect(await styleOf(email, ['font-size', 'line-height', 'color', 'caret-color'])).toEqual({
      'font-size': '14px',
      'line-height': '28px',
      color: css(lv.neutral.shade800),
      'caret-color': css(lv.neutral.shade800),
    });
    // The placeholder has its own colour, which can be reached only through the pseudo-element;
    // the input's `color` applies to typed text.
    expect(await styleOf(email, ['color'], '::placeholder')).toEqual({ color: css(lv.neutral.shade600) });
    await email.focus();
    // A computed box-shadow holds offsets and spread besides the colour, hence toContain and not
    // an exact match.
    expect((await styleOf(frame, ['box-shadow']))['box-shadow']).toContain(css(lv.primary.shade500));
    const errorFrame = fields.getByTestId('fields-error').locator('.lv-field').first();
    expect(await styleOf(errorFrame, ['background-color'])).toEqual({
      'background-color': css(lv.alert.errorBackground),
    });
    // The error text is the same fixed colour in both themes, unlike its frame, whose background
    // follows the theme.
    expect(await styleOf(fields.getByRole('alert').first(), ['color'])).toEqual({
      color: 'rgb(230, 84, 66)',
    });
    // The radius is far above half the 36px height, so the browser scales it down and draws a full
    // pill; the computed value still reads 100px.
    expect(await styleOf(fields.getByRole('search'), ['height', 'border-radius'])).toEqual({
      height: '36px',
      'border-radius': '100px',
    });

    const bars = page.locator(`${scope} [data-gallery-section="bars"]`);
    expect(
      await styleOf(bars.getByTestId('app-bar-title').locator('header'), ['height', 'background-color']),
    ).toEqual({
      height: '48px',
      'background-color': css(lv.neutral.shade50),
    });
    expect(
      await styleOf(bars.getByRole('heading', { name: '帳號設定' }).locator('span'), [
        'font-size',
        'line-height',
        'color',
      ]),
    ).toEqual({
      'font-size': '16px',
      'line-height': '24px',
      color: css(lv.neutral.shade800),
    });
    // The tab list takes 49px of the 96px header, which leaves 47px for the toolbar above it.
    const tabbed = bars.getByTestId('app-bar-tabs').locator('header');
    expect(await styleOf(tabbed, ['height'])).toEqual({ height: '96px' });
    expect(await styleOf(tabbed.getByRole('tablist'), ['height'])).toEqual({ height: '49px' });
    expect(await styleOf(tabbed.locator('.lv-tab-bar__indicator'), ['height', 'background-color'])).toEqual({
      height: '3px',
      'background-color': css(lv.primary.shade500),
    });
    expect(await styleOf(tabbed.locator('.lv-tab-bar__divider'), ['height', 'background-color'])).toEqual({
      height: '2px',
      'background-color': css(lv.neutral.shade200),
    });
    expect(
      await styleOf(tabbed.getByRole('tab', { name: '日榜' }).locator('span'), ['color', 'font-weight']),
    ).toEqual({
      color: css(lv.primary.shade500),
      'font-weight': '500',
    });
    expect(await styleOf(tabbed.getByRole('tab', { name: '週榜' }).locator('span'), ['color'])).toEqual({
      color: css(lv.neutral.shade600),
    });
    const bottom = bars.getByTestId('bottom-bar').getByRole('navigation');
    expect(await styleOf(bottom, ['background-color'])).toEqual({
      'background-color': css(lv.neutral.shade50),
    });
    expect(
      await styleOf(bottom.locator('.lv-bottom-bar__row--nav'), ['padding-top', 'padding-bottom']),
    ).toEqual({
      'padding-top': '8px',
      'padding-bottom': '8px',
    });
    const home = bottom.getByRole('button', { name: '首頁' });
    // The label is the last span inside the button.
    expect(await styleOf(home.locator('span').last(), ['font-size', 'font-weight', 'color'])).toEqual({
      'font-size': '10px',
      'font-weight': '600',
      color: css(lv.neutral.shade800),
    });
    expect(await styleOf(home.locator('.lv-bar-item__icon'), ['width', 'height', 'padding-left'])).toEqual({
      width: '28px',
      height: '24px',
      'padding-left': '16px',
    });

    // The indicator of the scrolling tab bar is 2px high, against 3px for the one in the app bar.
    const tabs = page.locator(`${scope} [data-gallery-section="tabs"]`);
    expect(
      await styleOf(tabs.getByTestId('scroll-tabs').locator('.lv-tab-bar__indicator'), ['height']),
    ).toEqual({ height: '2px' });
    const pill = tabs.getByRole('tab', { name: '購買紀錄' }).locator('.lv-tab-button');
    expect(await styleOf(pill, ['border-top-color', 'border-radius', 'padding-top', 'padding-left'])).toEqual(
      {
        'border-top-color': css(lv.primary.shade500),
        'border-radius': '800px',
        'padding-top': '8px',
        'padding-left': '16px',
      },
    );
  });
}
