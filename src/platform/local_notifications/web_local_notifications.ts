import type { PreferencesStore } from '../preferences';
import { browserNotifier, type BrowserNotifier } from './browser_notifier';
import type {
  LocalNotificationService,
  NotificationChannel,
  NotificationRequest,
  NotificationTap,
  NotificationTapListener,
  PendingNotification,
} from './local_notification_service';
import { decodeSchedule, encodeSchedule, scheduleKey } from './stored_schedule';
import { TapDispatch } from './tap_dispatch';

// Browsers fire a timer of more than about 24.8 days at once, and a closed page runs none: the schedule
// is checked at start, whenever the page becomes visible, and by short timers while it stays open.
const checkInterval = 5 * 60_000;
// A notification missed by more than this while the page was closed is dropped rather than shown late.
const lateLimit = 60 * 60_000;

export interface WebLocalNotificationsOptions {
  readonly store: PreferencesStore;
  readonly notifier?: BrowserNotifier;
  readonly now?: () => number;
  /** Where failures of checks that nobody awaits go. */
  readonly reportError?: (error: unknown) => void;
}

function reportToPage(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/** Scheduled notifications of a browser page, kept in the preferences and shown with the Notification API. */
export class WebLocalNotifications implements LocalNotificationService {
  private readonly store: PreferencesStore;
  private readonly notifier: BrowserNotifier;
  private readonly now: () => number;
  private readonly reportError: (error: unknown) => void;
  private readonly taps = new TapDispatch();
  private readonly channels = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private watchingVisibility = false;

  constructor(options: WebLocalNotificationsOptions) {
    this.store = options.store;
    this.notifier = options.notifier ?? browserNotifier;
    this.now = options.now ?? Date.now;
    this.reportError = options.reportError ?? reportToPage;
  }

  async start(): Promise<void> {
    if (!this.watchingVisibility) {
      this.watchingVisibility = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') this.checkInBackground();
      });
    }
    await this.check();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.add(channel.id);
  }

  schedule(request: NotificationRequest): Promise<void> {
    return this.serialised(async () => {
      const now = this.now();
      if (request.at.getTime() <= now) {
        throw new RangeError(`notification ${request.id} is due at a past time ${request.at.toISOString()}`);
      }
      if (!this.channels.has(request.channel)) {
        throw new Error(`notification channel ${request.channel} has not been created`);
      }
      const requests = (await this.read()).filter((each) => each.id !== request.id);
      requests.push(request);
      await this.write(requests);
      this.arm(requests, now);
    });
  }

  cancel(id: number): Promise<void> {
    return this.serialised(async () => {
      const requests = await this.read();
      const kept = requests.filter((each) => each.id !== id);
      if (kept.length !== requests.length) await this.write(kept);
      this.arm(kept, this.now());
    });
  }

  pending(): Promise<readonly PendingNotification[]> {
    return this.serialised(async () => {
      const now = this.now();
      return (await this.read()).filter((each) => each.at.getTime() > now);
    });
  }

  async launchDetails(): Promise<NotificationTap | undefined> {
    return this.taps.takeLaunchTap();
  }

  onTap(listener: NotificationTapListener): () => void {
    return this.taps.listen(listener);
  }

  requestPermission(): Promise<void> {
    return this.notifier.requestPermission();
  }

  /** A tap as the user would make it, for tests. */
  tapForTesting(tap: NotificationTap): void {
    this.taps.deliver(tap);
  }

  private check(): Promise<void> {
    return this.serialised(async () => {
      const now = this.now();
      const requests = await this.read();
      const due = requests.filter((each) => each.at.getTime() <= now);
      const later = requests.filter((each) => each.at.getTime() > now);
      // Removed before it is shown, so that no later check can show it again.
      if (due.length > 0) await this.write(later);
      for (const request of due) {
        if (now - request.at.getTime() <= lateLimit) this.show(request);
      }
      this.arm(later, now);
    });
  }

  private checkInBackground(): void {
    this.check().catch(this.reportError);
  }

  private show(request: NotificationRequest): void {
    if (!this.notifier.canShow()) return;
    const { id, title, body, payload } = request;
    this.notifier.show({ tag: String(id), title, body }, () => this.taps.deliver({ id, payload }));
  }

  private arm(requests: readonly NotificationRequest[], now: number): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (requests.length === 0) return;
    const next = Math.min(...requests.map((each) => each.at.getTime()));
    this.timer = setTimeout(() => this.checkInBackground(), Math.min(next - now, checkInterval));
  }

  private async read(): Promise<NotificationRequest[]> {
    const text = await this.store.get(scheduleKey);
    if (text === null) return [];
    try {
      return decodeSchedule(text);
    } catch (error) {
      // A damaged schedule is dropped, or every later launch would fail on it.
      this.reportError(error);
      return [];
    }
  }

  private write(requests: readonly NotificationRequest[]): Promise<void> {
    return requests.length === 0
      ? this.store.remove(scheduleKey)
      : this.store.set(scheduleKey, encodeSchedule(requests));
  }

  private serialised<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
