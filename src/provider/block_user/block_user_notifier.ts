import { Notifier, notifierProvider } from '../../framework/providers';
import { readOnlyList, stateRecord, type StateOf } from '../../model/codec';
import type { Owner } from '../../model/user/owner';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

/** The blocked owners of the content on screen, for the unblock view. */
export const BlockUserState = stateRecord('BlockUserState', {
  showBlockUserIcon: false,
  blockedOwners: readOnlyList<Owner>([]),
  showUnblockUserView: false,
});
export type BlockUserState = StateOf<typeof BlockUserState>;

/** Which owners of the content on screen are blocked on this device. */
export class BlockUserNotifier extends Notifier<BlockUserState> {
  build(): BlockUserState {
    return BlockUserState.create();
  }

  /** Records the blocked ones among `owners` (never the member himself) and answers whether any is. */
  async onOwnersChange(owners: readonly Owner[]): Promise<boolean> {
    if (owners.length === 0) {
      this.state = this.state.copyWith({ blockedOwners: [], showUnblockUserView: false });
      return false;
    }
    const blocked = new Set(await SharedPrefsUtil.getBlockMemberIds());
    const self = SharedPrefsUtil.getMemberId();
    const found = owners.filter((owner) => owner.id !== self && blocked.has(owner.id));
    this.state = this.state.copyWith({ blockedOwners: found, showUnblockUserView: found.length > 0 });
    return found.length > 0;
  }

  /** A new page is shown: what the last one reported about its owners no longer holds. */
  onUrlChange(_url: string): void {
    this.state = BlockUserState.create();
  }
}

export const blockUserProvider = notifierProvider(() => new BlockUserNotifier(), {
  keepAlive: true,
  name: 'blockUserProvider',
});
