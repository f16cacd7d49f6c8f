// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from './personal_info_notifier';
import { PersonalInfoState } from './personal_info_state';

const service = setUpLocalService();

function container() {
  return testContainer([
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
  ]).container;
}

async function signIn(scenario: 'member-verified' | 'member-unverified', identity: 'member' | 'anonymous') {
  const { token, email } = await service().control.scenario(scenario);
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity(identity);
  return email;
}

describe('PersonalInfoNotifier', () => {
  it('counts nobody as verified before the first fetch', () => {
    expect(container().read(personalInfoProvider)).toEqual(PersonalInfoState.create());
    expect(container().read(personalInfoProvider).isVerified).toBe(false);
  });

  it.each([
    ['member-verified', 'member', true, '1996.04.12'],
    ['member-verified', 'anonymous', false, '1996.04.12'],
    ['member-unverified', 'member', false, ''],
  ] as const)(
    'after fetching for %s with the identity %s, verified: %s',
    async (scenario, identity, verified, birthday) => {
      const email = await signIn(scenario, identity);
      const members = container();
      const me = await members.read(personalInfoProvider.notifier).getPersonalInfo();
      expect(me.email).toBe(email);
      expect(members.read(personalInfoProvider)).toMatchObject({
        email,
        birthday,
        isVerified: verified,
        error: null,
      });
      const log = await service().control.log();
      expect(log.map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /v2/members/me']);
    },
  );

  it('keeps an API failure as the error, with the member info it had', async () => {
    await signIn('member-verified', 'member');
    const members = container();
    const notifier = members.read(personalInfoProvider.notifier);
    await notifier.getPersonalInfo();
    SharedPrefsUtil.setToken('expired');
    const failure = await notifier.getPersonalInfo().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomApiError);
    expect((failure as CustomApiError).response?.status).toBe(401);
    expect(members.read(personalInfoProvider)).toMatchObject({ isVerified: true, error: failure });
  });
});
