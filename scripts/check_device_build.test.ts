// @vitest-environment node
import { expect, it } from 'vitest';
import { runBuildCheck } from './build_check_testing';

/**
 * Runs the device build check as a child process on throwaway build folders and reads its exit
 * status and output. Each failing case is laid over a passing build, so the file it adds or
 * replaces is the only cause of failure.
 */
const check = (files: Readonly<Record<string, string>>) => runBuildCheck('check_device_build.mjs', files);

const clean = {
  'index.html': '<script type="module" src="/assets/index-BQmxzHxR.js"></script>',
  'assets/index-BQmxzHxR.js': 'import("./navigation_view-ClxbQSg1.js");',
};

it('passes a device build without the bridge and the development pages', () => {
  expect(check(clean).status).toBe(0);
});

// Chunk files need a dash and exactly eight characters before the extension, or the script won't
// reduce them to a module name. In the bundled table only "core-runtime" gives it away, since the
// script searches for quoted names with a hyphen.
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
