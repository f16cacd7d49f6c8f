// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { blockUserProvider } from '../block_user/block_user_notifier';
import { UserIntroductionNotifier, userIntroductionProvider } from './user_introduction_notifier';

const service = setUpLocalService();

/**
 * Listening starts the load, and the container is returned too so that a test can look at the
 * block state the load sets off. The state is a function because each check needs the current
 * value.
 */
function profileOf(memberId: number) {
  const { container } = testContainer([
    userIntroductionProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new UserIntroductionNotifier(id, () => new ApiService(testDeps())), {
        name: 'userIntroductionProvider',
      }),
    ),
  ]);
  container.listen(userIntroductionProvider(memberId), () => undefined);
  const notifier = container.read(userIntroductionProvider(memberId).notifier);
  return { container, notifier, state: () => container.read(userIntroductionProvider(memberId)) };
}

describe('UserIntroductionNotifier', () => {
  it('loads the profile with its live counts and checks its member against the block list', async () => {
    // The blocked id is stored before the profile loads, so the check that the load starts can
    // find it.
    await SharedPrefsUtil.addBlockMemberId(2001);
    const { container, notifier, state } = profileOf(2001);
    // The load has not answered yet, so the name is the empty text rather than undefined.
    expect(notifier.userDisplayName).toBe('');
    await vi.waitFor(() => expect(state().value?.displayName).toBe('潮生'));
    expect(state().value).toMatchObject({ followerCount: 45, allowSponsorship: true });
    expect(state().value?.socialMedia).toMatchObject({ instagram: 'chaosheng.writes', plurk: 'a b' });
    expect(notifier.userDisplayName).toBe('潮生');
    // The load starts the block check without awaiting it, so the profile can be there first and
    // this result has to be waited for.
    await vi.waitFor(() => expect(container.read(blockUserProvider).showUnblockUserView).toBe(true));
    expect(container.read(blockUserProvider).blockedOwners.map((owner) => owner.id)).toEqual([2001]);
  });

  // The first row needs no fault, as the id itself is unknown to the service; the second makes a
  // member's introduction answer 204.
  it.each([
    ['an unknown member', 424242, undefined],
    ['a 204 without a profile', 2002, { status: 204 }],
  ] as const)('%s is an error with no name, and no check', async (_, memberId, fault) => {
    // Set before the container is made, since listening sends the request at once.
    if (fault) await service().control.fail(`/v2/members/${memberId}/introduction`, fault);
    const { container, notifier, state } = profileOf(memberId);
    await vi.waitFor(() => expect(state().hasError).toBe(true));
    expect(notifier.userDisplayName).toBe('');
    // The load fails before it hands an owner to the block check, so the block state shows no
    // icon.
    expect(container.read(blockUserProvider).showBlockUserIcon).toBe(false);
  });
});
