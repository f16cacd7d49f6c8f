/*
 * Draws the reminder picture as a PNG built by hand and serves it at the requested size.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Hono } from 'hono';

/**
 * The length counts the data alone, while the checksum covers type and data; decoders reject a
 * mismatch.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG in two colours: a band across the middle tells the two scripts' pictures apart. */
export function reminderPng(size: number, simplified: boolean): Buffer {
  const [r, g, b] = simplified ? [0x35, 0xbc, 0xbc] : [0xfa, 0x71, 0x5d];
  const row = Buffer.alloc(1 + size * 3);
  const band = Buffer.alloc(1 + size * 3, 0xff);
  // Each PNG row starts with a filter byte, and 0 means unfiltered; the 0xff fill had overwritten
  // it.
  band[0] = 0;
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  // For size 16 the limits are 6.4 and 9.6, so rows 7 to 9 are white.
  const rows = Array.from({ length: size }, (_, y) => (y > size * 0.4 && y < size * 0.6 ? band : row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB), matching the three bytes per pixel above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The site's image paths that the app loads from the image host ("img." + the site's domain). */
export function siteImageRoutes(web: Hono): void {
  web.get('/insecure/:size/plain/reading-ticket/:file', (c) => {
    const size = /^s:(\d{1,4})$/.exec(c.req.param('size'));
    const file = /^daily-login-reminder-(TC|SC)\.png$/.exec(c.req.param('file'));
    if (!size || !file) return c.notFound();
    // "s:0" falls back to 512, "s:5" rises to 16 and "s:9999" drops to 1024.
    const width = Math.min(Math.max(Number(size[1]) || 512, 16), 1024);
    return c.body(new Uint8Array(reminderPng(width, file[1] === 'SC')), 200, { 'content-type': 'image/png' });
  });
}
