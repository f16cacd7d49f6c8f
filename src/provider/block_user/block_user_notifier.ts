import { Notifier, notifierProvider } from '../../framework/providers';
import { readOnlyList, stateRecord, type StateOf } from '../../model/codec';
import type { Owner } from '../../model/user/owner';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';

/** What the owners last checked are to this device: blocked ones, and whether one could be blocked. */
export const BlockUserState = stateRecord('BlockUserState', {
  showBlockUserIcon: false,
  showUnblockUserView: false,
  blockedOwners: readOnlyList<Owner>([]),
});
export type BlockUserState = StateOf<typeof BlockUserState>;

/**
 * The device's block list (the preference "blockUserIds", never sent to the server) and the one
 * block state of the app, which each owners check replaces whole: it describes the last check.
 */
export class BlockUserNotifier extends Notifier<BlockUserState> {
  build(): BlockUserState {
    return BlockUserState.create();
  }

  /** Checks the owners and publishes the result; a failed check keeps the state and reaches the caller. */
  async onOwnersChange(owners: readonly Owner[]): Promise<boolean> {
    if (owners.length === 0) {
      this.state = BlockUserState.create();
      return false;
    }
    // The member's record, or before it has loaded the id stored at sign-in.
    const self = this.ref.read(personalInfoProvider).memberId || SharedPrefsUtil.getMemberId();
    const checks = await Promise.all(
      owners.map(async (owner) => ({
        owner,
        blocked: await this.#isBlockUser(owner),
        isSelf: owner.id === self,
      })),
    );
    // The member's own content is never hidden from him, whatever the list holds.
    const blockedOwners = checks
      .filter((check) => check.blocked && !check.isSelf)
      .map((check) => check.owner);
    this.state = BlockUserState.create({
      showBlockUserIcon: checks.some((check) => !check.blocked && !check.isSelf),
      showUnblockUserView: blockedOwners.length > 0,
      blockedOwners,
    });
    return blockedOwners.length > 0;
  }

  /** Stores the owner's id, then checks that owner. */
  async blockUser(owner: Owner): Promise<void> {
    await SharedPrefsUtil.addBlockMemberId(owner.id);
    await this.onOwnersChange([owner]);
  }

  /** Removes the owners' ids one after another, then checks them again. */
  async unblockUser(owners: readonly Owner[]): Promise<void> {
    if (owners.length === 0) return;
    for (const owner of owners) await SharedPrefsUtil.removeBlockMemberId(owner.id);
    await this.onOwnersChange(owners);
  }

  /** A new page is shown: what the last one reported about its owners no longer holds. */
  onUrlChange(_url: string): void {
    this.state = BlockUserState.create();
  }

  async #isBlockUser(owner: Owner): Promise<boolean> {
    return (await SharedPrefsUtil.getBlockMemberIds()).includes(owner.id);
  }
}

export const blockUserProvider = notifierProvider(() => new BlockUserNotifier(), {
  keepAlive: true,
  name: 'blockUserProvider',
});
