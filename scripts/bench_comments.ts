// Comments benchmark: chapter 5601 with 1,000 comments (scenario "comments-1000"), opened from
// `?dev=community` and flung until the end of its last page holds still, against a raw-DOM page that asks
// for the same pages and appends each row with DOM calls. `--built` skips the preview build.
import type { Browser } from '@playwright/test';
import type { ControlClient } from '../local-service/control/control_client';
import { listBudgets } from './bench_figures';
import { serveCommentsBaseline } from './bench_comments_baseline';
import { inThrottledPage, pageNow } from './bench_page';
import { scrollThrough } from './bench_scroll';
import { medianRuns, ratioLine, runBench, scrollLines } from './bench_session';

/** About 18,000 px a second: a fast fling held to the end. */
const PACE = 300;
const PAGES = 50;

/** Taps `open`, waits for the first rows painted, then flings the list through every page. */
async function run(browser: Browser, control: ControlClient, url: string, open: string) {
  await control.clearLog();
  return inThrottledPage(browser, {}, async (page) => {
    await page.goto(url);
    await page.getByRole('button', { name: open, exact: true }).waitFor();
    const tapped = await pageNow(page);
    // A tap, as on a phone: a mouse click would leave the pointer over the list, hovering row after row.
    await page.getByRole('button', { name: open, exact: true }).tap();
    await page.locator('[data-comment-id]').first().waitFor({ timeout: 60_000 });
    const painted = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now();
    });
    // A second of frames at the bottom of the last page is the end.
    const fling = await scrollThrough(page, {
      scroller: '[data-testid="comment-list"]',
      pace: PACE,
      items: '[data-comment-id]',
      stillFrames: 60,
    });
    const pagesLoaded = (await control.log()).filter(
      (e) => e.path === '/v2/chapterComments' && e.query.includes('chapterId=5601'),
    ).length;
    return { firstRowsMs: painted - tapped, fling, pagesLoaded };
  });
}

await runBench('comments', async ({ browser, service, control, serve }) => {
  await control.scenario('comments-1000');
  const { token } = await control.scenario('member-verified');
  const baselineUrl = await serve(serveCommentsBaseline(service.apiUrl, token));
  const appUrl = `${service.appUrl}/?dev=community&chapter=5601&token=${token}`;
  const { figures, loads } = await medianRuns(async () => ({
    baseline: await run(browser, control, baselineUrl, 'open'),
    app: await run(browser, control, appUrl, 'comments'),
  }));
  const { app, baseline } = figures;
  return {
    title: 'comments, chapter 5601 with 1,000 comments',
    figures,
    loads,
    lines: [
      ratioLine('1. first rows painted after the tap', app.firstRowsMs, baseline.firstRowsMs),
      ratioLine(`2. flung to the end of the last page, ${PACE} px a frame`, app.fling.ms, baseline.fling.ms),
      ...scrollLines(`3. the fling through ${app.pagesLoaded} pages`, app.fling, baseline.fling, 'rows'),
    ],
    budgets: [
      { name: 'first rows within 2× the raw-DOM page', holds: app.firstRowsMs <= 2 * baseline.firstRowsMs },
      { name: 'end to end within 1.5× the raw-DOM page', holds: app.fling.ms <= 1.5 * baseline.fling.ms },
      { name: `all ${PAGES} pages loaded by flinging`, holds: app.pagesLoaded >= PAGES },
      ...listBudgets(app.fling, baseline.fling),
      { name: 'at most 40 rows mounted at once', holds: app.fling.peakMounted <= 40 },
    ],
  };
});
