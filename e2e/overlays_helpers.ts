/*
 * Opens the overlays development page in a chosen theme and gives tests the means to inspect it.
 * `openOverlays` comes first and returns a live list of page errors; `section` and `outcome` then
 * narrow to one named region and its status. Colours are read from computed style and turned into
 * hex text, and pictures are taken after fonts and images have loaded.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export type ThemeName = 'light' | 'dark';

/** A computed `rgb()`/`rgba()` colour as 0xAARRGGBB text, the alpha compared as a byte. */
export function argbOf(css: string): string {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!match) throw new Error(`not a computed colour: ${css}`);
  const [, r, g, b, a = '1'] = match;
  // The shift by 24 can set the sign bit, so `>>> 0` makes the number unsigned again before it is
  // printed. `rgba(0, 0, 0, 0.5)` has alpha 127.5, rounded to 128, and gives `0x80000000`.
  const value =
    ((Math.round(Number(a) * 255) << 24) | (Number(r) << 16) | (Number(g) << 8) | Number(b)) >>> 0;
  return `0x${value.toString(16).toUpperCase().padStart(8, '0')}`;
}

export async function computedColor(page: Page, selector: string, property: 'color' | 'backgroundColor') {
  const css = await page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);
  return argbOf(css);
}

export async function openOverlays(page: Page, theme: ThemeName = 'light'): Promise<string[]> {
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so errors during loading are collected too. The
  // returned array keeps filling afterwards.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/?dev=overlays');
  await expect(page.getByRole('heading', { name: 'Overlays', level: 1 })).toBeVisible();
  await page
    .getByRole('group', { name: 'Theme' })
    .getByRole('button', { name: new RegExp(`^${theme}`) })
    .click();
  await expect(page.locator('html')).toHaveAttribute('data-lv-theme', theme);
  return errors;
}

/** Fonts and pictures in, so that a screenshot shows the real glyphs. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    document.body.getBoundingClientRect();
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
}

export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/overlays_${name}.png` });
}

export function section(page: Page, name: string) {
  return page.getByRole('region', { name });
}

export function outcome(page: Page, name: string) {
  return section(page, name).getByRole('status', { name: 'outcome' });
}
