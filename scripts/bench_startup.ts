// Start-up benchmark: cold loads of the device build on a phone-class CPU, against a static page that
// paints what the launch screen paints first. Figures are medians of seven runs; budgets are checked
// as ratios and counts from the same run, never as absolute times.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { startLocalService } from '../local-service/server';
import { collectLoadFigures, type LoadFigures } from './bench_startup_page';
import { startupBrowserArgs } from './bench_startup_tasks';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// kB of 1,000 bytes, as the build reports sizes.
const SCRIPT_BEFORE_PAINT_BUDGET = 300 * 1000;
const productionRecords = JSON.parse(
  readFileSync(new URL('../config/environments.production.json', import.meta.url), 'utf8'),
) as { apiUrl: string }[];
const deviceDir = fileURLToPath(new URL('../dist/device', import.meta.url));
const logoSvg = readFileSync(new URL('../assets/images/light/logo.svg', import.meta.url), 'utf8');

// The launch screen's first paint without any script: the page background and the still logo.
const baselineHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>Lorevine</title>
<style>html,body{margin:0;height:100%;background:#fff}body{display:flex;align-items:center;justify-content:center}
img{width:200px;height:225px}</style></head><body><img src="/logo.svg" alt=""></body></html>`;

function serveBaseline(): Promise<Server> {
  const server = createServer((request, response) => {
    const logo = request.url === '/logo.svg';
    response.writeHead(200, {
      'content-type': logo ? 'image/svg+xml' : 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
    response.end(logo ? logoSvg : baselineHtml);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function coldLoad(browser: Browser, url: string, apiUrl: string, app: boolean): Promise<LoadFigures> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-TW',
  });
  // The device build talks to the production hosts; the local service answers for them here.
  for (const { apiUrl: productionApi } of productionRecords) {
    await context.route(`${productionApi}/**`, async (route) => {
      const target = route.request().url().replace(productionApi, apiUrl);
      await route.fulfill({ response: await route.fetch({ url: target }) });
    });
  }
  await context.route(/^https:\/\/crash\./, (route) => route.fulfill({ status: 200, body: '{}' }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await collectLoadFigures(page, cdp, url, app);
  } finally {
    // A request still answered when the window ends has no page to go to: its handler's failure is
    // not the load's.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function medians(runs: LoadFigures[]): LoadFigures {
  const keys = Object.keys(runs[0] ?? {}) as (keyof LoadFigures)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key]))]),
  ) as unknown as LoadFigures;
}

const labels: Record<keyof LoadFigures, [string, string]> = {
  fcp: ['first contentful paint', 'ms'],
  lcp: ['largest contentful paint', 'ms'],
  interactive: ['shell or upgrade screen interactive', 'ms'],
  tbt: ['total blocking time', 'ms'],
  longestTask: ['longest task', 'ms'],
  longTasksAfterPaint: ['tasks over 50 ms after first paint', ''],
  scriptBytes: ['script before first paint', 'B'],
  styleBytes: ['style before first paint', 'B'],
};

function report(app: LoadFigures, baseline: LoadFigures, title: string): boolean {
  console.log(
    `\n${title}: medians of ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  for (const [key, [label, unit]] of Object.entries(labels) as [keyof LoadFigures, [string, string]][]) {
    const ratio = baseline[key] > 0 ? `${(app[key] / baseline[key]).toFixed(2)}×` : '–';
    console.log(
      `  ${label.padEnd(38)} ${`${Math.round(app[key])} ${unit}`.padStart(12)}   baseline ${`${Math.round(baseline[key])} ${unit}`.padStart(10)}   ratio ${ratio}`,
    );
  }
  const budgets: [string, boolean][] = [
    ['no task over 50 ms after the first paint', app.longTasksAfterPaint === 0],
    ['total blocking time ≤ 100 ms', app.tbt <= 100],
    ['largest contentful paint ≤ 3× the baseline', app.lcp <= 3 * baseline.lcp],
    ['script before the first paint ≤ 300 kB', app.scriptBytes <= SCRIPT_BEFORE_PAINT_BUDGET],
  ];
  console.log('');
  for (const [budget, held] of budgets) console.log(`  ${held ? 'holds' : 'FAILS'}: ${budget}`);
  return budgets.every(([, held]) => held);
}

// `--against <folder>`: another device build (say, main's), loaded in turn with this one in the same run.
function againstDir(): string | undefined {
  const at = process.argv.indexOf('--against');
  const dir = at >= 0 ? process.argv[at + 1] : undefined;
  if (at >= 0 && !dir) throw new Error('--against needs the folder of a device build');
  return dir && resolve(dir);
}

async function main(): Promise<void> {
  const against = againstDir();
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startLocalService({ appDir: deviceDir });
  const otherService = against ? await startLocalService({ appDir: against }) : undefined;
  const baselineServer = await serveBaseline();
  const baselineUrl = `http://127.0.0.1:${(baselineServer.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: startupBrowserArgs });
  try {
    const appRuns: LoadFigures[] = [];
    const otherRuns: LoadFigures[] = [];
    const baselineRuns: LoadFigures[] = [];
    for (let run = 0; run < RUNS; run++) {
      baselineRuns.push(await coldLoad(browser, baselineUrl, service.apiUrl, false));
      appRuns.push(await coldLoad(browser, `${service.appUrl}/`, service.apiUrl, true));
      if (otherService) {
        otherRuns.push(await coldLoad(browser, `${otherService.appUrl}/`, otherService.apiUrl, true));
      }
    }
    const baseline = medians(baselineRuns);
    if (against) report(medians(otherRuns), baseline, against);
    process.exitCode = report(medians(appRuns), baseline, 'this build') ? 0 : 1;
  } finally {
    await browser.close();
    await service.close();
    await otherService?.close();
    baselineServer.close();
  }
}

await main();
