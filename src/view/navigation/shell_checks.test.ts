import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { floatingActionBtnProvider } from '../../provider/floating_notice/floating_action_btn_notifier';
import { onboardingProvider } from '../../provider/onboarding/onboarding_notifier';
import { navigationFixture, type Identity } from '../../utils/navigation_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { preloadScreen } from '../../navigation/destination_routes';
import { checkOnboardingProcess, checkRedirectProcess } from './shell_checks';

vi.mock('../../navigation/destination_routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../navigation/destination_routes')>();
  return { ...actual, preloadScreen: vi.fn() };
});
beforeEach(() => vi.mocked(preloadScreen).mockClear());

function jwt(exp: number): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part({ exp })}.sig`;
}
const valid = () => jwt(Math.floor(Date.now() / 1000) + 3600);

describe('checkOnboardingProcess', () => {
  it.each<[string, Identity, boolean, () => string | undefined, string | undefined, string[]]>([
    [
      'a member who never onboarded chooses genres',
      'member',
      false,
      () => undefined,
      undefined,
      ['TagSelectionView'],
    ],
    [
      'an anonymous user starts the recommendations',
      'anonymous',
      false,
      () => undefined,
      undefined,
      ['OnboardingRecommendView'],
    ],
    ['an onboarded member without a token goes nowhere', 'member', true, () => undefined, undefined, []],
    [
      'a valid token without a completed chapter opens the reward',
      'anonymous',
      false,
      valid,
      undefined,
      ['OnboardingExclusiveRewardView'],
    ],
    ['a completed chapter ends the reward', 'anonymous', false, valid, 'done', []],
    ['an expired token goes nowhere', 'anonymous', false, () => jwt(1), undefined, []],
  ])('%s', async (_, identity, isOnboard, token, completion, pushed) => {
    const { context, names } = await navigationFixture({ identity, personalInfo: { isOnboard } });
    SharedPrefsUtil.setOnboardingToken(token());
    SharedPrefsUtil.setChapterCompletionToken(completion);
    checkOnboardingProcess(context);
    expect(names()).toEqual(['/', ...pushed]);
    // Each page's code is asked for as it is pushed, before its route renders.
    expect(vi.mocked(preloadScreen).mock.calls).toEqual(pushed.map((name) => [name]));
  });

  it('checks the floating notice in a task after the reward page is pushed', async () => {
    const held: (() => void)[] = [];
    const { context, container, names } = await navigationFixture({ identity: 'anonymous' });
    SharedPrefsUtil.setOnboardingToken(valid());
    const checked = checkOnboardingProcess(context, () => new Promise((resolve) => held.push(resolve)));
    expect(names()).toEqual(['/', 'OnboardingExclusiveRewardView']);
    expect(container.read(floatingActionBtnProvider).type).toBe('none');
    held.shift()?.();
    await checked;
    expect(container.read(floatingActionBtnProvider).type).toBe('onboardingReward');
  });

  it('starts the first-run flow once, however many shells ask', async () => {
    const { context, container, names } = await navigationFixture({ identity: 'member' });
    checkOnboardingProcess(context);
    checkOnboardingProcess(context);
    expect(names()).toEqual(['/', 'TagSelectionView']);
    expect(container.read(onboardingProvider.notifier).isRunning).toBe(true);
  });
});

it('checkRedirectProcess opens the kept user page once', async () => {
  const { context, container, names } = await navigationFixture({ identity: 'member' });
  container.read(authProvider.notifier).setRedirectUserView(2001);
  checkRedirectProcess(context);
  checkRedirectProcess(context);
  expect(names()).toEqual(['/', 'UserView']);
  expect(container.read(authProvider).redirectUserView).toBeNull();
});
