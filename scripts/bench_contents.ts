// Contents benchmark: member 1001 opens the contents tab of title 9100 (3,000 chapters in 6 volumes of
// 500, seeded) on the last read chapter 2,500, in the app and in a raw-DOM page that builds the open
// volume's rows with one innerHTML; then each page is flung from its top through the open volume's
// 500 rows to its end. `--built` skips the preview build.
import type { Page } from '@playwright/test';
import { contentsBenchTitleId } from '../local-service/catalogue/contents_bench_title';
import { listBudgets } from './bench_figures';
import { inThrottledPage, pageNow } from './bench_page';
import { serveContentsBaseline } from './bench_contents_baseline';
import { scrollThrough } from './bench_scroll';
import { medianRuns, ratioLine, runBench, scrollLines } from './bench_session';

/** About 18,000 px a second: a fast fling held to the end. */
const PACE = 300;
const currentChapterId = contentsBenchTitleId * 100 + 2500;
const appScroller = '[data-route-name="TitleView"] .lv-title__scroll';

/** Waits for the current chapter on screen, then flings from the top to the end; the figures of both. */
async function openAndFling(
  page: Page,
  scroller: string,
  start: () => Promise<void>,
  fromNavigation = false,
) {
  // The raw-DOM page's clock starts with its own page; the app's at the tap on the tab.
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
  const openMs = (await pageNow(page)) - from;
  await page.evaluate(async (selector) => {
    document.querySelector(selector)?.scrollTo({ top: 0 });
    await new Promise((resolve) => setTimeout(resolve, 500));
  }, scroller);
  const fling = await scrollThrough(page, { scroller, pace: PACE, items: `${scroller} [data-chapter-id]` });
  return { openMs, fling };
}

await runBench('contents', async ({ browser, service, control, serve }) => {
  const { token } = await control.scenario('member-verified');
  const baselineUrl = await serve(serveContentsBaseline(service.apiUrl, contentsBenchTitleId));
  const { figures, loads } = await medianRuns(async () => ({
    baseline: await inThrottledPage(browser, { pastFirstRun: true }, (page) =>
      openAndFling(
        page,
        '#list',
        () => page.goto(`${baselineUrl}?current=${currentChapterId}`).then(() => undefined),
        true,
      ),
    ),
    app: await inThrottledPage(browser, { pastFirstRun: true }, async (page) => {
      await page.goto(`${service.appUrl}/?dev=navigation&token=${encodeURIComponent(token)}`);
      await page.locator('[data-route-name="/"]').waitFor({ state: 'attached' });
      await page.evaluate(
        (path) => window.lorevineNavigation?.openUrl(path),
        `/book/${contentsBenchTitleId}`,
      );
      const tab = page.locator('[data-route-name="TitleView"]').getByRole('tab', { name: '目錄' });
      await tab.waitFor();
      await page.waitForTimeout(500);
      // A tap, as on a phone: a mouse click would leave the pointer over the list, hovering row after row.
      return openAndFling(page, appScroller, () => tab.tap());
    }),
  }));
  const { app, baseline } = figures;
  return {
    title: 'contents, 3,000 chapters in 6 volumes',
    figures,
    loads,
    lines: [
      ratioLine('1. opened on chapter 2,500', app.openMs, baseline.openMs),
      ...scrollLines(
        `2. flung from the top to the end, ${PACE} px a frame`,
        app.fling,
        baseline.fling,
        'chapter rows',
      ),
    ],
    budgets: [
      { name: 'opened within 1.5× the raw-DOM page', holds: app.openMs <= 1.5 * baseline.openMs },
      ...listBudgets(app.fling, baseline.fling),
      { name: 'fewer than 60 chapter rows mounted at once', holds: app.fling.peakMounted < 60 },
    ],
  };
});
