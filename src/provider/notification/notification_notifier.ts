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

export class NotificationNotifier extends Notifier<NotificationState> {
  #api: ApiService | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  private get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  build(): NotificationState {
    return NotificationState.create();
  }

  setUnreadStatus(flags: UnreadFlags): void {
    const { hasInAppAnnounceUnread, hasInAppCommentUnread, hasInAppTitleUpdateUnread } = flags;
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
