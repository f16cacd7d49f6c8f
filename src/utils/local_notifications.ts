import {
  localNotificationService,
  type LocalNotificationService,
  type NotificationTap,
  type PendingNotification,
} from '../platform/local_notifications';
import { onDidReceiveNotification } from './local_notifications_tap';
import type { NotificationPlan } from './local_notifications_plan';
import { Log } from './log';
import { SharedPrefsUtil } from './shared_prefs_util';

const regularChannelId = 'regular_channel';
const reminderChannelId = 'reminder_channel';

const regularIds: readonly number[] = [0, 1, 2, 3].flatMap((week) =>
  [7, 1, 3].map((day) => 110 + 10 * week + day),
);
const reminderIds: readonly number[] = [1, 2, 3, 4, 5];

// Kept per service instance, so that a replaced service (tests) starts afresh.
const started = new WeakMap<LocalNotificationService, Promise<void>>();
const channels = new WeakMap<LocalNotificationService, Map<string, Promise<void>>>();

interface PromiseCache<K> {
  get(key: K): Promise<void> | undefined;
  set(key: K, value: Promise<void>): unknown;
  delete(key: K): unknown;
}

function remembered<K>(cache: PromiseCache<K>, key: K, make: () => Promise<void>): Promise<void> {
  let promise = cache.get(key);
  if (!promise) {
    promise = make();
    cache.set(key, promise);
    // A failed attempt is made again at the next call.
    promise.catch(() => cache.delete(key));
  }
  return promise;
}

async function start(plugin: LocalNotificationService): Promise<void> {
  await plugin.start();
  plugin.onTap(onDidReceiveNotification);
  // The permission dialog may stay open for long: the launch does not wait for the answer.
  plugin.requestPermission().catch((error: unknown) => {
    Log.error(
      error,
      error instanceof Error ? error.stack : undefined,
      'request notification permission failed',
    );
  });
}

/** The weekly notifications and the first-open reminders, scheduled on the device. */
export class LocalNotifications {
  static get plugin(): LocalNotificationService {
    return localNotificationService();
  }

  /** Starts the service with the tap handler and asks for the permission; later calls do nothing more. */
  static init(): Promise<void> {
    const plugin = LocalNotifications.plugin;
    return remembered(started, plugin, () => start(plugin));
  }

  static scheduleRegularNotification(plan: NotificationPlan): Promise<void> {
    return LocalNotifications.scheduleNotification(plan, regularChannelId, 'Regular');
  }

  static scheduleReminderNotification(plan: NotificationPlan): Promise<void> {
    return LocalNotifications.scheduleNotification(plan, reminderChannelId, 'Reminder');
  }

  /** Schedules the plan once at its time, creating the channel first when this run has not. */
  static async scheduleNotification(
    plan: NotificationPlan,
    channelId: string,
    channelName: string,
  ): Promise<void> {
    const plugin = LocalNotifications.plugin;
    let created = channels.get(plugin);
    if (!created) {
      created = new Map();
      channels.set(plugin, created);
    }
    await remembered(created, channelId, () =>
      plugin.createChannel({ id: channelId, name: channelName, importance: 'high' }),
    );
    await plugin.schedule({
      id: plan.id,
      title: plan.title,
      body: plan.body,
      at: plan.scheduledTime,
      channel: channelId,
      payload: plan.payload,
    });
  }

  /** The weekly notifications not shown yet, in the service's order. */
  static async getRegularNotificationRequest(): Promise<PendingNotification[]> {
    const pending = await LocalNotifications.plugin.pending();
    return pending.filter((notification) => regularIds.includes(notification.id));
  }

  /** Cancels the twelve weekly notifications, then forgets the weekly plan's inputs. */
  static async cancelAllRegular(): Promise<void> {
    const plugin = LocalNotifications.plugin;
    for (const id of regularIds) await plugin.cancel(id);
    SharedPrefsUtil.setRegularNotificationBatchNumber(undefined);
    SharedPrefsUtil.resetVisitorFavoriteGenres();
    SharedPrefsUtil.resetOnboardingSuggestedTitles();
  }

  static async cancelAllReminder(): Promise<void> {
    const plugin = LocalNotifications.plugin;
    for (const id of reminderIds) await plugin.cancel(id);
  }

  /** The tap that launched the app, handed out once. */
  static getLaunchDetails(): Promise<NotificationTap | undefined> {
    return LocalNotifications.plugin.launchDetails();
  }

  static _getRegularNotificationIds(): readonly number[] {
    return regularIds;
  }
}
