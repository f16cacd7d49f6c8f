// Search benchmark: the preview build and the local service on a phone-class CPU (4× slower). Thirty
// pages of results scrolled through from the first card to the last, in the app and in a raw-DOM
// baseline of the same run. Budgets are the ratio to the baseline, the cards mounted at once and the
// longest task, never absolute times. Results are printed and written to bench-results/search.json.
// `--built` skips the preview build (the reader benchmark has just made it).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { ControlClient } from '../local-service/control/control_client';
import { startLocalService } from '../local-service/server';
import { longestTaskSince, pageNow } from './bench_reader_figures';
import { serveSearchBaseline } from './bench_search_baseline';
import { throttledPage, VIEWPORT } from './bench_page';

const CPU_SLOWDOWN = 4;
const previewDir = fileURLToPath(new URL('../dist/preview', import.meta.url));

interface Run {
  /** From the first gesture until the list's end (its explore-more heading) is on screen. */
  scrollMs: number;
  peakCards: number;
  longestTaskMs: number;
  tasksOver50: number;
}

/** Scrolls the list until its end shows; the peak of cards mounted meanwhile. */
async function scrollThrough(page: Page, list: string): Promise<Run> {
  await page.locator(`${list} [data-row="title"]`).first().waitFor();
  await page.waitForTimeout(500);
  await page.evaluate((selector) => {
    const state = window as unknown as { __peakCards: number; __sampling: boolean };
    state.__peakCards = 0;
    state.__sampling = true;
    const sample = () => {
      state.__peakCards = Math.max(
        state.__peakCards,
        document.querySelectorAll(`${selector} [data-row="title"]`).length,
      );
      if (state.__sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, list);
  const from = await pageNow(page);
  // 300 px a frame, about 18,000 px a second: a fast fling held to the end, the same in both pages.
  const reached = await page.evaluate(async (selector) => {
    const element = document.querySelector(selector) as HTMLElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const atEnd = () => {
      const end = element.querySelector('[data-row="moreHead"]');
      return end !== null && end.getBoundingClientRect().top < element.getBoundingClientRect().bottom;
    };
    for (let step = 0; step < 20_000 && !atEnd(); step++) {
      element.scrollTop += 300;
      await frame();
    }
    return atEnd();
  }, list);
  if (!reached) throw new Error(`${list} did not reach its end`);
  const to = await pageNow(page);
  const peakCards = await page.evaluate(() => {
    const state = window as unknown as { __peakCards: number; __sampling: boolean };
    state.__sampling = false;
    return state.__peakCards;
  });
  const tasksOver50 = await page.evaluate(
    (since) => window.__longTasks.filter((t) => t.start >= since && t.duration > 50).length,
    from,
  );
  return { scrollMs: to - from, peakCards, longestTaskMs: await longestTaskSince(page, from), tasksOver50 };
}

async function appRun(browser: Browser, appUrl: string, keyword: string): Promise<Run> {
  const { page, close } = await throttledPage(browser, CPU_SLOWDOWN, { pastFirstRun: true });
  try {
    await page.goto(`${appUrl}/?dev=navigation`);
    await page.locator('[data-route-name="/"]').waitFor({ state: 'attached' });
    await page.evaluate((url) => window.lorevineNavigation?.openUrl(url), `/search?keyword=${keyword}`);
    return await scrollThrough(page, '[data-route-name="SearchResultView"] .lv-search-result');
  } finally {
    await close();
  }
}

async function baselineRun(browser: Browser, baselineUrl: string, keyword: string): Promise<Run> {
  const { page, close } = await throttledPage(browser, CPU_SLOWDOWN, { pastFirstRun: true });
  try {
    await page.goto(`${baselineUrl}?keyword=${encodeURIComponent(keyword)}`);
    return await scrollThrough(page, '#list');
  } finally {
    await close();
  }
}

function report(app: Run, baseline: Run, titles: number): boolean {
  const ratio = app.scrollMs / baseline.scrollMs;
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(
    `\nsearch, ${titles} titles in ${titles / 20} pages, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, one run`,
  );
  console.log(
    `  1. scrolled from the first card to the end ${ms(app.scrollMs)}   baseline ${ms(baseline.scrollMs)}   ratio ${ratio.toFixed(2)}×`,
  );
  console.log(
    `  2. cards mounted at most                  ${app.peakCards}   baseline ${baseline.peakCards}`,
  );
  console.log(
    `  3. longest task while scrolling           ${ms(app.longestTaskMs)} (${app.tasksOver50} over 50 ms)   baseline ${ms(baseline.longestTaskMs)} (${baseline.tasksOver50})`,
  );
  const budgets: [string, boolean][] = [
    ['end to end within 1.5× the raw-DOM baseline', ratio <= 1.5],
    ['fewer than 40 cards mounted at once', app.peakCards < 40],
    ['no task over 50 ms while scrolling', app.longestTaskMs <= 50],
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
  const { keyword, titles } = await new ControlClient(service.control).scenario('search-bench');
  const baseline = await serveSearchBaseline(service.apiUrl);
  const baselineUrl = `http://127.0.0.1:${(baseline.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    const baselineFigures = await baselineRun(browser, baselineUrl, keyword);
    const appFigures = await appRun(browser, service.appUrl, keyword);
    mkdirSync('bench-results', { recursive: true });
    writeFileSync(
      'bench-results/search.json',
      `${JSON.stringify({ app: appFigures, baseline: baselineFigures }, null, 2)}\n`,
    );
    process.exitCode = report(appFigures, baselineFigures, titles) ? 0 : 1;
  } finally {
    await browser.close();
    await service.close();
    baseline.close();
  }
}

await main();
