// Every benchmark scenario in turn, the reader's then the comments'; fails when any budget fails.
import { spawnSync } from 'node:child_process';

const scenarios = [['scripts/bench_reader.ts'], ['scripts/bench_comments.ts', '--no-build']];
let failed = false;
for (const args of scenarios) {
  const { status } = spawnSync('npx', ['tsx', ...args], { stdio: 'inherit' });
  if (status !== 0) failed = true;
}
process.exitCode = failed ? 1 : 0;
