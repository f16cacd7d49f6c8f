// Names the start-up's long tasks: one cold load of a device build under the start-up bench's
// conditions, traced through the DevTools protocol, each task over 50 ms listed with what it ran.
// Usage: tsx scripts/trace_startup.ts [build folder, default dist/device]
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { ControlClient } from '../local-service/control/control_client';
import { startLocalService } from '../local-service/server';
import { deviceBuildContext, firstLaunch } from './bench_startup_page';
import { collectTrace, pageClock, startupBrowserArgs, type TraceEvent } from './bench_startup_tasks';
import { hotFunctions, taskContents, TRACE_CATEGORIES, type CpuProfile } from './trace_summary';

const CPU_SLOWDOWN = 4;
// LONG_TASK_MS lowers the threshold to see the tasks that cross 50 ms on a busier machine.
const LONG_TASK_US = Number(process.env.LONG_TASK_MS ?? 50) * 1000;
const SETTLE_MS = 12_000;
const inclusive = process.env.INCLUSIVE === '1';
// RETURNING=1 traces a later launch of signed-in member 1001 instead, after an untraced first one.
const returning = process.env.RETURNING === '1';
const appDir = resolve(process.argv[2] ?? 'dist/device');

/** The layers on the stack, bottom first: the shell alone is a launch straight to the home. */
function stack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]:not([data-route-name] *)')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

async function main(): Promise<void> {
  const service = await startLocalService({ appDir, control: returning });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: startupBrowserArgs });
  try {
    const context = await deviceBuildContext(browser, service.apiUrl);
    if (service.control) {
      const { token } = await new ControlClient(service.control).scenario('member-verified');
      // A new page after the first has closed: a new renderer, as a relaunched app gets, with the storage kept.
      await firstLaunch(await context.newPage(), `${service.appUrl}/`, token, SETTLE_MS);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
    const events = await collectTrace(cdp, TRACE_CATEGORIES, async () => {
      // A fixed wait: polling for the shell would put Playwright's own script among the tasks.
      await page.goto(`${service.appUrl}/`, { waitUntil: 'load' });
      await page.waitForTimeout(SETTLE_MS);
    });
    const { profile } = await cdp.send('Profiler.stop');
    report(events, profile as CpuProfile);
    console.log(`stack at the end: ${(await stack(page)).join(', ')}`);
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

function report(events: TraceEvent[], profile: CpuProfile): void {
  const { paint, navigation, onMain } = pageClock(events);
  const tasks = onMain.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > LONG_TASK_US);
  const at = (ts: number) => `${((ts - navigation.ts) / 1000).toFixed(0)} ms`;
  console.log(`first contentful paint at ${at(paint.ts)}`);
  let tbt = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    tbt += (task.dur ?? 0) - LONG_TASK_US;
    console.log(`\ntask at ${at(task.ts)}: ${((task.dur ?? 0) / 1000).toFixed(1)} ms`);
    for (const line of taskContents(onMain, task)) console.log(`  ${line}`);
    for (const line of hotFunctions(profile, task.ts, end, inclusive)) console.log(`    self ${line}`);
  }
  console.log(
    `\n${tasks.length} tasks over ${LONG_TASK_US / 1000} ms, blocking ${(tbt / 1000).toFixed(0)} ms beyond it`,
  );
}

await main();
