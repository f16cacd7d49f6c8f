// The first screen's weight on a mobile network: the JavaScript and CSS the device build's page loads
// before it can render, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// kB of 1,000 bytes, as the build reports sizes.
const kB = 1000;
// The stylesheets are nearly all font faces: one variable face per script keeps them well under 80 kB.
// The entry attaches the faces itself, in parts, before the app starts: they count with the page's own.
// The entry evaluates react-dom, axios, the native bridge, the framework, the preference store, the
// REST client and then the app, a chunk each, all of which the page preloads. The destination table and the URL of every picture, which
// grow with each screen, load in a chunk of their own while the launch logo plays.
const budgets = { js: 160 * kB, css: 80 * kB };
const dir = process.argv[2] ?? 'dist/device';

const html = readFileSync(join(dir, 'index.html'), 'utf8');
const attributeOf = (pattern) => [...html.matchAll(pattern)].map(([, path]) => path);
// The page adds its module preloads from an inline script: every script path quoted in the page.
const preloaded = [...html.matchAll(/"(\/[^"]+\.js)"/g)].map(([, path]) => path);
const initial = {
  // The entry script and the chunks the page preloads for it.
  js: [...new Set([...attributeOf(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...preloaded])],
  css: attributeOf(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g),
};
// The stylesheets the entry script attaches: the build names them in the entry's table of dependencies.
const [entry] = initial.js;
const entryText = entry ? readFileSync(join(dir, entry.replace(/^\//, '')), 'utf8') : '';
const entryDeps = /__vite__mapDeps=.*?m\.f=\[([^\]]*)\]/.exec(entryText)?.[1] ?? '';
for (const [, path] of entryDeps.matchAll(/"([^"]+\.css)"/g)) {
  if (!initial.css.includes(`/${path}`)) initial.css.push(`/${path}`);
}

const gzipSize = (path) => gzipSync(readFileSync(join(dir, path.replace(/^\//, '')))).length;
const kb = (bytes) => `${(bytes / kB).toFixed(1)} kB`;

let failed = initial.js.length === 0;
if (failed) console.error(`no entry script in ${join(dir, 'index.html')}`);
for (const kind of ['js', 'css']) {
  const sizes = initial[kind].map((path) => ({ path, size: gzipSize(path) }));
  const total = sizes.reduce((sum, { size }) => sum + size, 0);
  for (const { path, size } of sizes) console.log(`  ${path}: ${kb(size)} gzip`);
  const over = total > budgets[kind];
  console.log(`initial ${kind}: ${kb(total)} gzip of a ${kb(budgets[kind])} budget${over ? ': OVER' : ''}`);
  failed ||= over;
}
process.exit(failed ? 1 : 0);
