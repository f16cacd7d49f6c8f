/*
 * Checks the two rewrites of image URLs: filling in a width and changing the host. The width cases
 * need no setup, as they pass the pixel ratio or set it on `window`. The host cases need `Env`
 * initialised first, because the new host is built from the environment's domain.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Env } from '../config/env';
import { EnvConfig } from '../config/env_config';
import { GetImageUrl } from './get_image_url';

describe('GetImageUrl.setWidth', () => {
  const url = 'https://img.lorevine.example/cover/s:0/a.jpg';
  it.each([
    [100, 3, '/s:384/'],
    [1000, 3, '/s:2560/'],
    [128, 2, '/s:256/'],
    [256, 1, '/s:256/'],
    [257, 1, '/s:384/'],
    [10, 1, '/s:80/'],
    [410, 2, '/s:820/'],
    [100, 1.5, '/s:256/'],
  ])('width %d at ratio %d → %s', (width, ratio, segment) => {
    // The bucket must cover width times ratio: 100 at 3 needs 300 and gets 384, while 1000 at 3
    // needs 3000, beyond the largest bucket, and falls back to 2560.
    expect(GetImageUrl.setWidth(url, width, ratio)).toBe(url.replace('/s:0/', segment));
  });

  it.each([
    ['a URL already sized', 'https://img.example/s:640/a.jpg', 'https://img.example/s:640/a.jpg'],
    ['a URL without a width', 'https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['two unsized segments', 'https://img.example/s:0/b/s:0/a.jpg', 'https://img.example/s:96/b/s:0/a.jpg'],
  ])('%s', (_case, input, output) => {
    expect(GetImageUrl.setWidth(input, 48, 2)).toBe(output);
  });

  it("takes the display's pixel ratio by default", () => {
    // The default ratio is evaluated at each call, so setting it here is enough: 100 at 2 needs
    // 200 and gets 256.
    window.devicePixelRatio = 2;
    expect(GetImageUrl.setWidth(url, 100)).toBe(url.replace('/s:0/', '/s:256/'));
  });
});

describe('GetImageUrl.setDynamicDomain', () => {
  beforeAll(() => {
    const fields = {
      domain: 'lorevine.example',
      webUrl: 'https://www.lorevine.example',
      apiUrl: 'https://api.lorevine.example',
      accountUrl: 'https://account.lorevine.example',
      creatorUrl: 'https://creator.lorevine.example',
      blogUrl: 'https://blog.lorevine.example',
      supportUrl: 'https://support.lorevine.example',
      shopUrl: 'https://shop.lorevine.example',
      storeUrl: 'market://details?id=app.lorevine.client',
      recaptchaSiteKey: 'k'.repeat(40),
    };
    Env.init([new EnvConfig(fields)], { getChannel: () => 0, setChannel: async () => {} });
  });

  it.each([
    ['https://cdn.other.example/s:0/a.png?v=2#x', 'https://img.lorevine.example/s:0/a.png?v=2#x'],
    ['http://cdn.other.example:8080/a.png', 'http://img.lorevine.example:8080/a.png'],
    ['not a url', 'not a url'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    // Only the host name changes; scheme, port, path, query and fragment stay, and a text that
    // `URL` rejects comes back as it was.
    expect(GetImageUrl.setDynamicDomain(input)).toBe(output);
  });
});
