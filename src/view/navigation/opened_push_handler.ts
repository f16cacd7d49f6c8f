/*
 * Carries out what an opened push message asks. Each field of its data is acted on independently,
 * so one message can push the notification page, open a URL and report its id; a non-empty title
 * adds a click event.
 */
import { NotificationType } from '../../enums/notification_centre_tab';
import { PushNotification } from '../../network/push_notification_endpoint';
import type { PushMessage } from '../../platform/push';
import { FirebaseEvent } from '../../utils/firebase_event';
import { Log } from '../../utils/log';
import { pushPage } from '../../utils/root_finder_stack';
import { RouteUtil } from '../../utils/route_util';
import type { ViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { clickedPushId } from './clicked_push_id';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** What a shell does with a push message the user opened; a shell that is gone does nothing. */
export function handleOpenedPush(shell: ViewContext, { data, title }: PushMessage): void {
  if (!shell.mounted) return;
  const { page, url, id } = data;
  if (page !== undefined)
    void pushPage(shell, screen('MyNotificationView', { type: NotificationType.fromPage(page) }));
  if (url !== undefined) RouteUtil.openUrl(shell, url);
  if (id !== undefined) {
    try {
      // An unusable id is still reported, as -1. A rejected request is swallowed by this catch,
      // while the surrounding try logs only what is thrown synchronously, since the promise is not
      // awaited.
      PushNotification.clickPushNotificationV2(clickedPushId(id)).catch(() => undefined);
    } catch (error) {
      Log.error(error, stackOf(error), `push notification error, id: ${id}`);
    }
  }
  const shown = title ?? '';
  if (shown !== '')
    void FirebaseEvent.logEvent('Push_Notification_Clicked', { notification_type: 'system', title: shown });
}
