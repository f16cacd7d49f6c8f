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
  // Ticks at each read's start and each report's end. A flag's tick is when its last clear was
  // reported (Infinity while out): flags read before that cannot bring it back.
  #tick = 0;
  #settledAt: Partial<Record<Flag, number>> = {};
  #latest: Partial<Record<Flag, Promise<unknown>>> = {};

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  private get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  build(): NotificationState {
    this.#settledAt = {};
    this.#latest = {};
    return NotificationState.create();
  }

  /** To be taken before the member's info is asked for, and handed back with its flags. */
  unreadReadBegins(): UnreadReadMark {
    this.#tick += 1;
    return this.#tick;
  }

  /**
   * Sets the flags; with `readSince`, a flag whose clear had not been reported when that read began
   * stays clear (the server may have answered before it heard of the read time).
   */
  setUnreadStatus(flags: UnreadFlags, readSince?: UnreadReadMark): void {
    const stale = (flag: Flag) => readSince !== undefined && (this.#settledAt[flag] ?? 0) > readSince;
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
    this.#settledAt[flag] = Infinity;
    this.setUnreadStatus({
      hasInAppAnnounceUnread,
      hasInAppCommentUnread,
      hasInAppTitleUpdateUnread,
      [flag]: false,
    });
    const reported = report(this.api);
    const settle = () => {
      // A later clear of the same flag keeps its own mark.
      if (this.#settledAt[flag] === Infinity && this.#latest[flag] === reported) {
        this.#tick += 1;
        this.#settledAt[flag] = this.#tick;
      }
    };
    this.#latest[flag] = reported;
    reported.then(settle, (error: unknown) => {
      settle();
      Log.error(error, error instanceof Error ? error.stack : undefined, reason);
    });
  }
}

export const notificationProvider = notifierProvider(() => new NotificationNotifier(), {
  keepAlive: true,
  name: 'notificationProvider',
});
