// Contents benchmark: the preview build and the local service on a phone-class CPU (4× slower). The
// title page's table of contents of a 3,000-chapter title opened on the member's chapter 2,500, then
// flung to the end, in the app and in a raw-DOM baseline of the same run. Budgets are the ratio to
// the baseline, the rows mounted at once and the longest task, never absolute times. Results are
// printed and written to bench-results/contents.json. `--built` skips the preview build.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { contentsBenchTitleId } from '../local-service/catalogue/contents_bench_title';
import { ControlClient } from '../local-service/control/control_client';
import { startLocalService } from '../local-service/server';
import { serveContentsBaseline } from './bench_contents_baseline';
import { longestTaskSince, pageNow } from './bench_reader_figures';
import { throttledPage, VIEWPORT } from './bench_page';

const CPU_SLOWDOWN = 4;
const previewDir = fileURLToPath(new URL('../dist/preview', import.meta.url));
const currentChapterId = contentsBenchTitleId * 100 + 2500;

interface Run {
  /** From the request for the contents until chapter 2,500 is on screen. */
  openMs: number;
  peakRows: number;
  longestTaskMs: number;
  tasksOver50: number;
}

/** Waits for the current chapter on screen, then flings to the end; the figures of both. */
async function openAndFling(
  page: Page,
  scroller: string,
  start: () => Promise<void>,
  fromNavigation = false,
): Promise<Run> {
  // The baseline's clock starts with its own page; the app's at the tap on the tab.
  const from = fromNavigation ? 0 : await pageNow(page);
  await start();
  await page.waitForFunction(
    ([selector, id]) => {
      const view = document.querySelector(selector);
      const row = document.querySelector(`${selector} [data-chapter-id="${id}"]`);
      if (!view || !row) return false;
      const box = row.getBoundingClientRect();
      return box.bottom <= view.getBoundingClientRect().bottom + 1 && box.top >= 0;
    },
    [scroller, String(currentChapterId)] as const,
    { timeout: 60_000 },
  );
  const opened = await pageNow(page);
  const flingFrom = await pageNow(page);
  const peakRows = await page.evaluate(async (selector) => {
    const view = document.querySelector(selector) as HTMLElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let peak = 0;
    // 300 px a frame, about 18,000 px a second: a fast fling held to the end, the same in both pages.
    for (let step = 0; step < 20_000; step++) {
      peak = Math.max(peak, view.querySelectorAll('[data-chapter-id]').length);
      if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) break;
      view.scrollTop += 300;
      await frame();
    }
    return peak;
  }, scroller);
  const tasksOver50 = await page.evaluate(
    (since) => window.__longTasks.filter((t) => t.start >= since && t.duration > 50).length,
    flingFrom,
  );
  return {
    openMs: opened - from,
    peakRows,
    longestTaskMs: await longestTaskSince(page, flingFrom),
    tasksOver50,
  };
}

async function appRun(browser: Browser, appUrl: string, token: string): Promise<Run> {
  const { page, close } = await throttledPage(browser, CPU_SLOWDOWN, { pastFirstRun: true });
  try {
    await page.goto(`${appUrl}/?dev=navigation&token=${encodeURIComponent(token)}`);
    await page.locator('[data-route-name="/"]').waitFor({ state: 'attached' });
    await page.evaluate((path) => window.lorevineNavigation?.openUrl(path), `/book/${contentsBenchTitleId}`);
    const tab = page.locator('[data-route-name="TitleView"]').getByRole('tab', { name: '目錄' });
    await tab.waitFor();
    await page.waitForTimeout(500);
    return await openAndFling(page, '[data-route-name="TitleView"] .lv-title__scroll', () => tab.click());
  } finally {
    await close();
  }
}

async function baselineRun(browser: Browser, baselineUrl: string): Promise<Run> {
  const { page, close } = await throttledPage(browser, CPU_SLOWDOWN, { pastFirstRun: true });
  try {
    return await openAndFling(
      page,
      '#list',
      async () => {
        await page.goto(`${baselineUrl}?current=${currentChapterId}`);
      },
      true,
    );
  } finally {
    await close();
  }
}

function report(app: Run, baseline: Run): boolean {
  const ratio = app.openMs / baseline.openMs;
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(
    `\ncontents, 3,000 chapters in 6 volumes, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, one run`,
  );
  console.log(
    `  1. opened on chapter 2,500   ${ms(app.openMs)}   baseline ${ms(baseline.openMs)}   ratio ${ratio.toFixed(2)}×`,
  );
  console.log(
    `  2. chapter rows mounted at most while flinging   ${app.peakRows}   baseline ${baseline.peakRows}`,
  );
  console.log(
    `  3. longest task while flinging   ${ms(app.longestTaskMs)} (${app.tasksOver50} over 50 ms)   baseline ${ms(baseline.longestTaskMs)} (${baseline.tasksOver50})`,
  );
  const budgets: [string, boolean][] = [
    ['open within 1.5× the raw-DOM baseline', ratio <= 1.5],
    ['fewer than 60 chapter rows mounted at once', app.peakRows < 60],
    ['no task over 50 ms while flinging', app.longestTaskMs <= 50],
  ];
  console.log('');
  for (const [budget, held] of budgets) console.log(`  ${held ? 'holds' : 'FAILS'}: ${budget}`);
  return budgets.every(([, held]) => held);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--built'))
    execFileSync('npx', ['vite', 'build', '--mode', 'preview', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startLocalService({ appDir: previewDir, control: true });
  if (service.control === undefined) throw new Error('the service started without its control port');
  const { token } = await new ControlClient(service.control).scenario('member-verified');
  const baseline = await serveContentsBaseline(service.apiUrl, contentsBenchTitleId);
  const baselineUrl = `http://127.0.0.1:${(baseline.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    const baselineFigures = await baselineRun(browser, baselineUrl);
    const appFigures = await appRun(browser, service.appUrl, token);
    mkdirSync('bench-results', { recursive: true });
    writeFileSync(
      'bench-results/contents.json',
      `${JSON.stringify({ app: appFigures, baseline: baselineFigures }, null, 2)}\n`,
    );
    process.exitCode = report(appFigures, baselineFigures) ? 0 : 1;
  } finally {
    await browser.close();
    await service.close();
    baseline.close();
  }
}

await main();
