// Reader benchmark: the preview build and the local service on a phone-class CPU (4× slower). One run
// of each figure; budgets are ratios against a raw-DOM baseline of the same run, or counts and task
// lengths, never absolute page times. Results are printed and written to bench-results/reader.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { startLocalService } from '../local-service/server';
import { serveBaseline } from './bench_reader_baseline';
import { throttledPage, VIEWPORT } from './bench_page';
import {
  centreOffset,
  flingToEnd,
  longestTaskSince,
  pageNow,
  switchScript,
  waitForMark,
} from './bench_reader_figures';

const CPU_SLOWDOWN = 4;
const CHAPTER = 5601;
const ANCHOR = 'p-4800';
/** The estimate's 100 ms and the centring's 300 ms animations. */
const ANIMATIONS_MS = 400;
const previewDir = fileURLToPath(new URL('../dist/preview', import.meta.url));

/** The content reply of the chapter as the service sends it, through its chapter cookie. */
async function contentReply(apiUrl: string): Promise<string> {
  const info = await fetch(`${apiUrl}/v3/chapter/${CHAPTER}/info`);
  const cookie = (info.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const content = await fetch(`${apiUrl}/v3/chapter/${CHAPTER}/content`, { headers: { cookie } });
  if (!content.ok) throw new Error(`content reply ${content.status}`);
  return content.text();
}

interface Figures {
  firstPaintMs: number;
  baselineFirstPaintMs: number;
  firstPaintRatio: number;
  flingLongestTaskMs: number;
  flingPeakAnchors: number;
  anchorRestoreMs: number;
  anchorCentreOffsetPx: number;
  conversionMs: number[];
  conversionLongestTaskMs: number;
}

async function firstPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const painted = await waitForMark(page, 'lv:reader:first-paragraph-painted');
  return painted - (await waitForMark(page, 'lv:reader:reply-received'));
}

async function measure(browser: Browser, appUrl: string, baselineUrl: string): Promise<Figures> {
  const reader = `${appUrl}/?dev=reader&chapter=${CHAPTER}`;
  const one = async <T>(run: (page: Page, cdp: import('@playwright/test').CDPSession) => Promise<T>) => {
    const { page, close } = await throttledPage(browser, CPU_SLOWDOWN);
    try {
      return await run(page, await page.context().newCDPSession(page));
    } finally {
      await close();
    }
  };
  const baselineFirstPaintMs = await one((page) => firstPaint(page, baselineUrl));
  const firstPaintMs = await one((page) => firstPaint(page, reader));
  const fling = await one(async (page, cdp) => {
    await page.goto(reader);
    await waitForMark(page, 'lv:reader:reading-started');
    const from = await pageNow(page);
    const peak = await flingToEnd(page, cdp);
    return { peak, longest: await longestTaskSince(page, from) };
  });
  const restore = await one(async (page) => {
    await page.goto(`${reader}&anchor=${ANCHOR}`);
    const restored = await waitForMark(page, 'lv:reader:anchor-restored');
    const started = await waitForMark(page, 'lv:reader:reading-started');
    return { ms: restored - started - ANIMATIONS_MS, offset: await centreOffset(page, ANCHOR) };
  });
  const conversion = await one(async (page) => {
    await page.goto(reader);
    await waitForMark(page, 'lv:reader:reading-started');
    await page.waitForTimeout(1_000);
    const toSimplified = await switchScript(page, 'zhHans');
    const back = await switchScript(page, 'zhHant');
    const times = await page.evaluate(() =>
      performance.getEntriesByName('lv:reader:script-conversion').map((entry) => entry.duration),
    );
    return { times, longest: await longestTaskSince(page, Math.min(toSimplified.started, back.started)) };
  });
  return {
    firstPaintMs,
    baselineFirstPaintMs,
    firstPaintRatio: firstPaintMs / baselineFirstPaintMs,
    flingLongestTaskMs: fling.longest,
    flingPeakAnchors: fling.peak,
    anchorRestoreMs: restore.ms,
    anchorCentreOffsetPx: restore.offset,
    // The first conversion of the page also asks the start-of-chapter script detection's worker.
    conversionMs: conversion.times.slice(1),
    conversionLongestTaskMs: conversion.longest,
  };
}

function report(figures: Figures): boolean {
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(
    `\nreader, chapter ${CHAPTER}, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, one run`,
  );
  console.log(
    `  1. first paint from the content reply   ${ms(figures.firstPaintMs)}   baseline ${ms(figures.baselineFirstPaintMs)}   ratio ${figures.firstPaintRatio.toFixed(2)}×`,
  );
  console.log(
    `  2. fling to the end: longest task        ${ms(figures.flingLongestTaskMs)}   peak anchored nodes ${figures.flingPeakAnchors}`,
  );
  console.log(
    `  3. anchor restore at ${ANCHOR}, less ${ANIMATIONS_MS} ms   ${ms(figures.anchorRestoreMs)}   centre off by ${figures.anchorCentreOffsetPx.toFixed(1)} px`,
  );
  console.log(
    `  4. script conversion per round trip      ${figures.conversionMs.map(ms).join(', ') || '–'}   longest task until repaint ${ms(figures.conversionLongestTaskMs)}`,
  );
  const budgets: [string, boolean][] = [
    ['first paint ≤ 1.5× the raw-DOM baseline', figures.firstPaintRatio <= 1.5],
    ['no task over 50 ms while flinging', figures.flingLongestTaskMs <= 50],
    ['fewer than 200 anchored nodes mounted', figures.flingPeakAnchors < 200],
    [
      'anchor restored within 100 ms beyond its animations, centred within 2 px',
      figures.anchorRestoreMs <= 100 && figures.anchorCentreOffsetPx <= 2,
    ],
    ['no task over 50 ms while converting the script', figures.conversionLongestTaskMs <= 50],
  ];
  console.log('');
  for (const [budget, held] of budgets) console.log(`  ${held ? 'holds' : 'FAILS'}: ${budget}`);
  return budgets.every(([, held]) => held);
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--mode', 'preview', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startLocalService({ appDir: previewDir });
  const baseline = await serveBaseline(await contentReply(service.apiUrl));
  const baselineUrl = `http://127.0.0.1:${(baseline.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    const figures = await measure(browser, service.appUrl, baselineUrl);
    mkdirSync('bench-results', { recursive: true });
    writeFileSync('bench-results/reader.json', `${JSON.stringify(figures, null, 2)}\n`);
    process.exitCode = report(figures) ? 0 : 1;
  } finally {
    await browser.close();
    await service.close();
    baseline.close();
  }
}

await main();
