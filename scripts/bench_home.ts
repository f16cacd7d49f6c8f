// Home benchmark: a cold start of the preview build on its home tab, against a raw-DOM page that fetches
// the same thirteen replies at once and builds each section as the home shows it. The home builds a
// section only as the column nears it, so both pages are scrolled down from their first section on
// until they are at their bottom with every section settled; then each is flung from its top to its
// bottom.
// `--built` skips the preview build.
import type { Page } from '@playwright/test';
import { listBudgets } from './bench_figures';
import { homeRequests, serveBaseline } from './bench_home_baseline';
import { inThrottledPage, waitForMark } from './bench_page';
import { scrollThrough } from './bench_scroll';
import { medianRuns, ratioLine, runBench, scrollLines } from './bench_session';

/** About 7,000 px a second: a fling. */
const PACE = 120;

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

interface HomePage {
  readonly url: string;
  readonly scroller: string;
  readonly cards: string;
}

/** The sections that still show placeholders, and whether the last one holds its cards. */
function busySections(page: Page): Promise<string> {
  return page.evaluate(() => {
    const busy = [...document.querySelectorAll('[aria-busy="true"]')].map(
      (element) => element.closest('section')?.getAttribute('aria-label') ?? element.className,
    );
    const japan = document.querySelector('section[aria-label="日系作品"] [role="listitem"]') !== null;
    return `${busy.join(', ') || 'none'}; the Japanese titles ${japan ? 'hold' : 'lack'} their cards`;
  });
}

/**
 * Scrolls down at the fling's pace until the page is at its bottom with every section settled (the
 * sections above may still grow as their data comes); when that was, on the page's clock.
 */
function settleAtBottom(page: Page, scroller: string): Promise<number> {
  return page.evaluate(
    async ({ selector, pace }) => {
      const view = document.querySelector<HTMLElement>(selector);
      if (!view) throw new Error(`no ${selector}`);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      const bottom = () => view.scrollTop >= view.scrollHeight - view.clientHeight - 1;
      while (!(bottom() && performance.getEntriesByName('lv:home:settled').length > 0)) {
        if (performance.now() - started > 120_000) throw new Error('the home never settled at its bottom');
        view.scrollTop += pace;
        await frame();
      }
      return performance.now();
    },
    { selector: scroller, pace: PACE },
  );
}

async function measure(page: Page, { url, scroller, cards }: HomePage) {
  await page.goto(url);
  const firstSectionMs = await waitForMark(page, 'lv:home:first-section');
  const settledMs = await settleAtBottom(page, scroller).catch(async (error: unknown) => {
    throw new Error(`${String(error)}; still busy: ${await busySections(page)}`);
  });
  await page.evaluate(async (selector) => {
    document.querySelector(selector)?.scrollTo({ top: 0 });
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }, scroller);
  const fling = await scrollThrough(page, { scroller, pace: PACE, items: cards });
  return { firstSectionMs, settledMs, fling };
}

await runBench('home', async ({ browser, service, serve }) => {
  const replies = await Promise.all(
    homeRequests.map(async (path) => (await fetch(`${service.apiUrl}${path}`)).text()),
  );
  const baselineUrl = await serve(serveBaseline(replies));
  const { figures, loads } = await medianRuns(async () => ({
    baseline: await inThrottledPage(browser, { coldCache: true }, (page) =>
      measure(page, { url: baselineUrl, scroller: '#home', cards: '.item' }),
    ),
    app: await inThrottledPage(
      browser,
      { pastFirstRun: true, initScript: homeMarks, coldCache: true },
      (page) =>
        measure(page, {
          url: `${service.appUrl}/`,
          scroller: '.lv-home__scroll',
          cards: '[role="listitem"]',
        }),
    ),
  }));
  const { app, baseline } = figures;
  return {
    title: 'home, cold start',
    figures,
    loads,
    lines: [
      ratioLine('1. first section painted', app.firstSectionMs, baseline.firstSectionMs),
      ratioLine(
        `2. scrolled down ${PACE} px a frame, every section settled`,
        app.settledMs,
        baseline.settledMs,
      ),
      ...scrollLines(
        `3. flung from the top to the bottom, ${PACE} px a frame`,
        app.fling,
        baseline.fling,
        'cards',
      ),
    ],
    budgets: listBudgets(app.fling, baseline.fling),
  };
});
