import { readFile } from 'node:fs/promises';
import { Hono, type Context } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import type { NodeEnv } from './node_env';
import { contentSecurityPolicy, previewSources } from '../scripts/content_security_policy';

/**
 * Serves the preview build with the device bridge under "/__device"; the environment records are
 * handed to the page inside index.html, whose policy names this service's origins.
 */
export function appOrigin(
  appDir: string,
  environmentRecords: () => unknown[],
  bridge: Hono<NodeEnv>,
): Hono<NodeEnv> {
  const app = new Hono<NodeEnv>();
  const indexHtml = async (c: Context<NodeEnv>): Promise<Response> => {
    const records = environmentRecords();
    const page = await readFile(`${appDir}/index.html`, 'utf8');
    const json = JSON.stringify(records).replaceAll('<', '\\u003c');
    const html = page.replace(
      '</head>',
      `<script id="lorevine-env" type="application/json">${json}</script></head>`,
    );
    // A device build carries its own policy, naming the production hosts that its callers route here.
    if (!html.includes('http-equiv="Content-Security-Policy"'))
      c.header('Content-Security-Policy', contentSecurityPolicy(html, previewSources(records)));
    return c.html(html);
  };
  app.route('/__device', bridge);
  app.get('/', indexHtml);
  app.use('/*', serveStatic({ root: appDir }));
  app.notFound(indexHtml);
  return app;
}
