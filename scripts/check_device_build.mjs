// The device build must not reach the local service's device bridge.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const bridgeMarker = '/__device/';
const offenders = [];
const walk = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path);
    else if (/\.(js|html)$/.test(entry.name) && readFileSync(path, 'utf8').includes(bridgeMarker))
      offenders.push(path);
  }
};
walk('dist/device');
if (offenders.length > 0) {
  console.error(`device build reaches the device bridge: ${offenders.join(', ')}`);
  process.exit(1);
}
console.log('device build: no device-bridge path');
