// What every benchmark of the preview build does around its own measurements: the build (skipped with
// `--built`), the local service with its control port, the browser, medians of runs with the machine's
// load average beside them, the printed budgets and the results in bench-results/<name>.json.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium_path';
import { ControlClient } from '../local-service/control/control_client';
import { startLocalService, type LocalService } from '../local-service/server';
import { loadNote, medianOf, RUNS, type Budget, type ScrollFigures } from './bench_figures';
import { CPU_SLOWDOWN, VIEWPORT } from './bench_page';

const previewDir = fileURLToPath(new URL('../dist/preview', import.meta.url));

export interface Bench {
  readonly browser: Browser;
  readonly service: LocalService;
  readonly control: ControlClient;
  /** Serves a raw-DOM page for the rest of the benchmark; its address. */
  serve(server: Promise<Server>): Promise<string>;
}

export interface Medians<T extends object> {
  readonly figures: T;
  /** The one-minute load average of each run: the higher of its start and its end. */
  readonly loads: number[];
}

export interface Report {
  /** What was measured, e.g. "search, 600 titles in 30 pages". */
  readonly title: string;
  readonly figures: object;
  readonly loads: readonly number[];
  readonly lines: readonly string[];
  readonly budgets: readonly Budget[];
}

/** Runs `measure` RUNS times; the median of each figure. */
export async function medianRuns<T extends object>(measure: () => Promise<T>): Promise<Medians<T>> {
  const runs: T[] = [];
  const loads: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const before = loadavg()[0] ?? 0;
    runs.push(await measure());
    loads.push(Math.max(before, loadavg()[0] ?? 0));
  }
  return { figures: medianOf(runs), loads };
}

const ms = (value: number) => `${Math.round(value)} ms`;

/** A scroll's figures in one line, e.g. "412 frames in 7.0 s, 58.9 fps, longest task 38 ms, 0 over 50 ms". */
export function scrollLine(scroll: ScrollFigures, items: string): string {
  return `${scroll.frames} frames in ${(scroll.ms / 1000).toFixed(1)} s, ${scroll.fps.toFixed(1)} fps, longest task ${ms(scroll.longestTaskMs)}, ${scroll.tasksOver50} over 50 ms, at most ${scroll.peakMounted} ${items} mounted`;
}

/** The app's and the raw-DOM page's scroll, one line each. */
export function scrollLines(label: string, app: ScrollFigures, raw: ScrollFigures, items: string): string[] {
  return [`${label}`, `     app      ${scrollLine(app, items)}`, `     raw DOM  ${scrollLine(raw, items)}`];
}

export function ratioLine(label: string, app: number, raw: number): string {
  return `${label}   ${ms(app)}   raw DOM ${ms(raw)}   ratio ${(app / raw).toFixed(2)}×`;
}

function print(report: Report): boolean {
  const note = loadNote(report.loads);
  console.log(
    `\n${report.title}, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, medians of ${report.loads.length} runs, load average ${report.loads.map((load) => load.toFixed(1)).join(', ')}`,
  );
  for (const line of report.lines) console.log(`  ${line}${line.startsWith(' ') ? '' : note}`);
  console.log('');
  for (const { name, holds } of report.budgets)
    console.log(`  ${holds ? 'holds' : 'does not hold'}: ${name}`);
  return report.budgets.every(({ holds }) => holds);
}

/** Builds, starts the service and the browser, runs `body`, prints and keeps its report. */
export async function runBench(name: string, body: (bench: Bench) => Promise<Report>): Promise<void> {
  if (!process.argv.includes('--built'))
    execFileSync('npx', ['vite', 'build', '--mode', 'preview', '--logLevel', 'warn'], { stdio: 'inherit' });
  const service = await startLocalService({ appDir: previewDir, control: true });
  if (service.control === undefined) throw new Error('the service started without its control port');
  const servers: Server[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });
  try {
    const report = await body({
      browser,
      service,
      control: new ControlClient(service.control),
      serve: async (started) => {
        const server = await started;
        servers.push(server);
        return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      },
    });
    mkdirSync('bench-results', { recursive: true });
    writeFileSync(
      `bench-results/${name}.json`,
      `${JSON.stringify({ figures: report.figures, loads: report.loads }, null, 2)}\n`,
    );
    process.exitCode = print(report) ? 0 : 1;
  } finally {
    await browser.close();
    await service.close();
    for (const server of servers) server.close();
  }
}
