// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { localeNameOf, setDeviceInfoSource } from '../platform/device_info';
import { ApiService } from './api_service';
import { testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';

/**
 * Starts the service whose request log the test reads back.
 */
const service = setUpLocalService();

// The device source is shared module state; unsetting it keeps this fake device out of later
// tests.
afterEach(() => setDeviceInfoSource(undefined));

it('the first decorated request of a zh-Hans-SG device carries its Simplified language', async () => {
  // The web view would say "zh-SG"; the system's tag, read once at start, keeps the script.
  let tag = 'zh-SG';
  const device = {
    androidDetails: async () => ({ sdkVersion: '34', model: 'Pixel 8' }),
    // Changes the tag only when called, so a request sent without this step would still see
    // "zh-SG".
    readLocale: async () => void (tag = 'zh-Hans-SG'),
    languageTag: () => tag,
    localeName: () => localeNameOf(tag),
  };
  setDeviceInfoSource(device);
  // Must come before the request, since `languageTag` returns whatever was read last.
  await device.readLocale();
  // `lang: undefined` leaves the client without a preset language, so the device's tag decides.
  await new ApiService(testDeps({ lang: undefined })).client.get('/v2/androidAppVersions');
  const [first] = await service().control.log();
  // Header and cookie are checked together because both carry the language and must agree:
  // "zh-Hans-SG" becomes "zh-cn" in each.
  expect([first?.headers['accept-language'], first?.headers['cookie']]).toEqual([
    'zh-cn',
    'lang=zh-cn; platform=Android; mos=false',
  ]);
});
