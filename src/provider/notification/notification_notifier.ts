import { Notifier, notifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { UpdateMemberNotificationReadTime } from '../../network/update_member_notification_read_time';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { NotificationState } from './notification_state';

export { NotificationState } from './notification_state';

export interface UnreadFlags {
  readonly hasInAppAnnounceUnread: boolean;
  readonly hasInAppCommentUnread: boolean;
  readonly hasInAppTitleUpdateUnread: boolean;
}

type Flag = keyof UnreadFlags;

/** When a read of the flags began, as counted by `NotificationNotifier.unreadReadBegins`. */
export type UnreadReadMark = number;

export class NotificationNotifier extends Notifier<NotificationState> {
  #api: ApiService | undefined;
  // Counts the clears; each flag remembers its last, so flags read before it cannot bring it back.
  #clears = 0;
  #clearedAt: Partial<Record<Flag, number>> = {};

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  private get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  build(): NotificationState {
    this.#clears = 0;
    this.#clearedAt = {};
    return NotificationState.create();
  }

  /** To be taken before the member's info is asked for, and handed back with its flags. */
  unreadReadBegins(): UnreadReadMark {
    return this.#clears;
  }

  /**
   * Sets the flags; with `readSince`, a flag the member cleared after that read began stays clear
   * (the server answered before it heard of the read time).
   */
  setUnreadStatus(flags: UnreadFlags, readSince?: UnreadReadMark): void {
    const stale = (flag: Flag) => readSince !== undefined && (this.#clearedAt[flag] ?? 0) > readSince;
    const hasInAppAnnounceUnread = flags.hasInAppAnnounceUnread && !stale('hasInAppAnnounceUnread');
    const hasInAppCommentUnread = flags.hasInAppCommentUnread && !stale('hasInAppCommentUnread');
    const hasInAppTitleUpdateUnread = flags.hasInAppTitleUpdateUnread && !stale('hasInAppTitleUpdateUnread');
    this.state = NotificationState.create({
      displayBadgeIcon: hasInAppAnnounceUnread || hasInAppTitleUpdateUnread || hasInAppCommentUnread,
      hasInAppAnnounceUnread,
      hasInAppTitleUpdateUnread,
      hasInAppCommentUnread,
    });
  }

  updateInAppAnnounceUnread(): void {
    this.#clear(
      'hasInAppAnnounceUnread',
      UpdateMemberNotificationReadTime.updateMemberNotificationReadV2,
      'updateInAppAnnounceUnread error',
    );
  }

  updateInAppTitleUpdateUnread(): void {
    this.#clear(
      'hasInAppTitleUpdateUnread',
      UpdateMemberNotificationReadTime.updateMemberUpdatedTitleReadV2,
      'updateInAppTitleUpdateUnread error',
    );
  }

  updateInAppCommentUnread(): void {
    this.#clear(
      'hasInAppCommentUnread',
      UpdateMemberNotificationReadTime.updateMemberCommentReadV2,
      'updateInAppCommentUnread error',
    );
  }

  /** A member's info is fetched again, which sets the flags; a visitor has none. */
  async updateBadgeState(): Promise<void> {
    if (!SharedPrefsUtil.isMember()) return;
    await this.ref.read(personalInfoProvider.notifier).getPersonalInfo();
  }

  // The flag goes at once; the server hears of the read time without anyone waiting, and a failed
  // report leaves the flag cleared until the member's info brings the server's flags again.
  #clear(flag: Flag, report: (api: ApiService) => Promise<unknown>, reason: string): void {
    const { hasInAppAnnounceUnread, hasInAppCommentUnread, hasInAppTitleUpdateUnread } = this.state;
    this.#clears += 1;
    this.#clearedAt[flag] = this.#clears;
    this.setUnreadStatus({
      hasInAppAnnounceUnread,
      hasInAppCommentUnread,
      hasInAppTitleUpdateUnread,
      [flag]: false,
    });
    report(this.api).catch((error: unknown) =>
      Log.error(error, error instanceof Error ? error.stack : undefined, reason),
    );
  }
}

export const notificationProvider = notifierProvider(() => new NotificationNotifier(), {
  keepAlive: true,
  name: 'notificationProvider',
});
