import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route } from './onboarding_helpers';
import { expectShell, seedPrefs, seedQuietShell } from './shell_helpers';

declare global {
  interface Window {
    /** Each text measured on a canvas, with the canvas's font. */
    measuredTexts?: { font: string; text: string }[];
  }
}

/** Keeps each text the page measures on a canvas, with the canvas's font. */
async function recordMeasures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.measuredTexts = [];
    const measure = CanvasRenderingContext2D.prototype.measureText;
    CanvasRenderingContext2D.prototype.measureText = function (this: CanvasRenderingContext2D, text) {
      window.measuredTexts?.push({ font: this.font, text });
      return measure.call(this, text);
    };
  });
}

test("the visitor's greeting and the first-run pitch draw each text in a font the launch measured it in", async ({
  page,
}) => {
  // A fresh visitor: greeted, then shown the pitch.
  await seedPrefs(page, { themeId: 'light' });
  await recordMeasures(page);
  await page.goto('/');
  await expect(route(page, 'OnboardingRecommendView').getByRole('heading')).toBeVisible();
  await expect(route(page, 'VisitorDialog')).toHaveCount(1);

  // Texts drawn in a font no measure used, by the font as the page computes it.
  const unmeasured = () =>
    page.evaluate(() => {
      // A canvas font leaves out the normal weight.
      const measured = (window.measuredTexts ?? []).map(({ font, text }) => {
        const [, weight = '400', rest = ''] = /^(?:(\d00) )?(.*)$/.exec(font) ?? [];
        return { font: `${weight} ${rest}`, text };
      });
      const misses: string[] = [];
      for (const name of ['VisitorDialog', 'OnboardingRecommendView']) {
        const layer = document.querySelector(`[data-route-name="${name}"]`);
        const walker = document.createTreeWalker(layer ?? document.body, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) {
          const text = (walker.currentNode.textContent ?? '').trim();
          const parent = walker.currentNode.parentElement;
          if (text === '' || !parent) continue;
          const style = getComputedStyle(parent);
          const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const covered = measured.some(
            (entry) => entry.font === font && [...text].every((glyph) => entry.text.includes(glyph)),
          );
          if (!covered) misses.push(`${name}: ${font}: ${text}`);
        }
      }
      return misses;
    });
  await expect.poll(unmeasured).toEqual([]);
});

test("the home's first screen sets its texts only in fonts the launch has fallen back in", async ({
  page,
}) => {
  await seedQuietShell(page);
  await recordMeasures(page);
  await page.addInitScript(() => {
    // The fonts of the home's texts in the commit that first shows its sections.
    const observer = new MutationObserver(() => {
      const home = document.querySelector('.lv-home');
      if (!home?.querySelector('section')) return;
      observer.disconnect();
      const fonts = new Set<string>();
      const walker = document.createTreeWalker(home, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const parent = walker.currentNode.parentElement;
        if (!parent || (walker.currentNode.textContent ?? '').trim() === '') continue;
        const style = getComputedStyle(parent);
        fonts.add(`${style.fontWeight} ${style.fontSize}`);
      }
      document.documentElement.dataset.homeFonts = [...fonts].join(',');
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expectShell(page);
  // Fonts set in the home's first screen that no glyph of no face was measured in.
  const unprepared = () =>
    page.evaluate(() => {
      const shown = document.documentElement.dataset.homeFonts;
      if (shown === undefined) return ['(no home yet)'];
      const fallenBack = new Set(
        (window.measuredTexts ?? [])
          .filter(({ text }) => text === '\ue000')
          .map(({ font }) => {
            const [, weight = '400', size = ''] = /^(?:(\d00) )?(\d+px)/.exec(font) ?? [];
            return `${weight} ${size}`;
          }),
      );
      return shown.split(',').filter((font) => !fallenBack.has(font));
    });
  await expect.poll(unprepared).toEqual([]);
});
