// Timeline benchmark: explore's latest feed with 1,045 posts (scenario "timeline-1000") flung to its end
// notice while its pages load, against a raw-DOM page that appends the same pages as plain cards.
// `--built` skips the preview build.
import type { Page } from '@playwright/test';
import { listBudgets } from './bench_figures';
import { inThrottledPage } from './bench_page';
import { scrollThrough, type ScrollSpec } from './bench_scroll';
import { medianRuns, ratioLine, runBench, scrollLines } from './bench_session';
import { serveTimelineBaseline } from './bench_timeline_baseline';

/** A finger's fling down a feed. */
const PACE = 600;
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

const fling = { pace: PACE, items: 'article[data-post-id]', endText };

async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  // Tapped, not clicked: a mouse left over the list would hit-test it every frame, as a finger does not.
  await page.locator('nav.lv-bottom-bar button').nth(2).tap({ timeout: 30_000 });
  await page.getByRole('tab', { name: '最新' }).tap();
  await page
    .locator('[role="tabpanel"]:not([inert]) article[data-post-id="P7001"]')
    .waitFor({ timeout: 30_000 });
  // The shell builds its other tabs one frame after another; the fling starts once they stand.
  await page.waitForTimeout(4_000);
}

await runBench('timeline', async ({ browser, service, control, serve }) => {
  await control.scenario('timeline-1000');
  const baselineUrl = await serve(serveTimelineBaseline(await feedPages(service.apiUrl)));
  const one = (open: (page: Page) => Promise<void>, spec: ScrollSpec) =>
    inThrottledPage(browser, { pastFirstRun: true }, async (page) => {
      await open(page);
      return scrollThrough(page, spec);
    });
  const { figures, loads } = await medianRuns(async () => ({
    baseline: await one(
      async (page) => {
        await page.goto(baselineUrl);
        await page.locator('article').first().waitFor();
      },
      { ...fling, scroller: '#list', end: '#end' },
    ),
    app: await one((page) => openApp(page, service.appUrl), {
      ...fling,
      scroller: '[role="tabpanel"]:not([inert]) [data-testid="timeline-list"]',
      end: '.lv-timeline-notice',
    }),
  }));
  const { app, baseline } = figures;
  return {
    title: "timeline-1000, explore's latest feed",
    figures,
    loads,
    lines: [
      ratioLine(`1. flung to the end notice while pages load, ${PACE} px a frame`, app.ms, baseline.ms),
      ...scrollLines('2. the fling', app, baseline, 'cards'),
    ],
    budgets: [
      ...listBudgets(app, baseline),
      { name: 'fewer than 30 cards mounted', holds: app.peakMounted < 30 },
      { name: 'the fling within 2× the raw-DOM page', holds: app.ms <= 2 * baseline.ms },
    ],
  };
});
