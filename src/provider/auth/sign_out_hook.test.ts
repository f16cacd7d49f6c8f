// @vitest-environment node
import { expect, it } from 'vitest';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { signOut } from './sign_out_hook';

const service = setUpLocalService();

it('ends the session on the server and forgets the member on the device', async () => {
  // The scenario supplies a token the service knows, so the sign-out has a real session to end.
  const { token, memberId } = await service().control.scenario('member-verified');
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
  // The token is put back because `signOut` erased it from the device; the 401 therefore comes
  // from the server having ended the session, not from a missing token.
  await expect(new ApiService(testDeps()).client.get('/v2/members/me')).rejects.toMatchObject({
    response: { status: 401 },
  });
});

it('tells the server nothing without a session, and never fails', async () => {
  // Any sign-out request would be cut off. The first call holds no token and sends none, so the
  // log stays empty.
  await service().control.fail('/v2/signOut', { drop: true });
  await signOut(testDeps());
  expect(await service().control.log()).toEqual([]);
  // With a token the request is sent and fails; `endSession` swallows that, having cleared the
  // token beforehand.
  SharedPrefsUtil.setToken('unknown');
  await expect(signOut(testDeps())).resolves.toBeUndefined();
  expect(SharedPrefsUtil.getToken()).toBeUndefined();
});
