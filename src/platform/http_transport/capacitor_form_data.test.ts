// @vitest-environment node
import type { HttpOptions } from '@capacitor/core';
import { beforeEach, expect, it, vi } from 'vitest';
import { capacitorHttpTransport } from './capacitor_http_transport';

// A stand-in for the native plugin, which cannot run here: it records what it is asked to send.
const plugin = vi.hoisted(() => ({ calls: [] as HttpOptions[] }));
// Vitest lifts this call above the imports, so the record it uses has to come from `vi.hoisted`.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: async (options: HttpOptions) => {
      plugin.calls.push(options);
      return { url: options.url, status: 200, headers: {}, data: '' };
    },
  },
}));

beforeEach(() => {
  plugin.calls.length = 0;
});

it('hands a form to the plugin as form-data entries and lets it add the boundary', async () => {
  // These bytes are not valid UTF-8, so passing them through text would damage them and change the
  // base64.
  const bytes = new Uint8Array([0x89, 0x50, 0x00, 0xff]);
  // With a form set, the body stays null and the content type carries no boundary.
  await capacitorHttpTransport({
    method: 'POST',
    url: 'https://api.example.test/v2/uploads/image',
    headers: [['Content-Type', 'multipart/form-data']],
    body: null,
    form: {
      parts: [
        { kind: 'file', name: 'image', fileName: 'photo.png', contentType: 'image/png', bytes },
        { kind: 'text', name: 'usage', value: 'TIMELINE_POST' },
      ],
    },
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
  });
  expect(plugin.calls).toHaveLength(1);
  // Options not listed here, such as the timeouts, go unchecked, but the `data` array must match
  // in length and order: the file first, then the text, as in `parts`.
  expect(plugin.calls[0]).toMatchObject({
    dataType: 'formData',
    headers: { 'Content-Type': 'multipart/form-data' },
    data: [
      {
        key: 'image',
        value: Buffer.from(bytes).toString('base64'),
        type: 'base64File',
        fileName: 'photo.png',
        contentType: 'image/png',
      },
      { key: 'usage', value: 'TIMELINE_POST', type: 'string' },
    ],
  });
});
