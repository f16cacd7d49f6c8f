import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs a build check script of this folder on a build folder made of `files` (paths under it). */
export function runBuildCheck(
  script: string,
  files: Readonly<Record<string, string>>,
): { status: number | null; output: string } {
  const dir = mkdtempSync(join(tmpdir(), 'build-check-'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const run = spawnSync('node', [join(import.meta.dirname, script), dir], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}
