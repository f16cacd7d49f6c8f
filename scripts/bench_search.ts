// Search benchmark: the local service's "search-bench" scenario (600 titles found by one keyword, 30
// pages of 20) scrolled from the first card until the end heading shows, loading pages on the way,
// in the app and in a raw-DOM page that appends the same pages. `--built` skips the preview build.
import type { Page } from '@playwright/test';
import { listBudgets } from './bench_figures';
import { inThrottledPage } from './bench_page';
import { scrollThrough } from './bench_scroll';
import { serveSearchBaseline } from './bench_search_baseline';
import { medianRuns, runBench, scrollLines } from './bench_session';

/** About 18,000 px a second: a fast fling held to the end. */
const PACE = 300;
const appList = '[data-route-name="SearchResultView"] .lv-search-result';

async function scrollList(page: Page, list: string) {
  await page.locator(`${list} [data-row="title"]`).first().waitFor();
  await page.waitForTimeout(500);
  return scrollThrough(page, {
    scroller: list,
    pace: PACE,
    items: `${list} [data-row="title"]`,
    end: '[data-row="moreHead"]',
  });
}

await runBench('search', async ({ browser, service, control, serve }) => {
  const { keyword, titles } = await control.scenario('search-bench');
  const baselineUrl = await serve(serveSearchBaseline(service.apiUrl));
  const { figures, loads } = await medianRuns(async () => ({
    baseline: await inThrottledPage(browser, { pastFirstRun: true }, async (page) => {
      await page.goto(`${baselineUrl}?keyword=${encodeURIComponent(keyword)}`);
      return scrollList(page, '#list');
    }),
    app: await inThrottledPage(browser, { pastFirstRun: true }, async (page) => {
      await page.goto(`${service.appUrl}/?dev=navigation`);
      await page.locator('[data-route-name="/"]').waitFor({ state: 'attached' });
      await page.evaluate((url) => window.lorevineNavigation?.openUrl(url), `/search?keyword=${keyword}`);
      return scrollList(page, appList);
    }),
  }));
  return {
    title: `search, ${titles} titles in ${titles / 20} pages`,
    figures,
    loads,
    lines: [
      ...scrollLines(
        `1. scrolled from the first card to the end, ${PACE} px a frame`,
        figures.app,
        figures.baseline,
        'cards',
      ),
    ],
    budgets: [
      ...listBudgets(figures.app, figures.baseline),
      { name: 'end to end within 1.5× the raw-DOM page', holds: figures.app.ms <= 1.5 * figures.baseline.ms },
      { name: 'fewer than 40 cards mounted at once', holds: figures.app.peakMounted < 40 },
    ],
  };
});
