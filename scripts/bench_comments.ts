// Comments benchmark: chapter 5601 with 1,000 comments (scenario "comments-1000"), the preview build
// and the local service on a phone-class CPU (4× slower). One run; budgets are ratios against a raw-DOM
// baseline of the same run, counts and task lengths, never absolute page times. Results are printed
// and written to bench-results/comments.json. `--built` skips the preview build.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { ControlClient } from '../local-service/control/control_client';
import { startLocalService } from '../local-service/server';
import { serveCommentsBaseline } from './bench_comments_baseline';
import { longestTaskSince, pageNow } from './bench_reader_figures';
import { throttledPage } from './bench_page';

const CPU_SLOWDOWN = 4;
const PAGES = 50;
const previewDir = fileURLToPath(new URL('../dist/preview', import.meta.url));

interface Run {
  /** From the tap to the first rows painted. */
  firstRowsMs: number;
  /** From the fling's start until the end of the last page stays put. */
  flingMs: number;
  /** The longest main-thread task while flinging through every page. */
  flingLongestTaskMs: number;
  peakMountedRows: number;
  pagesLoaded: number;
}

/** Taps `open`, then flings the list to its end, page after page. */
async function run(
  browser: Browser,
  url: string,
  open: string,
  pagesAsked: () => Promise<number>,
): Promise<Run> {
  const { page, close } = await throttledPage(browser, CPU_SLOWDOWN);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: open, exact: true }).waitFor();
    const tapped = await pageNow(page);
    await page.getByRole('button', { name: open, exact: true }).click();
    await page.locator('[data-comment-id]').first().waitFor({ timeout: 60_000 });
    const painted = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now();
    });
    await page.evaluate(() => {
      const state = window as unknown as { __peakRows: number; __sampling: boolean };
      state.__peakRows = 0;
      state.__sampling = true;
      const sample = () => {
        state.__peakRows = Math.max(state.__peakRows, document.querySelectorAll('[data-comment-id]').length);
        if (state.__sampling) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const from = await pageNow(page);
    // 300 px a frame, about 18,000 px a second: a fast fling held until the list's end stays put for
    // a second (no further page), the same in both pages.
    await page.evaluate(async () => {
      const list = [...document.querySelectorAll<HTMLElement>('[data-testid="comment-list"]')].at(-1);
      if (!list) throw new Error('no comment list');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let still = 0, step = 0; still < 60 && step < 40_000; step++) {
        const end = list.scrollHeight - list.clientHeight;
        still = list.scrollTop >= end - 1 ? still + 1 : 0;
        list.scrollTop += 300;
        await frame();
      }
    });
    const flingMs = (await pageNow(page)) - from;
    const peakMountedRows = await page.evaluate(() => {
      const state = window as unknown as { __peakRows: number; __sampling: boolean };
      state.__sampling = false;
      return state.__peakRows;
    });
    return {
      firstRowsMs: painted - tapped,
      flingMs,
      flingLongestTaskMs: await longestTaskSince(page, from),
      peakMountedRows,
      pagesLoaded: await pagesAsked(),
    };
  } finally {
    await close();
  }
}

function report(app: Run, baseline: Run): boolean {
  const ms = (value: number) => `${Math.round(value)} ms`;
  const ratio = app.firstRowsMs / baseline.firstRowsMs;
  const flingRatio = app.flingMs / baseline.flingMs;
  console.log(`\ncomments, chapter 5601 with 1,000 comments, CPU ${CPU_SLOWDOWN}× slower, one run`);
  console.log(
    `  1. first rows painted after the tap   ${ms(app.firstRowsMs)}   baseline ${ms(baseline.firstRowsMs)}   ratio ${ratio.toFixed(2)}×`,
  );
  console.log(
    `  2. flung to the end of the last page     ${ms(app.flingMs)}   baseline ${ms(baseline.flingMs)}   ratio ${flingRatio.toFixed(2)}×`,
  );
  console.log(
    `  3. fling through ${app.pagesLoaded} pages: longest task ${ms(app.flingLongestTaskMs)} (baseline ${ms(baseline.flingLongestTaskMs)}), peak rows mounted ${app.peakMountedRows} (baseline ${baseline.peakMountedRows})`,
  );
  const budgets: [string, boolean][] = [
    ['first rows ≤ 2× the raw-DOM baseline', ratio <= 2],
    ['end to end within 1.5× the raw-DOM baseline', flingRatio <= 1.5],
    [`all ${PAGES} pages loaded by flinging`, app.pagesLoaded >= PAGES],
    ['no task over 50 ms while flinging', app.flingLongestTaskMs <= 50],
    ['at most 40 rows mounted at once', app.peakMountedRows <= 40],
  ];
  console.log('');
  for (const [budget, held] of budgets) console.log(`  ${held ? 'holds' : 'FAILS'}: ${budget}`);
  return budgets.every(([, held]) => held);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--built'))
    execFileSync('npx', ['vite', 'build', '--mode', 'preview', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startLocalService({ appDir: previewDir, control: true });
  if (!service.control) throw new Error('the control port did not start');
  const control = new ControlClient(service.control);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  const pagesAsked = async () =>
    (await control.log()).filter(
      (e) => e.path === '/v2/chapterComments' && e.query.includes('chapterId=5601'),
    ).length;
  try {
    await control.scenario('comments-1000');
    const { token } = await control.scenario('member-verified');
    const baselineServer = await serveCommentsBaseline(service.apiUrl, token);
    const baselineUrl = `http://127.0.0.1:${(baselineServer.address() as AddressInfo).port}/`;
    await control.clearLog();
    const baseline = await run(browser, baselineUrl, 'open', pagesAsked);
    baselineServer.close();
    await control.clearLog();
    const app = await run(
      browser,
      `${service.appUrl}/?dev=community&chapter=5601&token=${token}`,
      'comments',
      pagesAsked,
    );
    mkdirSync('bench-results', { recursive: true });
    writeFileSync('bench-results/comments.json', `${JSON.stringify({ app, baseline }, null, 2)}\n`);
    process.exitCode = report(app, baseline) ? 0 : 1;
  } finally {
    await browser.close();
    await service.close();
  }
}

await main();
