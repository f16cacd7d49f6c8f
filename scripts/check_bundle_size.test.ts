// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { expect, it } from 'vitest';
import { runBuildCheck } from './build_check_testing';

const check = (files: Readonly<Record<string, string>>) => runBuildCheck('check_bundle_size.mjs', files);

// As the build writes it: the entry's tag, then the script that adds the start-up chunks' preloads.
const page = `<script type="module" crossorigin src="/assets/index-BQmxzHxR.js"></script>
<script>for (const href of ["/assets/client-u3l7guyc.js"]) { document.head.append(href); }</script>`;
// Random bytes in base64 hardly compress: about 0.75 kB gzipped per kB.
const incompressible = (kB: number) => randomBytes(kB * 750).toString('base64');

it.each([
  ['the entry', { 'assets/index-BQmxzHxR.js': incompressible(220), 'assets/client-u3l7guyc.js': '1' }],
  [
    'a preloaded chunk',
    { 'assets/index-BQmxzHxR.js': '1', 'assets/client-u3l7guyc.js': incompressible(220) },
  ],
])('counts %s against the script budget', (_, scripts) => {
  const { status, output } = check({ 'index.html': page, ...scripts });
  expect(status).toBe(1);
  expect(output).toMatch(/initial js: 16\d\.\d kB gzip of a 160\.0 kB budget: OVER/);
  expect(output).toContain('/assets/client-u3l7guyc.js');
});

it('passes a page whose entry and preloads are within the budget', () => {
  const files = {
    'assets/index-BQmxzHxR.js': incompressible(60),
    'assets/client-u3l7guyc.js': incompressible(60),
  };
  const { status, output } = check({ 'index.html': page, ...files });
  expect(status).toBe(0);
  // Both counted: 2 × 45 kB, well past what either file alone weighs.
  expect(output).toMatch(/initial js: (8\d|9\d)\.\d kB gzip of a 160\.0 kB budget\n/);
});
