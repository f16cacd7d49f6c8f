import {
  LocalNotifications,
  type ActionPerformed,
  type CancelOptions,
  type Channel,
  type PendingResult,
  type ScheduleOptions,
} from '@capacitor/local-notifications';
import type {
  LocalNotificationService,
  NotificationChannel,
  NotificationRequest,
  NotificationTap,
  NotificationTapListener,
  PendingNotification,
} from './local_notification_service';
import { TapDispatch } from './tap_dispatch';

/** The part of the plugin used here. */
export interface LocalNotificationsPluginApi {
  schedule(options: ScheduleOptions): Promise<unknown>;
  cancel(options: CancelOptions): Promise<void>;
  getPending(): Promise<PendingResult>;
  createChannel(channel: Channel): Promise<void>;
  checkPermissions(): Promise<unknown>;
  requestPermissions(): Promise<unknown>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<unknown>;
}

/** The status-bar icon, a drawable of the Android project. */
const smallIcon = 'notification_icon';

function field(extra: unknown, key: string): unknown {
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function instant(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function tapOf(action: ActionPerformed): NotificationTap {
  const notification: unknown = action.notification;
  const id = field(notification, 'id');
  return {
    id: typeof id === 'number' ? id : 0,
    payload: text(field(field(notification, 'extra'), 'payload')) ?? '',
  };
}

/**
 * Scheduled notifications of the device, through `@capacitor/local-notifications`. The plugin reports
 * neither the time nor the channel of a pending notification reliably, so both travel in its extra data
 * beside the payload.
 */
export class CapacitorLocalNotifications implements LocalNotificationService {
  private readonly taps = new TapDispatch();
  private listening = false;

  constructor(
    private readonly plugin: LocalNotificationsPluginApi = LocalNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  async start(): Promise<void> {
    if (this.listening) return;
    await this.plugin.addListener('localNotificationActionPerformed', (action) =>
      this.taps.deliver(tapOf(action)),
    );
    this.listening = true;
    // The tap that launched the app is kept by the plugin until a listener exists and then sent ahead
    // of the answer to any later call: after this round trip it is held here, before the launch asks.
    await this.plugin.checkPermissions().catch(() => undefined);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance === 'high' ? 4 : 3,
    });
  }

  async schedule(request: NotificationRequest): Promise<void> {
    // The plugin keeps a past time as pending for ever without showing it.
    if (request.at.getTime() <= this.now()) {
      throw new RangeError(`notification ${request.id} is due at a past time ${request.at.toISOString()}`);
    }
    await this.plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channel,
          smallIcon,
          schedule: { at: request.at, allowWhileIdle: true },
          extra: { payload: request.payload, at: request.at.toISOString(), channel: request.channel },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await this.plugin.cancel({ notifications: [{ id }] });
  }

  async pending(): Promise<readonly PendingNotification[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map((notification): PendingNotification => {
      const extra: unknown = notification.extra;
      return {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        payload: text(field(extra, 'payload')) ?? '',
        at: instant(field(extra, 'at')),
        channel: text(field(extra, 'channel')),
      };
    });
  }

  async launchDetails(): Promise<NotificationTap | undefined> {
    return this.taps.takeLaunchTap();
  }

  onTap(listener: NotificationTapListener): () => void {
    return this.taps.listen(listener);
  }

  async requestPermission(): Promise<void> {
    await this.plugin.requestPermissions();
  }
}
