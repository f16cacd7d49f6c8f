// Timeline benchmark: explore's latest feed with 1,045 posts on a phone-class CPU (4× slower), flung
// to its end while its pages load. Budgets are task lengths, mounted cards and the ratio of the fling's
// time to a raw-DOM page's fling over the same pages, never absolute page times. Results are printed
// and written to bench-results/timeline.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { ControlClient } from '../local-service/control/control_client';
import { startLocalService } from '../local-service/server';
import { longestTaskSince, pageNow } from './bench_reader_figures';
import { serveTimelineBaseline } from './bench_timeline_baseline';
import { throttledPage, VIEWPORT } from './bench_page';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const previewDir = fileURLToPath(new URL('../dist/preview', import.meta.url));
const endText = '已經看完所有動態了';

/** Every page of explore's latest feed, as the service sends it. */
async function feedPages(apiUrl: string): Promise<string[]> {
  const pages: string[] = [];
  let cursor: string | null = null;
  do {
    const query: string = cursor === null ? 'cursor' : `cursor=${encodeURIComponent(cursor)}`;
    const body = await (await fetch(`${apiUrl}/v2/timeline/explore?type=NEW&${query}&limit=20`)).text();
    pages.push(body);
    cursor = (JSON.parse(body) as { nextCursor: string | null }).nextCursor;
  } while (cursor !== null);
  return pages;
}

interface Fling {
  readonly ms: number;
  readonly longestTaskMs: number;
  readonly peakCards: number;
}

/**
 * Flings the list to its end as a finger would: 600 pixels a frame, each frame a scroll event, until
 * the end notice shows (pages load meanwhile). Gives the time, the longest task and the peak of cards.
 */
async function flingToEnd(page: Page, list: string): Promise<Fling> {
  const from = await pageNow(page);
  const result = await page.evaluate(
    async ({ selector, end }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let peak = 0;
      const started = performance.now();
      for (let n = 0; n < 20_000; n++) {
        const scroller = document.querySelector(selector) as HTMLElement | null;
        if (scroller) {
          if (
            [...scroller.querySelectorAll('*')].some(
              (node) => node.textContent?.startsWith(end) && node.children.length === 0,
            )
          )
            break;
          scroller.scrollTop += 600;
        }
        peak = Math.max(peak, document.querySelectorAll('article[data-post-id]').length);
        await frame();
        if (performance.now() - started > 150_000)
          throw new Error(
            `the fling never reached the end notice: ${document.querySelectorAll('article').length} cards, ${scroller?.scrollTop ?? 0} px`,
          );
      }
      return { peak, ms: performance.now() - started };
    },
    { selector: list, end: endText },
  );
  return { ms: result.ms, longestTaskMs: await longestTaskSince(page, from), peakCards: result.peak };
}

async function measure(browser: Browser, appUrl: string, baselineUrl: string) {
  const one = async (open: (page: Page) => Promise<void>, list: string) => {
    const { page, close } = await throttledPage(browser, CPU_SLOWDOWN, { pastFirstRun: true });
    try {
      await open(page);
      return await flingToEnd(page, list);
    } finally {
      await close();
    }
  };
  const baseline = await one(async (page) => {
    await page.goto(baselineUrl);
    await page.locator('article').first().waitFor();
  }, '#list');
  const app = await one(async (page) => {
    await page.goto(appUrl);
    await page.locator('nav.lv-bottom-bar button').nth(2).click({ timeout: 30_000 });
    await page.getByRole('tab', { name: '最新' }).click();
    await page
      .locator('[role="tabpanel"]:not([inert]) article[data-post-id="P7001"]')
      .waitFor({ timeout: 30_000 });
    // The shell builds its other tabs one frame after another; the fling starts once they stand.
    await page.waitForTimeout(4_000);
  }, '[role="tabpanel"]:not([inert]) [data-testid="timeline-list"]');
  return { app, baseline, flingRatio: app.ms / baseline.ms };
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'preview', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startLocalService({ appDir: previewDir, control: true });
  if (!service.control) throw new Error('the control port did not start');
  await new ControlClient(service.control).scenario('timeline-1000');
  const baselineServer = await serveTimelineBaseline(await feedPages(service.apiUrl));
  const baselineUrl = `http://127.0.0.1:${(baselineServer.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    const figures = await measure(browser, service.appUrl, baselineUrl);
    mkdirSync('bench-results', { recursive: true });
    writeFileSync('bench-results/timeline.json', `${JSON.stringify(figures, null, 2)}\n`);
    const ms = (value: number) => `${Math.round(value)} ms`;
    console.log(
      `\ntimeline-1000, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, one run`,
    );
    console.log(
      `  fling to the end while pages load   ${ms(figures.app.ms)}   baseline ${ms(figures.baseline.ms)}   ratio ${figures.flingRatio.toFixed(2)}×`,
    );
    console.log(
      `  longest task ${ms(figures.app.longestTaskMs)} (baseline ${ms(figures.baseline.longestTaskMs)})   peak mounted cards ${figures.app.peakCards} (baseline ${figures.baseline.peakCards})`,
    );
    const budgets: [string, boolean][] = [
      ['no task over 50 ms while flinging', figures.app.longestTaskMs <= 50],
      ['fewer than 30 cards mounted', figures.app.peakCards < 30],
      ['the fling within 2× the raw-DOM baseline', figures.flingRatio <= 2],
    ];
    console.log('');
    for (const [budget, held] of budgets) console.log(`  ${held ? 'holds' : 'FAILS'}: ${budget}`);
    process.exitCode = budgets.every(([, held]) => held) ? 0 : 1;
  } finally {
    await browser.close();
    await service.close();
    baselineServer.close();
  }
}

await main();
