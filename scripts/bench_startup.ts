// Start-up benchmark: cold loads of the device build on a phone-class CPU, against a static page that
// paints what the launch screen paints first, and a member's relaunch straight to the home. Figures are
// medians of seven runs (the relaunch: three); budgets are checked as ratios and counts from the same
// run, never as absolute times.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { ControlClient } from '../local-service/control/control_client';
import { startLocalService } from '../local-service/server';
import { loadNote, medianOf, RUNS as RELAUNCHES } from './bench_figures';
import { collectLoadFigures, deviceBuildContext, firstLaunch, type LoadFigures } from './bench_startup_page';
import { startupBrowserArgs } from './bench_startup_tasks';

/**
 * Counts the cold loads only; the shared RUNS is imported as RELAUNCHES to keep the two apart.
 */
const RUNS = 7;
const CPU_SLOWDOWN = 4;
/**
 * Used here for the printed heading only. The page's real size is set in `deviceBuildContext`, so
 * a change has to be made in both places.
 */
const VIEWPORT = { width: 390, height: 844 };
/**
 * Compared with decoded bytes, not with the compressed size on the wire.
 */
const SCRIPT_BUDGET_BYTES = 300_000;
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
  // This `resolve` is the promise's own and hides the one from node:path, which `againstDir` uses.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** A cold load in a fresh context; a member's relaunch when `token` is given, after a first launch. */
