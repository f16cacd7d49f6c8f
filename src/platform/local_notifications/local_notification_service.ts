export type NotificationImportance = 'default' | 'high';

/** A notification channel: the user's per-kind switch and the kind's importance. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: NotificationImportance;
}

/** One notification to show once at an instant, on a channel; its payload is handed back on a tap. */
export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly channel: string;
  readonly payload: string;
}

/** A scheduled notification not yet shown; `at` and `channel` are absent where the platform cannot say. */
export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly at?: Date;
  readonly channel?: string;
}

export interface NotificationTap {
  readonly id: number;
  readonly payload: string;
}

export type NotificationTapListener = (tap: NotificationTap) => void;

/** The device's scheduled notifications. */
export interface LocalNotificationService {
  /**
   * Starts receiving taps. A tap received before `launchDetails` is first read (the one that launched
   * the app) is held for it instead of reaching the listeners.
   */
  start(): Promise<void>;
  /** Creates the channel, or updates its name when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules the request, replacing one with its id; fails when its time is not in the future. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Cancels the notification with the id; an id that is not scheduled is accepted. */
  cancel(id: number): Promise<void>;
  /** Scheduled notifications that have not been shown yet. */
  pending(): Promise<readonly PendingNotification[]>;
  /** The tap that launched the app, handed out once; from this call on, every tap reaches the listeners. */
  launchDetails(): Promise<NotificationTap | undefined>;
  /** Taps while the app runs; returns the unsubscription. */
  onTap(listener: NotificationTapListener): () => void;
  /** Asks for the permission to show notifications. The answer is not needed: callers need not wait. */
  requestPermission(): Promise<void>;
}
