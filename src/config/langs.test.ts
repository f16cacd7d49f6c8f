/*
 * Checks that only a locale name containing "zh_Hans" gives the simplified values; zh_CN lacks
 * that script part and so gets zh-tw and tw.
 */
import { describe, expect, it } from 'vitest';
import { Langs } from './langs';

describe('Langs', () => {
  it.each([
    ['zh_Hans_CN', 'zh-cn', 'cn'],
    ['zh_Hans', 'zh-cn', 'cn'],
    ['zh_Hant_TW', 'zh-tw', 'tw'],
    ['zh_TW', 'zh-tw', 'tw'],
    ['zh_CN', 'zh-tw', 'tw'],
    ['en_US', 'zh-tw', 'tw'],
  ])('a device locale %s gives %s for the API and %s for the web view', (localeName, api, webview) => {
    expect([Langs.getAPI(localeName), Langs.getWebview(localeName)]).toEqual([api, webview]);
  });
});
