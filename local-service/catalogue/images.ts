import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';

const kinds = new Set(['cover', 'banner', 'avatar', 'gift', 'chapter', 'contest', 'product', 'notice']);

/** The address of a picture the service draws; records carry width 0, the client picks its own. */
export function imageUrl(apiUrl: string, kind: string, name: string): string {
  return `${apiUrl}/images/${kind}/s:0/${name}.svg`;
}

function hue(name: string): number {
  let hash = 0;
  for (const char of name) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) >>> 0;
  return hash % 360;
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"]/g,
    (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[char] ?? char,
  );

/** A flat picture drawn from its name alone, so the same address always shows the same image. */
export function drawPicture(kind: string, name: string, width: number): string {
  const w = width > 0 ? Math.min(width, 2048) : 300;
  const h = kind === 'banner' || kind === 'contest' ? Math.round(w / 2.5) : Math.round(w * 1.4);
  const base = hue(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="hsl(${base} 45% 42%)"/>` +
    `<circle cx="${w * 0.7}" cy="${h * 0.3}" r="${w * 0.25}" fill="hsl(${(base + 40) % 360} 55% 62%)"/>` +
    `<text x="50%" y="85%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(w / 10)}" ` +
    `fill="#fff">${escapeXml(name)}</text></svg>`
  );
}

/** GET "/images/<kind>/s:<width>/<name>.svg"; names starting "missing-" stand for deleted files. */
export function imageRoutes(api: Hono<NodeEnv>): void {
  api.get('/images/:kind/:size/:file', (c) => {
    const { kind, size, file } = c.req.param();
    const width = /^s:(\d{1,4})$/.exec(size)?.[1];
    const name = /^([a-z0-9-]{1,64})\.svg$/.exec(file)?.[1];
    if (!kinds.has(kind) || width === undefined || name === undefined || name.startsWith('missing-'))
      return c.body(null, 404);
    return c.body(drawPicture(kind, name, Number(width)), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
}
