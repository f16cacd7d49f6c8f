// Reader benchmark: chapter 5601 (5,000 paragraphs, 20 pictures) in the preview build on a phone-class
// CPU. Its first paint and its fling are measured against a raw-DOM page that inserts the same reply;
// budgets are ratios to that page, frame rates, counts and task lengths, never absolute page times.
import type { Page } from '@playwright/test';
import { LONG_TASK_MS, type ScrollFigures } from './bench_figures';
import { serveBaseline } from './bench_reader_baseline';
import { inThrottledPage, longestTaskSince, waitForMark } from './bench_page';
import { centreOffset, switchScript } from './bench_reader_figures';
import { scrollThrough } from './bench_scroll';
import { medianRuns, ratioLine, runBench, scrollLines, type Bench } from './bench_session';

const CHAPTER = 5601;
/**
 * Used both in the reader's URL and in the centring measurement, so the offset is read from the
 * very paragraph the page was asked to restore.
 */
const ANCHOR = 'p-4800';
/** The estimate's 100 ms and the centring's 300 ms animations. */
const ANIMATIONS_MS = 400;
/** A brisk human fling. */
const PACE = 120;
/**
 * The settings both flings share; each caller adds its own scroller, so pace and counted items
 * cannot drift apart between the app and the baseline.
 */
const fling = { pace: PACE, items: '[data-anchor-id]' };

/** The content reply of the chapter as the service sends it, through its chapter cookie. */
async function contentReply(apiUrl: string): Promise<string> {
  const info = await fetch(`${apiUrl}/v3/chapter/${CHAPTER}/info`);
  // Keeps only the name and value of the cookie: "a=1; Path=/" becomes "a=1". A missing header
  // leaves an empty string.
  const cookie = (info.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const content = await fetch(`${apiUrl}/v3/chapter/${CHAPTER}/content`, { headers: { cookie } });
  // Stops the benchmark before any run, so an error body never becomes the baseline's content.
  if (!content.ok) throw new Error(`content reply ${content.status}`);
  return content.text();
}

interface Figures {
  firstPaintMs: number;
  baselineFirstPaintMs: number;
  fling: ScrollFigures;
  baselineFling: ScrollFigures;
  /**
   * The time from reading started to anchor restored, less the animations: marks at 1,000 and
   * 1,460 ms give 60. It is negative when the restore takes under 400 ms.
   */
  anchorRestoreMs: number;
  anchorCentreOffsetPx: number;
  /** The worker's round trip of the switch back to 繁體 (the first also starts the detection's worker). */
  conversionMs: number;
  /**
   * Covers both switches, not just the one back, and is 0 when no long task was recorded.
   */
  conversionLongestTaskMs: number;
}

/**
 * Subtracts two marks on the page's own clock, so navigation and the wait for the reply stay out
 * of the figure. Both the app and the baseline page must set both marks, or the wait times out.
 * Polling delay does not matter, as the marks' recorded times are used.
 */
async function firstPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const painted = await waitForMark(page, 'lv:reader:first-paragraph-painted');
  return painted - (await waitForMark(page, 'lv:reader:reply-received'));
}

/**
 * Takes one full set of figures. Each measurement gets its own fresh page and is awaited before
 * the next opens, so they neither share browser state nor compete for the CPU.
 */
