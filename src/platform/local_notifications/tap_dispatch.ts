import type { NotificationTap, NotificationTapListener } from './local_notification_service';

/**
 * Holds the taps that arrive before the launch has read its launch details, and hands the last of them
 * out once; taps after that go to the listeners.
 */
export class TapDispatch {
  private held: NotificationTap | undefined;
  private launchRead = false;
  private readonly listeners = new Set<NotificationTapListener>();

  deliver(tap: NotificationTap): void {
    if (!this.launchRead) {
      this.held = tap;
      return;
    }
    for (const listener of [...this.listeners]) listener(tap);
  }

  takeLaunchTap(): NotificationTap | undefined {
    this.launchRead = true;
    const tap = this.held;
    this.held = undefined;
    return tap;
  }

  listen(listener: NotificationTapListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
