// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { appOrigin } from './app_origin';
import type { NodeEnv } from './node_env';

/**
 * The records that appOrigin puts into the page and draws the sources of its own policy from.
 */
const records = () => [{ apiUrl: 'http://127.0.0.1:9' }];
let dir: string | undefined;
// Each case makes its own directory, so it is removed after each one; dir is undefined until the
// first has been made.
afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

/**
 * Writes a page with the given head into a new directory and serves it through the real appOrigin,
 * with an empty bridge.
 */
function originServing(head: string) {
  dir = mkdtempSync(join(tmpdir(), 'app-origin-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head>${head}</head><body></body></html>`);
  return appOrigin(dir, records, new Hono<NodeEnv>());
}

describe("the app origin's page policy", () => {
  // Each row holds the test's name, the head of the page and whether the service should send a
  // policy header.
  it.each([
    ['a preview build, which carries none: the policy naming this service', '<meta charset="UTF-8" />', true],
    [
      'a device build, which carries its own: none over it',
      `<meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="connect-src 'self' https://api.example" />`,
      false,
    ],
  ])('for %s', async (_page, head, written) => {
    const reply = await originServing(head).request('/');
    expect(reply.status).toBe(200);
    const policy = reply.headers.get('content-security-policy');
    if (written) expect(policy).toContain('connect-src');
    else expect(policy).toBeNull();
  });
});
