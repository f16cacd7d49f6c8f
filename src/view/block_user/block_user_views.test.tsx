/*
 * Exercises the unblock view and the block dialog against a real provider container and a mounted
 * navigator, with an in-memory store in place of the device's. Each test starts from the stored
 * JSON text of ids, drives the screen through its buttons, then checks both what is shown and what
 * the store holds afterwards. A switch on the store makes writes fail, which covers the failure
 * paths.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { PageRoute } from '../../framework/navigator';
import { testContainer } from '../../framework/providers/test_container';
import { Owner } from '../../model/user/owner';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { blockUserProvider } from '../../provider/block_user/block_user_notifier';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { FixedPersonalInfo } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { BlockUserDialog } from './block_user_dialog';
import { UnblockUserView } from './unblock_user_view';

/** A store whose writes fail once `failing` is set. */
class FlakyStore extends MemoryPreferencesStore {
  /**
   * Starts off, so that seeding and mounting can write; a test turns it on just before the step
   * that should fail.
   */
  failing = false;
  /**
   * Throws before reaching the parent's `set`, so a failed write leaves the earlier value in place
   * for the snapshot checks.
   */
  override async set(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('disk full');
    return super.set(key, value);
  }
}

/**
 * `stored` is the raw preference text, a JSON array of id strings such as '["2001","2002"]'.
 * Preferences are initialised before the container exists, so providers find the seeded ids when
 * they are first read.
 */
async function setUp(stored: string) {
  const preferences = new FlakyStore({ blockUserIds: stored });
  await initMemoryPrefs(preferences);
  const { container } = testContainer([
    personalInfoProvider.overrideWith(() => new FixedPersonalInfo({ memberId: 1001 })),
  ]);
  const mounted = mountNavigator({ container });
  return { container, preferences, mounted };
}

/**
 * The async `act` lets the promise work started by the click settle and its renders flush before
 * the test goes on.
 */
const press = (name: string) => act(async () => screen.getByRole('button', { name }).click());

describe('UnblockUserView', () => {
  it.each([
    ['succeeds', false, '已解除封鎖', '[]'],
    ['fails to store', true, '解除封鎖失敗', '["2001","2002"]'],
  ])(
    'names the blocked owners; when unblocking %s it toasts, then calls back',
    async (_case, failing, toast, left) => {
      const { container, preferences, mounted } = await setUp('["2001","2002"]');
      // The store holds only ids; this check supplies the owners with their names. It must come
      // before the push, because the view takes its list of blocked owners once, when it first
      // renders.
      await container
        .read(blockUserProvider.notifier)
        .onOwnersChange([new Owner(2001, '潮生'), new Owner(2002, '晚舟')]);
      const called: number[] = [];
      act(() => {
        void mounted.navigator.push(
          new PageRoute({ builder: () => <UnblockUserView onUnblocked={() => called.push(1)} /> }),
        );
      });
      expect(screen.getByRole('region', { name: '解除封鎖' }).textContent).toContain('潮生、晚舟');
      preferences.failing = failing;
      await press('解除封鎖');
      // The callback runs after the awaited unblock, so it is polled for; exactly one entry also
      // proves it isn't called twice.
      await expect.poll(() => called).toEqual([1]);
      expect(document.body.textContent).toContain(toast);
      // Success empties the list to '[]', while the failing case must keep both ids.
      expect(preferences.snapshot().blockUserIds).toBe(left);
    },
  );

  it('shows nothing when no owner is blocked', async () => {
    const { mounted } = await setUp('[]');
    act(() => {
      void mounted.navigator.push(new PageRoute({ builder: () => <UnblockUserView /> }));
    });
    expect(screen.queryByRole('region', { name: '解除封鎖' })).toBeNull();
  });
});

describe('BlockUserDialog', () => {
  it('names the owner, lists the four lines, and closes with true once the id is stored', async () => {
    const { preferences, mounted } = await setUp('[]');
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = BlockUserDialog.show(mounted.context, new Owner(2001, '潮生'));
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('h2')?.textContent).toBe('確定要封鎖潮生嗎？');
    const lines = [...dialog.querySelectorAll('p')].map((p) => p.textContent ?? '');
    // One plain paragraph and three bulleted ones; the next check skips the first for that reason.
    expect(lines).toHaveLength(4);
    expect(lines.slice(1).every((line) => line.startsWith('• '))).toBe(true);
    await press('封鎖');
    expect(await result).toBe(true);
    expect(preferences.snapshot().blockUserIds).toBe('["2001"]');
  });

  it('closes with false when the id cannot be stored, and with nothing when cancelled', async () => {
    const { preferences, mounted } = await setUp('[]');
    preferences.failing = true;
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = BlockUserDialog.show(mounted.context, new Owner(2001, '潮生'));
    });
    await press('封鎖');
    expect(await result).toBe(false);
    // The store is still set to fail here, yet cancelling gives undefined and not false, since it
    // never tries to write.
    act(() => {
      result = BlockUserDialog.show(mounted.context, new Owner(2001, '潮生'));
    });
    await press('取消');
    expect(await result).toBeUndefined();
  });
});
