// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { ApiService } from '../../network/api_service';
import {
  initEnv,
  localRecord,
  startTestService,
  testDeps,
  type TestService,
} from '../../network/testing/api_test_harness';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { signOut } from './sign_out_hook';

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.service.close());
beforeEach(async () => {
  await test.control.reset();
  await initMemoryPrefs();
  initEnv([localRecord(test)]);
});

it('ends the session on the server and forgets the member on the device', async () => {
  const { token, memberId } = await test.control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setGoogleToken('g');
  SharedPrefsUtil.setMemberId(memberId);
  SharedPrefsUtil.setIdentity('member');

  await signOut(testDeps());

  expect([
    SharedPrefsUtil.getToken(),
    SharedPrefsUtil.getGoogleToken(),
    SharedPrefsUtil.getMemberId(),
    SharedPrefsUtil.getIdentity(),
  ]).toEqual([undefined, undefined, undefined, 'anonymous']);
  // The ended session no longer opens the member's record.
  SharedPrefsUtil.setToken(token);
  await expect(new ApiService(testDeps()).client.get('/v2/members/me')).rejects.toMatchObject({
    response: { status: 401 },
  });
});

it('tells the server nothing without a session, and never fails', async () => {
  await test.control.fail('/v2/signOut', { drop: true });
  await signOut(testDeps());
  expect(await test.control.log()).toEqual([]);
  SharedPrefsUtil.setToken('unknown');
  await expect(signOut(testDeps())).resolves.toBeUndefined();
  expect(SharedPrefsUtil.getToken()).toBeUndefined();
});
