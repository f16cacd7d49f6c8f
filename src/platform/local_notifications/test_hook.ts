import type { NotificationTap } from './local_notification_service';
import type { WebLocalNotifications } from './web_local_notifications';

/** What end-to-end tests reach through `window.lorevineLocalNotifications`. */
export interface LocalNotificationsTestHook {
  /** The pending notifications, times as ISO 8601 texts. */
  pending(): Promise<
    { id: number; title: string; body: string; at?: string; channel?: string; payload: string }[]
  >;
  tap(tap: NotificationTap): void;
}

declare global {
  interface Window {
    lorevineLocalNotifications?: LocalNotificationsTestHook;
    /** Set by a test before the page loads: the tap that "launched" the app. */
    lorevineLaunchNotificationTap?: NotificationTap;
  }
}

/** Exposes the browser scheduler to tests; only local-device builds call this. */
export function installLocalNotificationsTestHook(service: WebLocalNotifications): void {
  window.lorevineLocalNotifications = {
    async pending() {
      return (await service.pending()).map(({ at, ...rest }) => ({ ...rest, at: at?.toISOString() }));
    },
    tap: (tap) => service.tapForTesting(tap),
  };
  const launchTap = window.lorevineLaunchNotificationTap;
  if (launchTap) {
    delete window.lorevineLaunchNotificationTap;
    service.tapForTesting(launchTap);
  }
}
