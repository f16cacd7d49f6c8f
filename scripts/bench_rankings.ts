// Rankings benchmark: the rankings tab of the shell with 1,000 more titles in each ranking (scenario
// "rankings-1000"), its first ranking's cards flung to the end, against a raw-DOM page that appends
// the same ranking's cards at once. `--built` skips the preview build.
import type { Page } from '@playwright/test';
import { listBudgets } from './bench_figures';
import { inThrottledPage } from './bench_page';
import { serveRankingsBaseline } from './bench_rankings_baseline';
import { scrollThrough } from './bench_scroll';
import { medianRuns, runBench, scrollLines } from './bench_session';

/** About 18,000 px a second: a fast fling held to the end. */
const PACE = 300;
/** The shown ranking's scroll view: the one with no inert page around it. */
const appScroller = '.lv-ranking__scroll:not([inert] *)';
const cards = '[data-title-id]';

async function fling(page: Page, scroller: string) {
  await page.locator(`${scroller} ${cards}`).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
  return scrollThrough(page, { scroller, pace: PACE, items: `${scroller} ${cards}` });
}

await runBench('rankings', async ({ browser, service, control, serve }) => {
  const { titles } = await control.scenario('rankings-1000');
  const baselineUrl = await serve(serveRankingsBaseline(service.apiUrl));
  const { figures, loads } = await medianRuns(async () => ({
    baseline: await inThrottledPage(browser, {}, async (page) => {
      await page.goto(baselineUrl);
      return fling(page, '#list');
    }),
    app: await inThrottledPage(browser, { pastFirstRun: true }, async (page) => {
      await page.goto(`${service.appUrl}/`);
      await page.locator('nav.lv-bottom-bar button').nth(4).click({ timeout: 30_000 });
      return fling(page, appScroller);
    }),
  }));
  return {
    title: `rankings, most viewed today with ${titles} more titles`,
    figures,
    loads,
    lines: scrollLines(
      `1. flung to the last card, ${PACE} px a frame`,
      figures.app,
      figures.baseline,
      'cards',
    ),
    budgets: listBudgets(figures.app, figures.baseline),
  };
});
