// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorHttpTransport } from './capacitor_http_transport';

// The native plugin as it behaves on Android: JSON replies arrive parsed, other replies as text.
const plugin = vi.hoisted(() => ({
  calls: [] as HttpOptions[],
  answer: (): Partial<HttpResponse> => ({ status: 200, headers: {}, data: '' }),
}));
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: async (options: HttpOptions) => {
      plugin.calls.push(options);
      return { url: options.url, ...plugin.answer() };
    },
  },
}));

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.answer = () => ({ status: 200, headers: {}, data: '' });
});

const request = (body: Uint8Array | null, contentType: string) => ({
  method: 'POST',
  url: 'https://api.example.test/v2/x',
  headers: [['Content-Type', contentType]] as const,
  body,
  connectTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
});

describe('the device transport', () => {
  it('sends a binary body as base64 of the file data type', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x00, 0xff, 0xfe, 0x0d, 0x0a]);
    await capacitorHttpTransport(request(bytes, 'multipart/form-data; boundary=b'));
    expect(plugin.calls[0]).toMatchObject({ data: Buffer.from(bytes).toString('base64'), dataType: 'file' });
  });

  it('sends a JSON body as its text, which the plugin writes for JSON', async () => {
    await capacitorHttpTransport(request(new TextEncoder().encode('{"a":"é"}'), 'application/json'));
    expect(plugin.calls[0]?.data).toBe('{"a":"é"}');
    expect(plugin.calls[0]?.dataType).toBeUndefined();
  });

  it('hands a text reply on as it came, and a JSON text reply with its quotes', async () => {
    plugin.answer = () => ({ status: 502, headers: { 'Content-Type': 'text/html' }, data: '<p>2.0</p>' });
    const html = await capacitorHttpTransport(request(null, 'text/plain'));
    expect(new TextDecoder().decode(html.body)).toBe('<p>2.0</p>');
    plugin.answer = () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: 'a"b' });
    const quoted = await capacitorHttpTransport(request(null, 'text/plain'));
    expect(JSON.parse(new TextDecoder().decode(quoted.body))).toBe('a"b');
  });
});
