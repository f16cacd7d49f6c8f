// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

function check(files: Readonly<Record<string, string>>): { status: number | null; output: string } {
  const dir = mkdtempSync(join(tmpdir(), 'device-build-'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const run = spawnSync('node', [join(import.meta.dirname, 'check_device_build.mjs'), dir], {
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

const clean = {
  'index.html': '<script type="module" src="/assets/index-BQmxzHxR.js"></script>',
  'assets/index-BQmxzHxR.js': 'import("./navigation_view-ClxbQSg1.js");',
};

it('passes a device build without the bridge and the development pages', () => {
  expect(check(clean).status).toBe(0);
});

it.each([
  ["a development page's chunk", { 'assets/gallery_page-Bnv63COJ.js': 'export default 1;' }],
  ["a development page's styles", { 'assets/overlays_page-B6tMk59V.css': '.a{}' }],
  ['the chunk of the page table', { 'assets/dev_routes-CLNpFbXf.js': 'export const devRoutes = {};' }],
  ['a load of the page table', { 'assets/index-BQmxzHxR.js': 'import(`./dev_routes-CLNpFbXf.js`);' }],
  [
    'the page table bundled in',
    { 'assets/index-BQmxzHxR.js': 'const r={theme:()=>1,"core-runtime":()=>2};' },
  ],
  ['a device-bridge path', { 'assets/index-BQmxzHxR.js': 'fetch("/__device/http");' }],
  [
    "axios's fetch adapter",
    { 'assets/axios-CtegYTij.js': 'new Request(u,{method:`POST`,body:c,duplex:`half`});' },
  ],
])('fails a device build holding %s', (_, files) => {
  const { status, output } = check({ ...clean, ...files });
  expect(status).toBe(1);
  expect(output).toContain(Object.keys(files)[0]);
});
