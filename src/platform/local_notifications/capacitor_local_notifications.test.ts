/*
 * Runs the notification service against a fake plugin and a fixed clock. The fake records what the
 * service passes to it and plays back a retained launch tap, so the tests cover both directions:
 * schedules, channels and cancels going out, and pending entries and taps coming in. Timing
 * matters for the launch tap, which the fake delivers in a later task than the call that registers
 * the listener.
 */
import type {
  ActionPerformed,
  CancelOptions,
  Channel,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import {
  CapacitorLocalNotifications,
  type LocalNotificationsPluginApi,
} from './capacitor_local_notifications';
import type { NotificationTap } from './local_notification_service';

/**
 * The service gets its clock as a function, so "past" and "future" in these tests do not depend on
 * when they run.
 */
const now = new Date('2026-03-03T01:00:00Z').getTime();

/**
 * The payload sits inside extra, the same place where schedule puts it. It is typed unknown so
 * that a test can send one that is not a string.
 */
function action(id: number, payload: unknown): ActionPerformed {
  return { actionId: 'tap', notification: { id, title: 't', body: 'b', extra: { payload } } };
}

/**
 * The plugin as the bridge behaves: the retained launch tap reaches the first listener in a later task,
 * ahead of the answers to later calls.
 */
class FakePlugin implements LocalNotificationsPluginApi {
  readonly scheduled: ScheduleOptions[] = [];
  readonly cancelled: CancelOptions[] = [];
  readonly channels: Channel[] = [];
  listener: ((action: ActionPerformed) => void) | undefined;
  pendingList: { id: number; title: string; body: string; extra?: unknown }[] = [];

  constructor(private retained?: ActionPerformed) {}

  async schedule(options: ScheduleOptions) {
    this.scheduled.push(options);
    return { notifications: options.notifications.map(({ id }) => ({ id })) };
  }
  async cancel(options: CancelOptions) {
    this.cancelled.push(options);
  }
  async getPending() {
    return { notifications: this.pendingList };
  }
  async createChannel(channel: Channel) {
    this.channels.push(channel);
  }
  async checkPermissions() {
    // Waiting for a timer task keeps the promised order: a launch tap queued earlier by
    // addListener fires before this answer arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { display: 'granted' };
  }
  async requestPermissions() {
    return { display: 'granted' };
  }
  async addListener(_: 'localNotificationActionPerformed', listener: (action: ActionPerformed) => void) {
    this.listener = listener;
    const retained = this.retained;
    // Cleared at once, so a second listener would not receive the launch tap again.
    this.retained = undefined;
    if (retained) setTimeout(() => listener(retained), 0);
    return { remove: async () => undefined };
  }
}

describe('CapacitorLocalNotifications', () => {
  it('schedules once at the instant, allowed while idle, with the icon, and the details in the extra data', async () => {
    const plugin = new FakePlugin();
    const service = new CapacitorLocalNotifications(plugin, () => now);
    await service.createChannel({ id: 'regular_channel', name: 'Regular', importance: 'high' });
    const at = new Date(now + 60_000);
    await service.schedule({ id: 113, title: 't', body: 'b', at, channel: 'regular_channel', payload: '/x' });
    // The service's 'high' reaches the plugin as the number 4.
    expect(plugin.channels).toEqual([{ id: 'regular_channel', name: 'Regular', importance: 4 }]);
    // The instant and the channel are repeated in extra because pending() reads them back from
    // there; the date travels as an ISO string.
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          {
            id: 113,
            title: 't',
            body: 'b',
            channelId: 'regular_channel',
            smallIcon: 'notification_icon',
            schedule: { at, allowWhileIdle: true },
            extra: { payload: '/x', at: at.toISOString(), channel: 'regular_channel' },
          },
        ],
      },
    ]);
  });

  it('refuses a time that has passed, which the plugin would keep pending for ever', async () => {
    const plugin = new FakePlugin();
    const service = new CapacitorLocalNotifications(plugin, () => now);
    // The time equals the clock exactly, which pins the boundary: an instant has to be later than
    // now to be accepted.
    const past = { id: 1, title: 't', body: 'b', at: new Date(now), channel: 'c', payload: '' };
    await expect(service.schedule(past)).rejects.toThrow(RangeError);
    expect(plugin.scheduled).toEqual([]);
  });

  it('lists pending notifications from their extra data, tolerating its absence', async () => {
    const plugin = new FakePlugin();
    plugin.pendingList = [
      {
        id: 1,
        title: 't',
        body: 'b',
        extra: { payload: '/a', at: '2026-03-04T04:00:00.000Z', channel: 'r' },
      },
      { id: 2, title: 't2', body: 'b2' },
    ];
    const service = new CapacitorLocalNotifications(plugin, () => now);
    // The ISO string comes back as a Date. Without extra the payload falls back to an empty
    // string, and the instant and channel are undefined.
    expect(await service.pending()).toEqual([
      { id: 1, title: 't', body: 'b', payload: '/a', at: new Date('2026-03-04T04:00:00.000Z'), channel: 'r' },
      { id: 2, title: 't2', body: 'b2', payload: '', at: undefined, channel: undefined },
    ]);
    await service.cancel(2);
    expect(plugin.cancelled).toEqual([{ notifications: [{ id: 2 }] }]);
  });

  it('holds the tap that launched the app for the launch and hands it on once', async () => {
    const plugin = new FakePlugin(action(111, '/book/1'));
    const service = new CapacitorLocalNotifications(plugin, () => now);
    const taps: NotificationTap[] = [];
    // The handler is registered before start, so the empty list below shows that the launch tap is
    // held back rather than missed for want of a listener.
    service.onTap((tap) => taps.push(tap));
    await service.start();
    // A repeated start must neither lose the held tap nor pass it to the handler.
    await service.start();
    expect(taps).toEqual([]);
    expect(await service.launchDetails()).toEqual({ id: 111, payload: '/book/1' });
    // Reading the details uses them up, so the same launch is not handled twice.
    expect(await service.launchDetails()).toBeUndefined();
    // A tap after the launch goes straight to the handler, and its payload of 42, not being a
    // string, arrives as an empty one.
    plugin.listener?.(action(113, 42));
    expect(taps).toEqual([{ id: 113, payload: '' }]);
  });
});
