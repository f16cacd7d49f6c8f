// What the reader benchmark measures in one page besides its scroll: the anchor's centring, the script switch.
import type { Page } from '@playwright/test';

/** How far the anchor's middle is from the viewport's middle. */
export function centreOffset(page: Page, anchor: string): Promise<number> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-anchor-id="${id}"]`);
    const scroller = document.querySelector('[aria-label="chapter"]');
    if (!element || !scroller) return Infinity;
    const a = element.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    return Math.abs(a.top + a.height / 2 - (b.top + b.height / 2));
  }, anchor);
}

/** Switches the script and waits until the first mounted paragraph shows the new text, painted. */
export async function switchScript(
  page: Page,
  lang: 'zhHans' | 'zhHant',
): Promise<{ started: number; painted: number }> {
  return page.evaluate(async (target) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const first = () => document.querySelector('[data-anchor-id^="p-"]')?.textContent ?? '';
    const before = first();
    const started = performance.now();
    window.lorevineReader?.changeLang(target);
    for (let i = 0; i < 3000 && first() === before; i++) await frame();
    await frame();
    await frame();
    return { started, painted: performance.now() };
  }, lang);
}
