import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type ThemeName = 'light' | 'dark';

// The colour roles' values as the design gives them (0xAARRGGBB).
const roles: Readonly<Record<ThemeName, Readonly<Record<string, number>>>> = {
  light: {
    'neutral.shade50': 0xffffffff,
    'neutral.shade800': 0xff2d3748,
    'primary.shade500': 0xfffa715d,
    'secondary.shade500': 0xff35bcbc,
    'alert.successBackground': 0xfff0fcfa,
    'chapterBookmarkHighlight.lime': 0x4065a667,
    'chapterBookmarkHighlight.gray': 0x26fa715d,
    'filter.overlay': 0xcc4a5568,
  },
  dark: {
    'neutral.shade50': 0xff1a202c,
    'neutral.shade800': 0xfff7fafc,
    'primary.shade500': 0xffff8674,
    'secondary.shade500': 0xff4bd0c3,
    'alert.successBackground': 0xff106f6f,
    'chapterBookmarkHighlight.lime': 0x4dabe6ad,
    'chapterBookmarkHighlight.gray': 0x4dff8674,
    'filter.overlay': 0xcc4a5568,
  },
};

/** A computed `rgb()`/`rgba()` colour as 0xAARRGGBB, the alpha compared as a byte. */
function argbOf(css: string): number {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!match) throw new Error(`not a computed colour: ${css}`);
  const [, r, g, b, a = '1'] = match;
  return ((Math.round(Number(a) * 255) << 24) | (Number(r) << 16) | (Number(g) << 8) | Number(b)) >>> 0;
}

const hex = (color: number) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

async function computed(page: Page, selector: string, property: 'backgroundColor' | 'color' | 'caretColor') {
  const css = await page
    .locator(selector)
    .first()
    .evaluate((el, name) => getComputedStyle(el)[name], property);
  return hex(argbOf(css));
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    document.body.getBoundingClientRect();
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
}

async function openThemePage(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/?dev=theme');
  await expect(page.getByRole('heading', { name: 'Theme', level: 1 })).toBeVisible();
  return errors;
}

async function chooseTheme(page: Page, name: ThemeName): Promise<void> {
  await page.getByRole('group', { name: 'Theme' }).getByRole('button', { name }).click();
  await expect(page.locator('html')).toHaveAttribute('data-lv-theme', name);
}

test('the palette and the app theme show the roles’ colours in both themes', async ({ page }) => {
  const errors = await openThemePage(page);
  for (const theme of ['light', 'dark'] as const) {
    for (const [role, value] of Object.entries(roles[theme])) {
      expect(await computed(page, `[data-testid="swatch-${theme}-${role}"]`, 'backgroundColor'), role).toBe(
        hex(value),
      );
    }
  }
  for (const theme of ['dark', 'light'] as const) {
    await chooseTheme(page, theme);
    expect(await computed(page, 'main', 'backgroundColor')).toBe(hex(roles[theme]['neutral.shade50'] ?? 0));
    expect(await computed(page, 'main', 'color')).toBe(hex(roles[theme]['neutral.shade800'] ?? 0));
    expect(await computed(page, 'html', 'caretColor')).toBe(theme === 'dark' ? '0xFFFFFFFF' : '0xFF000000');
  }
  expect(errors).toEqual([]);
});

test('the page reads in both scripts and both themes, fetching only the glyph subsets it shows', async ({
  page,
}) => {
  const fontFiles = new Set<string>();
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fontFiles.add(request.url());
  });
  const errors = await openThemePage(page);
  for (const theme of ['light', 'dark'] as const) {
    await chooseTheme(page, theme);
    for (const [script, label] of [
      ['hant', '繁體'],
      ['hans', '简体'],
    ] as const) {
      await page.getByRole('button', { name: label }).click();
      await expect(page.locator('main')).toHaveAttribute('lang', script === 'hant' ? 'zh-Hant' : 'zh-Hans');
      await settle(page);
      const faces = await page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status !== 'unloaded')
          .map((face) => `${face.family} ${face.status}`),
      );
      expect(faces.filter((face) => !face.endsWith('loaded'))).toEqual([]);
      const family = script === 'hant' ? 'GenYoGothic TC' : 'GenYoGothic SC';
      expect(faces.some((face) => face.includes(family))).toBe(true);
      // One variable face serves every weight of the presets: each heavier weight lays down more ink.
      const ink = await page.evaluate(async (name) => {
        const canvas = document.createElement('canvas');
        canvas.width = 400;
        canvas.height = 60;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) return [];
        const amounts: number[] = [];
        for (const weight of [300, 400, 500, 600]) {
          const font = `${weight} 40px '${name}'`;
          await document.fonts.load(font, '讀一本好書');
          context.clearRect(0, 0, canvas.width, canvas.height);
          context.font = font;
          context.fillText('讀一本好書', 0, 45);
          const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
          let sum = 0;
          for (let i = 3; i < data.length; i += 4) sum += data[i] ?? 0;
          amounts.push(sum);
        }
        return amounts;
      }, family);
      expect(ink).toHaveLength(4);
      for (let i = 1; i < ink.length; i++) expect(ink[i]).toBeGreaterThan((ink[i - 1] ?? 0) * 1.05);
      await page.screenshot({ path: `e2e/screenshots/theme_${theme}_${script}.png`, fullPage: true });
    }
  }
  expect(fontFiles.size).toBeGreaterThan(0);
  expect(fontFiles.size).toBeLessThan(200);
  expect(errors).toEqual([]);
});
