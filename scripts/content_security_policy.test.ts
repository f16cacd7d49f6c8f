/*
 * Checks the policy in two halves: the sources drawn from environment records, for device and
 * preview, and the string built from them plus the page's inline script hashes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import productionRecords from '../config/environments.production.json';
import {
  contentSecurityPolicy,
  deviceSources,
  inlineScriptHashes,
  previewSources,
} from './content_security_policy';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the content security policy', () => {
  it('hashes the inline scripts that run, exactly as written, and no data block or loaded script', () => {
    const html =
      '<script>\n  boot();\n</script><script type="module">go()</script>' +
      '<script id="lorevine-env" type="application/json">[{"a":1}]</script>' +
      '<script type="module" src="/assets/index.js"></script>';
    // The line breaks inside the first script are part of its hash: a browser hashes the text
    // between the tags as it stands, so trimming it would block the script.
    expect(inlineScriptHashes(html)).toEqual([sha('\n  boot();\n'), sha('go()')]);
  });

  it("names the service's hosts on the device, and no frame", () => {
    // These are the real production records, so a change to their hosts or API address must be
    // matched in the list below. Directive order counts too.
    const policy = contentSecurityPolicy('<script>x()</script>', deviceSources(productionRecords));
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      `script-src 'self' ${sha('x()')}`,
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https://lorevine.example https://*.lorevine.example https://img.lorevine.example",
      "font-src 'self' data:",
      "connect-src 'self' https://api.lorevine.example",
      "frame-src 'none'",
      "worker-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'self'",
    ]);
  });

  it("names the local service's own origins and their image host in the preview", () => {
    const sources = previewSources([
      { domain: 'localhost', apiUrl: 'http://127.0.0.1:4001', webUrl: 'http://127.0.0.1:4002' },
      'not a record',
    ]);
    expect(sources.images).toEqual([
      'http://127.0.0.1:4001',
      'http://img.localhost:4001',
      'http://127.0.0.1:4002',
      'http://img.localhost:4002',
    ]);
    expect(sources.connections).toEqual(['http://127.0.0.1:4001']);
  });
});
