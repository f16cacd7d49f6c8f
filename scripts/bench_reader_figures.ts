// What the reader benchmark measures in one page: marks, long tasks, mounted anchors.
import type { CDPSession, Page } from '@playwright/test';

/**
 * Collects every long task from the page's start. Also gives the page the name helper that tsx's
 * compiler adds to functions handed to page.evaluate.
 */
export const longTaskRecorder = `
  window.__name = (fn) => fn;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[];
  }
}

export async function waitForMark(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    name,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** The longest task that began at or after `from` (ms of the page's clock), 0 when none. */
export function longestTaskSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (since) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= since).map((t) => t.duration)),
    from,
  );
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Flings the chapter from top to bottom with touch gestures; the peak of mounted anchored nodes. */
export async function flingToEnd(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => {
    const state = window as unknown as { __peakAnchors: number; __sampling: boolean };
    state.__peakAnchors = 0;
    state.__sampling = true;
    const sample = () => {
      state.__peakAnchors = Math.max(
        state.__peakAnchors,
        document.querySelectorAll('[data-anchor-id]').length,
      );
      if (state.__sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const atEnd = () =>
    page.evaluate(() => {
      const scroller = document.querySelector('[aria-label="chapter"]') as HTMLElement;
      return scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    });
  for (let gesture = 0; gesture < 400 && !(await atEnd()); gesture++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -12_000,
      speed: 24_000,
      gestureSourceType: 'touch',
    });
  }
  return page.evaluate(() => {
    const state = window as unknown as { __peakAnchors: number; __sampling: boolean };
    state.__sampling = false;
    return state.__peakAnchors;
  });
}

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
