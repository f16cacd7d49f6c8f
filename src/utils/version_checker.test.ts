// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../config/env';
import {
  localRecord,
  startTestService,
  testDeps,
  type TestService,
} from '../network/testing/api_test_harness';
import { VersionChecker } from './version_checker';

describe('VersionChecker._isLatterVersionHigher', () => {
  // Parts are compared as numbers from the left, for as many parts as the installed version has.
  // 1.10.0 against 1.9.9 is decided by 10 > 9, where comparing text would say the opposite. 1.2
  // against 1.2.1 ties on both parts and stops; 1.2.3 against 1.3 is decided at 2 < 3, before the
  // missing third part is read.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.3.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2', '1.2.1', false],
    ['1.2.3', '1.3', true],
    ['2.0.0', '1.99', false],
    ['1.2.3', '01.02.04', true],
    ['1.2.3', '1.2.3.9', false],
  ])('installed %s, other %s: %s', (installed, other, expected) => {
    expect(VersionChecker._isLatterVersionHigher(installed, other)).toBe(expected);
  });

  // 1.2.3 against 1.2 ties twice and then finds no third part. An empty string splits into one
  // empty part, so it fails at the first. A malformed installed version fails in the same way as a
  // malformed other one.
  it.each([
    ['1.2.3', '1.2'],
    ['1.2.3', '1.2.x'],
    ['1.2.3', '1.2. 4'],
    ['1.2.3', '1.2.-4'],
    ['1.2.3', ''],
    ['1.x.3', '1.0.0'],
  ])('installed %s, other %s: fails once a compared part is not a number', (installed, other) => {
    expect(() => VersionChecker._isLatterVersionHigher(installed, other)).toThrow(RangeError);
  });

  it('decides at the first differing part, before a later malformed one', () => {
    expect(VersionChecker._isLatterVersionHigher('1.2.3', '1.3.x')).toBe(true);
  });
});

describe('VersionChecker.checkIfLocalVersionUpgradeNeeded', () => {
  // One service is shared by the tests below, so its state is reset before each of them.
  let test: TestService;
  const versionPath = '/v2/androidAppVersions';

  beforeAll(async () => {
    test = await startTestService();
  });
  afterAll(() => test.service.close());

  beforeEach(async () => {
    await test.control.reset();
    // The record is built from the started service, so this can run only after beforeAll has
    // finished.
    Env.init([localRecord(test)], { getChannel: () => 0, setChannel: async () => undefined });
  });

  const check = (installed: string) =>
    VersionChecker.checkIfLocalVersionUpgradeNeeded({
      api: testDeps(),
      appInfo: { version: async () => installed },
    });

  // The minimum is compared first: with 1.2.4 as both minimum and latest, 1.2.3 is below each, and
  // the forced upgrade wins.
  it.each([
    ['1.2.3', '1.2.4', '1.2.4', 'forcedUpgrade'],
    ['1.2.3', '1.2.3', '1.3.0', 'optionalUpgrade'],
    ['1.10.0', '1.0.0', '1.9.9', 'noUpgradeNeeded'],
    ['1.2', '1.0', '1.2.1', 'noUpgradeNeeded'],
    ['1.2.3', '1.3', '1.3', 'forcedUpgrade'],
    ['1.2.3', '1.0.0', '1.2.3', 'noUpgradeNeeded'],
  ])('installed %s, minimum %s, latest %s: %s', async (installed, minimum, latest, expected) => {
    await test.control.setState({ appVersions: { minimumRequiredVersion: minimum, latestVersion: latest } });
    await expect(check(installed)).resolves.toBe(expected);
  });

  it('fails when the minimum cannot be compared, without comparing the latest version', async () => {
    // 1.2.3 against 1.2 fails at the third part. If 9.0.0 were compared first, the check would
    // resolve to an optional upgrade instead.
    await test.control.setState({ appVersions: { minimumRequiredVersion: '1.2', latestVersion: '9.0.0' } });
    await expect(check('1.2.3')).rejects.toThrow(RangeError);
  });

  it('fails on a reply that lacks a version', async () => {
    // The status is 200, so the rejection comes from the missing minimumRequiredVersion and not
    // from a failed request.
    await test.control.fail(versionPath, { status: 200, body: { latestVersion: '1.0.0' } });
    await expect(check('1.0.0')).rejects.toThrow();
  });

  it('asks again after a failure and answers from the retry', async () => {
    await test.control.setState({ appVersions: { minimumRequiredVersion: '1.0.0', latestVersion: '1.1.0' } });
    await test.control.fail(versionPath, { status: 503, times: 2 });
    await expect(check('1.0.0')).resolves.toBe('optionalUpgrade');
    const calls = (await test.control.log()).filter((request) => request.path === versionPath);
    // Two failed requests and the one that was answered.
    expect(calls).toHaveLength(3);
  });

  it('fails once every retry has failed', async () => {
    await test.control.fail(versionPath, { status: 503 });
    await expect(check('1.0.0')).rejects.toThrow();
    const calls = (await test.control.log()).filter((request) => request.path === versionPath);
    // The first request and three retries.
    expect(calls).toHaveLength(4);
  });
});
