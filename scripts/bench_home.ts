// Home benchmark: a cold start of the preview build on a phone-class CPU (4× slower) to the home's
// first section painted and to every section settled, then a fling-paced scroll from the top to the bottom. The
// start figures are ratios against a raw-DOM page of the same replies in the same run; the fling's
// budget is the longest main-thread task. Results go to bench-results/home.json. `--built` skips the
// preview build (the reader benchmark has just made it).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { startLocalService } from '../local-service/server';
import { homeRequests, serveBaseline } from './bench_home_baseline';
import { throttledPage, VIEWPORT } from './bench_page';
import { longestTaskSince, pageNow, waitForMark } from './bench_reader_figures';

const CPU_SLOWDOWN = 4;
const previewDir = fileURLToPath(new URL('../dist/preview', import.meta.url));

// Marks the home's first section shown with its data, and the moment no section is loading any more
// and the last one (the Japanese titles) holds its cards.
const homeMarks = `
  (() => {
    const check = () => {
      const home = document.querySelector('.lv-home');
      if (home && !performance.getEntriesByName('lv:home:first-section').length &&
          home.querySelector('section[aria-label="banners"]:not([aria-busy])')) performance.mark('lv:home:first-section');
      const japan = home && home.querySelector('section[aria-label="日系作品"] [role="listitem"]');
      if (japan && !home.querySelector('[aria-busy="true"]')) { performance.mark('lv:home:settled'); return; }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * Scrolls the view from its top to its bottom at a fling's pace, 120 px a frame (about 7,000 px a
 * second), so that every section below the first screen is laid out and painted on the way.
 */
function flingToEnd(page: Page, scroller: string): Promise<void> {
  return page.evaluate(async (selector) => {
    const view = document.querySelector(selector) as HTMLElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (view.scrollTop < view.scrollHeight - view.clientHeight - 1) {
      view.scrollTop += 120;
      await frame();
    }
    await frame();
  }, scroller);
}

interface Run {
  firstSectionMs: number;
  settledMs: number;
  flingLongestTaskMs: number;
}

async function measure(browser: Browser, url: string, app: boolean): Promise<Run> {
  const { page, close } = await throttledPage(
    browser,
    CPU_SLOWDOWN,
    app ? { pastFirstRun: true, initScript: homeMarks, coldCache: true } : { coldCache: true },
  );
  try {
    await page.goto(url);
    const firstSectionMs = await waitForMark(page, 'lv:home:first-section');
    const settledMs = await waitForMark(page, 'lv:home:settled');
    const from = await pageNow(page);
    await flingToEnd(page, app ? '.lv-home__scroll' : '#home');
    return { firstSectionMs, settledMs, flingLongestTaskMs: await longestTaskSince(page, from) };
  } finally {
    await close();
  }
}

function report(app: Run, baseline: Run): boolean {
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);
  const line = (label: string, key: keyof Run) =>
    console.log(
      `  ${label.padEnd(40)} ${ms(app[key])}   baseline ${ms(baseline[key])}   ratio ${(app[key] / baseline[key]).toFixed(2)}×`,
    );
  console.log(
    `\nhome, cold start, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, one run`,
  );
  line('1. first section painted', 'firstSectionMs');
  line('2. every section settled', 'settledMs');
  line('3. fling top to bottom: longest task', 'flingLongestTaskMs');
  const budgets: [string, boolean][] = [['no task over 50 ms while flinging', app.flingLongestTaskMs <= 50]];
  console.log('');
  for (const [budget, held] of budgets) console.log(`  ${held ? 'holds' : 'FAILS'}: ${budget}`);
  return budgets.every(([, held]) => held);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--built'))
    execFileSync('npx', ['vite', 'build', '--mode', 'preview', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startLocalService({ appDir: previewDir });
  const replies = await Promise.all(
    homeRequests.map(async (path) => (await fetch(`${service.apiUrl}${path}`)).text()),
  );
  const baseline = await serveBaseline(replies);
  const baselineUrl = `http://127.0.0.1:${(baseline.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    const baselineRun = await measure(browser, baselineUrl, false);
    const appRun = await measure(browser, `${service.appUrl}/`, true);
    mkdirSync('bench-results', { recursive: true });
    writeFileSync(
      'bench-results/home.json',
      `${JSON.stringify({ app: appRun, baseline: baselineRun }, null, 2)}\n`,
    );
    process.exitCode = report(appRun, baselineRun) ? 0 : 1;
  } finally {
    await browser.close();
    await service.close();
    baseline.close();
  }
}

await main();
