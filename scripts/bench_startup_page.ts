import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { traceMainThreadTasks } from './bench_startup_tasks';

const productionRecords = JSON.parse(
  readFileSync(new URL('../config/environments.production.json', import.meta.url), 'utf8'),
) as { apiUrl: string }[];

/**
 * A phone-sized context whose calls to the production hosts, which the device build talks to, the
 * local service at `apiUrl` answers.
 */
export async function deviceBuildContext(browser: Browser, apiUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-TW',
  });
  for (const { apiUrl: productionApi } of productionRecords) {
    await context.route(`${productionApi}/**`, async (route) => {
      const request = route.request();
      const target = request.url().replace(productionApi, apiUrl);
      // The browser drops the Cookie header the app sets; the service wants the session there too.
      const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
      const headers = bearer ? { ...request.headers(), cookie: `session_token=${bearer}` } : undefined;
      await route.fulfill({ response: await route.fetch({ url: target, headers }) });
    });
  }
  await context.route(/^https:\/\/crash\./, (route) => route.fulfill({ status: 200, body: '{}' }));
  return context;
}

/**
 * A member's first launch, left `settleMs` to write what a first open writes (the session moved into
 * the secure store, the check-in of the day, the launch flags) before its page closes. The device build
 * cannot sign in from a browser (no anti-bot token without the native plugin), so the session is put
 * where an older version of the app kept it, in the clear, and the app moves it as it starts.
 */
export async function firstLaunch(page: Page, url: string, token: string, settleMs: number): Promise<void> {
  await page.addInitScript((session) => {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(session));
    localStorage.setItem('CapacitorStorage.identity', JSON.stringify('member'));
  }, token);
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('nav.lv-bottom-bar').waitFor();
  await page.waitForTimeout(settleMs);
  await page.close();
}

export interface LoadFigures {
  fcp: number;
  lcp: number;
  /** When the shell's tab bar or the upgrade screen is on the page; the first paint for the baseline. */
  interactive: number;
  /** Sum of each task's time over 50 ms, from navigation to 5 s after interactive. */
  tbt: number;
  longestTask: number;
  longTasksAfterPaint: number;
  /** Decoded bytes of the scripts and stylesheets that had arrived by the first paint. */
  scriptBytes: number;
  styleBytes: number;
}

const SETTLE_MS = 5_000;
const LONG_TASK_MS = 50;
const READY = '[data-route-name="NavigationView"] nav button, .lv-version-update__card';

interface Observed {
  fcp?: number;
  lcp: number;
  interactive?: number;
}

/** Told on the console when the page is ready; waiting on it keeps Playwright's polling off the page. */
const READY_MESSAGE = 'bench:ready';

/** Runs in the page before any of its own script. */
function observe({ ready, app, message }: { ready: string; app: boolean; message: string }): void {
  const observed: Observed = { lcp: 0 };
  (window as unknown as { __bench: Observed }).__bench = observed;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint') continue;
      observed.fcp = entry.startTime;
      if (!app) console.debug(message);
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) observed.lcp = Math.max(observed.lcp, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = new MutationObserver(() => {
    if (app && observed.interactive === undefined && document.querySelector(ready)) {
      observed.interactive = performance.now();
      check.disconnect();
      console.debug(message);
    }
  });
  check.observe(document, { childList: true, subtree: true });
}

/** Loads the page and gathers its figures; `app` waits for the shell, the baseline for its paint. */
export async function collectLoadFigures(
  page: Page,
  cdp: CDPSession,
  url: string,
  app: boolean,
): Promise<LoadFigures> {
  await page.addInitScript(observe, { ready: READY, app, message: READY_MESSAGE });
  const ready = page.waitForEvent('console', {
    predicate: (message) => message.text() === READY_MESSAGE,
    timeout: 60_000,
  });
  const trace = await traceMainThreadTasks(cdp, async () => {
    await page.goto(url, { waitUntil: 'load' });
    await ready;
    // Nothing is evaluated in the page until the window has passed: Playwright's own script would be
    // counted among the page's tasks.
    await page.waitForTimeout(SETTLE_MS);
  });
  const figures = await page.evaluate(() => {
    const observed = (window as unknown as { __bench: Observed }).__bench;
    const fcp = observed.fcp ?? NaN;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const arrived = resources.filter((r) => r.responseEnd <= fcp);
    let scriptBytes = 0;
    let styleBytes = 0;
    for (const r of arrived) {
      const path = new URL(r.name).pathname;
      if (/\.m?js$/.test(path)) scriptBytes += r.decodedBodySize;
      if (/\.css$/.test(path)) styleBytes += r.decodedBodySize;
    }
    return { fcp, lcp: observed.lcp, interactive: observed.interactive ?? fcp, scriptBytes, styleBytes };
  });
  const tasks = trace.tasks.filter((task) => task.start <= figures.interactive + SETTLE_MS);
  const long = tasks.filter((task) => task.duration > LONG_TASK_MS);
  return {
    ...figures,
    tbt: long.reduce((sum, task) => sum + task.duration - LONG_TASK_MS, 0),
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    longTasksAfterPaint: long.filter((task) => task.start >= trace.fcp).length,
  };
}
