import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Hono } from 'hono';

// The machines here have no CJK system font: the site serves the face the app ships, by range.
const packageDir = dirname(
  createRequire(import.meta.url).resolve('@fontsource-variable/noto-sans-tc/package.json'),
);
const fileName = /^noto-sans-tc-[\w-]{1,40}\.woff2$/;

/** GET /__fonts/noto-sans-tc.css and the faces it names. */
export function siteFontRoutes(app: Hono): void {
  app.get('/__fonts/noto-sans-tc.css', async (c) => {
    const css = await readFile(join(packageDir, 'index.css'), 'utf8');
    return c.body(css.replaceAll('url(./files/', 'url(/__fonts/'), 200, {
      'content-type': 'text/css; charset=utf-8',
      'cache-control': 'max-age=3600',
    });
  });
  app.get('/__fonts/:file', async (c) => {
    const file = c.req.param('file');
    if (!fileName.test(file)) return c.notFound();
    const data = await readFile(join(packageDir, 'files', file)).catch(() => undefined);
    if (!data) return c.notFound();
    return c.body(new Uint8Array(data), 200, {
      'content-type': 'font/woff2',
      'cache-control': 'max-age=3600',
    });
  });
}
