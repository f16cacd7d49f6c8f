/*
 * Table test of the avatar check: https addresses pass, while plain http passes only on the API
 * origin configured before each case.
 */
import { beforeEach, expect, it } from 'vitest';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { isLoadableAvatar } from './avatar_source';

beforeEach(async () => {
  await initMemoryPrefs();
  // The port counts as part of the origin, so the row on 4100 passes and the one on 4101 fails.
  initEnv([exampleRecord('http://127.0.0.1:4100')]);
});

it.each([
  ['https://cdn.example.test/a.png', true],
  ['http://127.0.0.1:4100/v2/images/avatar/m.svg', true],
  ['http://127.0.0.1:4101/v2/images/avatar/m.svg', false],
  ['http://cdn.example.test/a.png', false],
  ['/data/user/0/app/files/avatar.jpg', false],
  ['file:///data/user/0/app/files/avatar.jpg', false],
  ['javascript:alert(1)', false],
  ['', false],
])('%j loads: %s', (avatar, loads) => {
  expect(isLoadableAvatar(avatar)).toBe(loads);
});
