// The page every benchmark measures in: phone-sized, on a slowed CPU, recording long tasks.
import type { Browser, Page } from '@playwright/test';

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

export const VIEWPORT = { width: 390, height: 844 };
/** How many times slower than this machine's the page's CPU runs; BENCH_CPU sets another rate. */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

export interface ThrottledPageOptions {
  /**
   * The visitor dialog has been seen today and the first-run flow is behind the user, so the app
   * opens straight on its screens.
   */
  readonly pastFirstRun?: boolean;
  /** Runs in every document after the page's own set-up, e.g. to mark a moment worth measuring. */
  readonly initScript?: string;
  /** Empties the browser's cache first, for a cold start. */
  readonly coldCache?: boolean;
}

/** A fresh context's page on a CPU slowed `rate` times. */
export async function throttledPage(
  browser: Browser,
  rate: number,
  { pastFirstRun = false, initScript, coldCache = false }: ThrottledPageOptions = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-TW',
  });
  await context.addInitScript(longTaskRecorder);
  if (pastFirstRun) {
    await context.addInitScript(() => {
      const today = new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ');
      localStorage.setItem('CapacitorStorage.lastShowVisitorDialogDate', JSON.stringify(today));
      localStorage.setItem('CapacitorStorage.onboardingToken', JSON.stringify('expired'));
      localStorage.setItem('CapacitorStorage.chapterCompletionToken', JSON.stringify('completed'));
    });
  }
  if (initScript !== undefined) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (coldCache) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, close: () => context.close() };
}

/** Runs `measure` in a fresh throttled page, closed afterwards. */
export async function inThrottledPage<T>(
  browser: Browser,
  options: ThrottledPageOptions,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const { page, close } = await throttledPage(browser, CPU_SLOWDOWN, options);
  try {
    return await measure(page);
  } finally {
    await close();
  }
}
