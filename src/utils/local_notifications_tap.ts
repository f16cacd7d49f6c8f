import type { NotificationTap } from '../platform/local_notifications';
import { Log } from './log';

export type NotificationUrlOpener = (url: string) => void | Promise<void>;

let opener: NotificationUrlOpener | undefined;

/** Sets what opens a tapped notification's URL over the root navigator; none makes taps do nothing. */
export function setNotificationUrlOpener(open: NotificationUrlOpener | undefined): void {
  opener = open;
}

/** Opens the URL of a notification tapped while the app runs; an empty payload does nothing. */
export function onDidReceiveNotification(tap: NotificationTap): void {
  const open = opener;
  if (tap.payload === '' || !open) return;
  Promise.resolve()
    .then(() => open(tap.payload))
    .catch((error: unknown) => {
      Log.error(error, error instanceof Error ? error.stack : undefined, 'open notification url failed');
    });
}