async function coldLoad(
  browser: Browser,
  url: string,
  apiUrl: string,
  app: boolean,
  token?: string,
): Promise<LoadFigures> {
  const context = await deviceBuildContext(browser, apiUrl);
  // A new page after the first has closed: a new renderer, as a relaunched app gets, with the storage kept.
  if (token !== undefined) await firstLaunch(await context.newPage(), url, token, 5_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // In a relaunch the first launch has already filled this context's HTTP cache. Clearing it makes
  // the scripts load again, while localStorage, and the session in it, stays.
  await cdp.send('Network.clearBrowserCache');
  // Set after the first launch and before the measured navigation, so only the measured page is
  // slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // The `await` matters: a bare `return` of the promise would run the `finally` block at once
    // and close the context under the running load.
    return await collectLoadFigures(page, cdp, url, app);
  } finally {
    // A request still answered when the window ends has no page to go to: its handler's failure is
    // not the load's.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}

/** Runs `run`, noting the higher one-minute load average of its start and its end. */
async function loaded<T>(loads: number[], run: () => Promise<T>): Promise<T> {
  // With 0.8 before and 1.3 after, 1.3 is recorded. A run that throws records nothing and ends the
  // benchmark.
  const before = loadavg()[0] ?? 0;
  const result = await run();
  loads.push(Math.max(before, loadavg()[0] ?? 0));
  return result;
}

/**
 * The Record type makes a new figure in `LoadFigures` fail to compile until it has a label here.
 * The order of the keys is the order of the printed rows.
 */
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

function report(app: LoadFigures, baseline: LoadFigures, title: string, loads: readonly number[]): boolean {
  const note = loadNote(loads);
  console.log(
    `\n${title}: medians of ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, load average ${loads.map((load) => load.toFixed(1)).join(', ')}`,
  );
  for (const [key, [label, unit]] of Object.entries(labels) as [keyof LoadFigures, [string, string]][]) {
    // The baseline has no script, so its script bytes are 0 and the row shows a dash instead of
    // dividing by zero. With 900 against 300 the row shows 3.00×.
    const ratio = baseline[key] > 0 ? `${(app[key] / baseline[key]).toFixed(2)}×` : '–';
    console.log(
      `  ${label.padEnd(38)} ${`${Math.round(app[key])} ${unit}`.padStart(12)}   baseline ${`${Math.round(baseline[key])} ${unit}`.padStart(10)}   ratio ${ratio}${note}`,
    );
  }
  // Only the paint budget depends on the baseline: at 400 ms there, the app may take up to 1200
  // ms. The others look at the app's figures alone.
  return printBudgets([
    { name: 'no task over 50 ms after the first paint', holds: app.longTasksAfterPaint === 0 },
    { name: 'total blocking time ≤ 100 ms', holds: app.tbt <= 100 },
    {
      name: `script before the first paint ≤ ${SCRIPT_BUDGET_BYTES / 1000} kB`,
      holds: app.scriptBytes <= SCRIPT_BUDGET_BYTES,
    },
    { name: 'largest contentful paint ≤ 3× the baseline', holds: app.lcp <= 3 * baseline.lcp },
  ]);
}

/**
 * A relaunch has no baseline to compare with, so its rows carry no ratio. Its budget is stricter
 * than the cold load's: `longestTask` also covers tasks before the first paint, so a 60 ms task
 * there fails the relaunch but not the cold load's task count.
 */
function reportRelaunch(relaunch: LoadFigures, title: string, loads: readonly number[]): boolean {
  const note = loadNote(loads);
  console.log(
    `\n${title}, a member's relaunch to the home: medians of ${RELAUNCHES}, load average ${loads.map((load) => load.toFixed(1)).join(', ')}`,
  );
  for (const key of ['interactive', 'tbt', 'longestTask', 'longTasksAfterPaint'] as const) {
    const [label, unit] = labels[key];
    console.log(`  ${label.padEnd(38)} ${`${Math.round(relaunch[key])} ${unit}`.padStart(12)}${note}`);
  }
  return printBudgets([{ name: 'no task over 50 ms in the relaunch', holds: relaunch.longestTask <= 50 }]);
}

/**
 * Printing has its own loop because `every` stops at the first budget that fails, and the later
 * ones would go unprinted.
 */
function printBudgets(budgets: { name: string; holds: boolean }[]): boolean {
  console.log('');
  for (const { name, holds } of budgets) console.log(`  ${holds ? 'holds' : 'does not hold'}: ${name}`);
  return budgets.every(({ holds }) => holds);
}

// `--against <folder>`: another device build (say, main's), loaded in turn with this one in the same run.
function againstDir(): string | undefined {
  const at = process.argv.indexOf('--against');
  const dir = at >= 0 ? process.argv[at + 1] : undefined;
  // Without the flag `at` is -1 and the result is undefined, which means no comparison. The flag
  // as the last argument has no folder after it and throws.
  if (at >= 0 && !dir) throw new Error('--against needs the folder of a device build');
  return dir && resolve(dir);
}

async function main(): Promise<void> {
  // Read before the build, so that a missing folder stops the run at once and not after the build
  // has finished.
  const against = againstDir();
  // Blocks until the build is done and throws when it fails, so the service never starts on a
  // failed build.
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startLocalService({ appDir: deviceDir, control: true });
  if (service.control === undefined) throw new Error('the service started without its control port');
  const { token } = await new ControlClient(service.control).scenario('member-verified');
  const otherService = against ? await startLocalService({ appDir: against, control: true }) : undefined;
  // Each service keeps its own sessions.
  const otherControl = otherService?.control;
  const otherToken =
    otherControl && (await new ControlClient(otherControl).scenario('member-verified')).token;
  const baselineServer = await serveBaseline();
  const baselineUrl = `http://127.0.0.1:${(baselineServer.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: startupBrowserArgs });
  try {
    const appRuns: LoadFigures[] = [];
    const otherRuns: LoadFigures[] = [];
    const baselineRuns: LoadFigures[] = [];
    const relaunchRuns: LoadFigures[] = [];
    const otherRelaunchRuns: LoadFigures[] = [];
    const loads: number[] = [];
    const relaunchLoads: number[] = [];
    // The pages take turns within each run, so a slow spell of the machine falls on all of them
    // and the ratios stay comparable. Seven loads of one page followed by seven of the next would
    // lose that.
    for (let run = 0; run < RUNS; run++) {
      await loaded(loads, async () => {
        baselineRuns.push(await coldLoad(browser, baselineUrl, service.apiUrl, false));
        appRuns.push(await coldLoad(browser, `${service.appUrl}/`, service.apiUrl, true));
        if (otherService) {
          otherRuns.push(await coldLoad(browser, `${otherService.appUrl}/`, otherService.apiUrl, true));
        }
      });
    }
    // Each relaunch gets a fresh context and its own first launch, since `coldLoad` closes the
    // context at the end. The loads go to a separate list because these runs happen later.
    for (let run = 0; run < RELAUNCHES; run++) {
      await loaded(relaunchLoads, async () => {
        relaunchRuns.push(await coldLoad(browser, `${service.appUrl}/`, service.apiUrl, true, token));
        if (otherService) {
          const url = `${otherService.appUrl}/`;
          otherRelaunchRuns.push(await coldLoad(browser, url, otherService.apiUrl, true, otherToken));
        }
      });
    }
    const baseline = medianOf(baselineRuns);
    if (against) report(medianOf(otherRuns), baseline, against, loads);
    // Both results are stored before they are combined: joining the calls with `&&` would skip the
    // relaunch report when the first one fails. The results of the `--against` build are dropped,
    // so it never affects the exit code.
    const held = report(medianOf(appRuns), baseline, 'this build', loads);
    if (against) reportRelaunch(medianOf(otherRelaunchRuns), against, relaunchLoads);
    const relaunchHeld = reportRelaunch(medianOf(relaunchRuns), 'this build', relaunchLoads);
    // Sets the code without calling `process.exit`, which would end the process before the
    // `finally` block closes the browser and the servers.
    process.exitCode = held && relaunchHeld ? 0 : 1;
  } finally {
    // The browser goes first, so its connections are gone when the servers close.
    await browser.close();
    await service.close();
    await otherService?.close();
    baselineServer.close();
  }
}

await main();
