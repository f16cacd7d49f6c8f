// The device build must not reach the local service's device bridge, nor hold the development pages,
// nor carry the screen-replay recorder (on Android the native crash reporter attaches a screenshot instead),
// nor axios's own fetch adapter, whose feature probes would run while the start-up evaluates axios.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const dir = process.argv[2] ?? 'dist/device';
const bridgeMarker = '/__device/';
// The development pages are the modules dev_routes.ts loads; a chunk is named after its module.
const devRoutesSource = readFileSync(new URL('../src/view/dev/dev_routes.ts', import.meta.url), 'utf8');
const devModules = [
  'dev_routes',
  ...[...devRoutesSource.matchAll(/import\('\.\/(?:[\w/]+\/)?(\w+)'\)/g)].map((m) => m[1]),
];
const devPageNames = [...devRoutesSource.matchAll(/^\s+'?([\w-]+)'?: \(\) => import/gm)].map((m) => m[1]);
// Texts only the development pages hold, whatever chunk they end in: the table's quoted names.
const devMarkers = devPageNames
  .filter((name) => name.includes('-'))
  .map((name) => `${JSON.stringify(name)}:`);
const chunkOf = (file) => basename(file).replace(/-[\w-]{8}\.(?:js|css)$/, '');

const offenders = [];
const walk = (path) => {
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    const file = join(path, entry.name);
    if (entry.isDirectory()) {
      walk(file);
      continue;
    }
    if (!/\.(js|css|html)$/.test(entry.name)) continue;
    if (devModules.includes(chunkOf(file))) {
      offenders.push(`${file} (a development page's chunk)`);
      continue;
    }
    const text = readFileSync(file, 'utf8');
    if (text.includes(bridgeMarker)) offenders.push(`${file} (reaches the device bridge)`);
    if (/\brrweb/.test(text)) offenders.push(`${file} (holds screen-replay code)`);
    // The fetch adapter is the one part of axios that streams a request body ("duplex").
    if (/\bduplex\b/.test(text)) offenders.push(`${file} (holds axios's fetch adapter)`);
    const chunk = devModules.find((module) => new RegExp(`\\b${module}-[\\w-]{8}\\.js`).test(text));
    if (chunk) offenders.push(`${file} (loads the development chunk ${chunk})`);
    const marker = devMarkers.find((m) => text.includes(m));
    if (marker) offenders.push(`${file} (holds the development pages' ${JSON.stringify(marker)})`);
  }
};
walk(dir);
if (offenders.length > 0) {
  console.error(`device build holds what it must not:\n${offenders.join('\n')}`);
  process.exit(1);
}
console.log('device build: no device-bridge path, no development page, no screen replay, no fetch adapter');