async function measure({ browser, service }: Bench, baselineUrl: string): Promise<Figures> {
  const reader = `${service.appUrl}/?dev=reader&chapter=${CHAPTER}`;
  const one = <T>(run: (page: Page) => Promise<T>) => inThrottledPage(browser, {}, run);
  const baselineFirstPaintMs = await one((page) => firstPaint(page, baselineUrl));
  const firstPaintMs = await one((page) => firstPaint(page, reader));
  const baselineFling = await one(async (page) => {
    // Awaited only to know that the content is there before scrolling; the time it returns is
    // dropped.
    await firstPaint(page, baselineUrl);
    return scrollThrough(page, { ...fling, scroller: 'html' });
  });
  const appFling = await one(async (page) => {
    await page.goto(reader);
    // The fling starts only after this mark, which keeps the opening of the chapter out of its
    // frames.
    await waitForMark(page, 'lv:reader:reading-started');
    return scrollThrough(page, { ...fling, scroller: '[aria-label="chapter"]' });
  });
  const restore = await one(async (page) => {
    await page.goto(`${reader}&anchor=${ANCHOR}`);
    const restored = await waitForMark(page, 'lv:reader:anchor-restored');
    const started = await waitForMark(page, 'lv:reader:reading-started');
    // The offset is read after both marks have been seen, so it describes the position once the
    // restore is reported done.
    return { ms: restored - started - ANIMATIONS_MS, offset: await centreOffset(page, ANCHOR) };
  });
  const conversion = await one(async (page) => {
    await page.goto(reader);
    await waitForMark(page, 'lv:reader:reading-started');
    // A second for work left over from opening the chapter to finish, so that it is not counted
    // among the tasks after the first switch.
    await page.waitForTimeout(1_000);
    // Switching away first gives the switch back something to convert; the two must stay in this
    // order.
    const toSimplified = await switchScript(page, 'zhHans');
    const back = await switchScript(page, 'zhHant');
    // Entries come in order of start time, so the last one, which is reported, belongs to the
    // latest conversion. With no entry the figure is NaN.
    const times = await page.evaluate(() =>
      performance.getEntriesByName('lv:reader:script-conversion').map((entry) => entry.duration),
    );
    // Starting from the earlier of the two switches takes in the tasks of both: starts at 5,000
    // and 6,200 ms count every task from 5,000 on.
    return { times, longest: await longestTaskSince(page, Math.min(toSimplified.started, back.started)) };
  });
  return {
    firstPaintMs,
    baselineFirstPaintMs,
    fling: appFling,
    baselineFling,
    anchorRestoreMs: restore.ms,
    anchorCentreOffsetPx: restore.offset,
    conversionMs: conversion.times.at(-1) ?? NaN,
    conversionLongestTaskMs: conversion.longest,
  };
}

await runBench('reader', async (bench) => {
  // Fetched once, before the runs, so every run's baseline page inserts the same reply.
  const baselineUrl = await bench.serve(serveBaseline(await contentReply(bench.service.apiUrl)));
  const { figures, loads } = await medianRuns(() => measure(bench, baselineUrl));
  // Rounds for the printed lines only. The budgets compare the raw figures, so an anchor restore
  // of 100.4 ms prints as 100 ms and still misses its limit of 100.
  const ms = (value: number) => `${Math.round(value)} ms`;
  return {
    title: `reader, chapter ${CHAPTER}`,
    figures,
    loads,
    lines: [
      ratioLine('1. first paint from the content reply', figures.firstPaintMs, figures.baselineFirstPaintMs),
      ...scrollLines(
        `2. fling to the end, ${PACE} px a frame`,
        figures.fling,
        figures.baselineFling,
        'anchored nodes',
      ),
      `3. anchor restore at ${ANCHOR}, less ${ANIMATIONS_MS} ms   ${ms(figures.anchorRestoreMs)}   centre off by ${figures.anchorCentreOffsetPx.toFixed(1)} px`,
      `4. script conversion back to 繁體   ${ms(figures.conversionMs)}   longest task until the repaint ${ms(figures.conversionLongestTaskMs)}`,
    ],
    budgets: [
      {
        name: 'first paint within 1.5× the raw-DOM page',
        holds: figures.firstPaintMs <= 1.5 * figures.baselineFirstPaintMs,
      },
      {
        name: `no task over ${LONG_TASK_MS} ms while flinging`,
        holds: figures.fling.longestTaskMs <= LONG_TASK_MS,
      },
      { name: 'at least 50 frames a second while flinging', holds: figures.fling.fps >= 50 },
      { name: 'fewer than 200 anchored nodes mounted', holds: figures.fling.peakMounted < 200 },
      {
        name: 'anchor restored within 100 ms beyond its animations, centred within 2 px',
        holds: figures.anchorRestoreMs <= 100 && figures.anchorCentreOffsetPx <= 2,
      },
      {
        name: `no task over ${LONG_TASK_MS} ms from the script switch until the repaint`,
        holds: figures.conversionLongestTaskMs <= LONG_TASK_MS,
      },
    ],
  };
});
