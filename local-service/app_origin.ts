import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import type { NodeEnv } from './node_env';

/**
 * Serves the preview build with the device bridge under "/__device"; the environment records are
 * handed to the page inside index.html.
 */
export function appOrigin(
  appDir: string,
  environmentRecords: () => unknown[],
  bridge: Hono<NodeEnv>,
): Hono<NodeEnv> {
  const app = new Hono<NodeEnv>();
  const indexHtml = async (): Promise<string> => {
    const html = await readFile(`${appDir}/index.html`, 'utf8');
    const json = JSON.stringify(environmentRecords()).replaceAll('<', '\\u003c');
    return html.replace(
      '</head>',
      `<script id="lorevine-env" type="application/json">${json}</script></head>`,
    );
  };
  app.route('/__device', bridge);
  app.get('/', async (c) => c.html(await indexHtml()));
  app.use('/*', serveStatic({ root: appDir }));
  app.notFound(async (c) => c.html(await indexHtml()));
  return app;
}
