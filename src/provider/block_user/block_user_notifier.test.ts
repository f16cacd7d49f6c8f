/*
 * Checks how the block list in the preferences and the state shown for a page's owners follow each
 * other. Each test builds a fresh container over an in-memory store, with member 1001 signed in,
 * and drives the notifier through `onOwnersChange`, `blockUser`, `unblockUser` and `onUrlChange`.
 * Results are read from two places: the provider's state, and the stored "blockUserIds" text or
 * the writes made to it.
 */
import { describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { Owner } from '../../model/user/owner';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { FixedPersonalInfo } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { blockUserProvider } from './block_user_notifier';

/** Member 1001 signed in, with "blockUserIds" as given. */
async function setUp(stored = '["7"]') {
  // The list is stored as JSON text holding ids as strings, while `Owner` ids are numbers; '["7"]'
  // thus matches `owner(7)`.
  const preferences = new MemoryPreferencesStore({ blockUserIds: stored });
  await initMemoryPrefs(preferences);
  const { container } = testContainer([
    personalInfoProvider.overrideWith(() => new FixedPersonalInfo({ memberId: 1001 })),
  ]);
  return { container, preferences, notifier: container.read(blockUserProvider.notifier) };
}

const owner = (id: number) => new Owner(id, `m${id}`);
const ids = (owners: readonly Owner[]) => owners.map((o) => o.id);

describe('BlockUserNotifier', () => {
  // The answer is true when one of the given owners is blocked. The block icon needs an owner who
  // is neither blocked nor the member: with 7 stored, [7, 8] shows it because of 8, but [7, 1001]
  // does not, since 1001 is the member.
  it.each([
    [[], false, { showBlockUserIcon: false, showUnblockUserView: false, blockedOwners: [] }],
    [[7, 8], true, { showBlockUserIcon: true, showUnblockUserView: true, blockedOwners: [7] }],
    [[1001], false, { showBlockUserIcon: false, showUnblockUserView: false, blockedOwners: [] }],
    [[7, 1001], true, { showBlockUserIcon: false, showUnblockUserView: true, blockedOwners: [7] }],
    [[8, 7], true, { showBlockUserIcon: true, showUnblockUserView: true, blockedOwners: [7] }],
  ])('checks %j: answers %s, state %j', async (given, answer, expected) => {
    const { container, notifier } = await setUp();
    // A state left by an earlier check is replaced whole.
    await notifier.onOwnersChange([owner(7), owner(9)]);
    expect(await notifier.onOwnersChange(given.map(owner))).toBe(answer);
    const state = container.read(blockUserProvider);
    // The spread puts the actual ids in place of the expected ones, so this line compares just the
    // blocked owners; the two flags are compared next.
    expect({ ...expected, blockedOwners: ids(state.blockedOwners) }).toEqual(expected);
    expect([state.showBlockUserIcon, state.showUnblockUserView]).toEqual([
      expected.showBlockUserIcon,
      expected.showUnblockUserView,
    ]);
  });

  it('blocks an owner once however often asked, and shows it blocked', async () => {
    const { container, preferences, notifier } = await setUp('[]');
    await notifier.blockUser(owner(8));
    await notifier.blockUser(owner(8));
    expect(preferences.snapshot().blockUserIds).toBe('["8"]');
    expect(container.read(blockUserProvider)).toMatchObject({
      showUnblockUserView: true,
      showBlockUserIcon: false,
    });
  });

  it('unblocks the stored owners; one not stored writes nothing', async () => {
    const { container, preferences, notifier } = await setUp('["7","8"]');
    const writes: string[] = [];
    // The original method is bound before it is replaced, so the recorder can pass each write on
    // to the real store.
    const set = preferences.set.bind(preferences);
    preferences.set = async (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    await notifier.unblockUser([owner(9)]);
    expect(writes).toEqual([]);
    await notifier.onOwnersChange([owner(7), owner(8)]);
    await notifier.unblockUser([owner(7), owner(8)]);
    expect(preferences.snapshot().blockUserIds).toBe('[]');
    expect(container.read(blockUserProvider)).toMatchObject({
      showUnblockUserView: false,
      showBlockUserIcon: true,
    });
  });

  it('a failed check keeps the state and reaches the caller; a page change clears it', async () => {
    const { container, notifier } = await setUp();
    await notifier.onOwnersChange([owner(7)]);
    const before = container.read(blockUserProvider);
    // The id becomes a getter that throws, so the failure happens inside the check, when the
    // notifier reads the owner.
    const failing = new Owner(Number.NaN, 'x');
    Object.defineProperty(failing, 'id', {
      get() {
        throw new Error('broken owner');
      },
    });
    await expect(notifier.onOwnersChange([failing])).rejects.toThrow('broken owner');
    // `toBe` compares identity: the failed check must not publish even an equal copy of the state.
    expect(container.read(blockUserProvider)).toBe(before);
    notifier.onUrlChange('https://www.lorevine.example/x');
    expect(ids(container.read(blockUserProvider).blockedOwners)).toEqual([]);
  });
});
