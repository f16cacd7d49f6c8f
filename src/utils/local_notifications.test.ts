/*
 * Checks how the weekly notifications and the reminders are scheduled, listed and cancelled, and
 * how a tap reaches the URL opener. Tests that need a service set up a fresh notification world at
 * a fixed time, call the static methods, then read back the service's pending list or the stored
 * preferences. A tap made before init is kept as the launch tap, while one made after it goes
 * through the tap handler to the opener. The opener is shared module state, so it is unset after
 * each test along with the world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from '../platform/local_notifications/web_local_notifications';
import { GenreInfo } from '../model/onboarding/genre_info';
import { LocalNotifications } from './local_notifications';
import { NotificationPlan } from './local_notifications_plan';
import { onDidReceiveNotification, setNotificationUrlOpener } from './local_notifications_tap';
import { Log } from './log';
import { setUpNotificationWorld, tearDownNotificationWorld } from './notification_plans_testing';
import { SharedPrefsUtil } from './shared_prefs_util';

const now = new Date('2026-03-03T01:00:00Z');

/**
 * The id also sets the time, in minutes after `now`: plan(113) is due two minutes later than
 * plan(111).
 */
function plan(id: number, payload = `https://www.lorevine.test/book/${id}`): NotificationPlan {
  return NotificationPlan.create({
    id,
    title: `title ${id}`,
    body: `body ${id}`,
    scheduledTime: new Date(now.getTime() + id * 60_000),
    payload,
  });
}

afterEach(() => {
  tearDownNotificationWorld();
  // The opener lives in a module variable and would otherwise still receive taps in the next test.
  setNotificationUrlOpener(undefined);
});

describe('LocalNotifications', () => {
  // Each id is 110 + 10 * week + day, with the days in the order 7, 1, 3: week 0 gives 117, 111,
  // 113 and week 3 gives 147, 141, 143.
  it('has the twelve weekly ids in table order', () => {
    expect(LocalNotifications._getRegularNotificationIds()).toEqual([
      117, 111, 113, 127, 121, 123, 137, 131, 133, 147, 141, 143,
    ]);
  });

  it('schedules each family on its channel, and lists only the weekly ones as weekly', async () => {
    const { service } = await setUpNotificationWorld(now);
    await LocalNotifications.scheduleReminderNotification(plan(2));
    // The weekly list is filtered by id, so a pending reminder with id 2 does not appear in it.
    expect(await LocalNotifications.getRegularNotificationRequest()).toEqual([]);
    await LocalNotifications.scheduleRegularNotification(plan(113));
    await LocalNotifications.scheduleRegularNotification(plan(111));
    // The order is that of scheduling, neither by id nor by time: 113 was scheduled first although
    // it is due after 111.
    expect((await LocalNotifications.getRegularNotificationRequest()).map(({ id }) => id)).toEqual([
      113, 111,
    ]);
    expect((await service.pending()).map(({ id, channel }) => [id, channel])).toEqual([
      [2, 'reminder_channel'],
      [113, 'regular_channel'],
      [111, 'regular_channel'],
    ]);
  });

  it('cancels the reminders and leaves the weekly notifications', async () => {
    const { service } = await setUpNotificationWorld(now);
    // Ids 1 and 5 are the two ends of the reminder range; the cancellation also goes through 2, 3
    // and 4, which were not scheduled here.
    for (const id of [1, 5]) await LocalNotifications.scheduleReminderNotification(plan(id));
    await LocalNotifications.scheduleRegularNotification(plan(117));
    await LocalNotifications.cancelAllReminder();
    expect((await service.pending()).map(({ id }) => id)).toEqual([117]);
  });

  it('cancelAllRegular with nothing scheduled still forgets the weekly inputs', async () => {
    await setUpNotificationWorld(now);
    SharedPrefsUtil.setRegularNotificationBatchNumber(4);
    await SharedPrefsUtil.setVisitorFavoriteGenres([GenreInfo.create({ genreId: 7, displayName: '言情' })]);
    await LocalNotifications.cancelAllRegular();
    // Resetting stores undefined, which reads back as 0.
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(0);
    expect(await SharedPrefsUtil.getVisitorFavoriteGenres()).toEqual([]);
  });

  it('cancelAllRegular keeps the weekly inputs when a cancellation fails', async () => {
    const cancelled: number[] = [];
    class FailingCancel extends WebLocalNotifications {
      override cancel(id: number): Promise<void> {
        // The id is recorded before the failure, so the list also shows the call that was refused.
        cancelled.push(id);
        return id === 131 ? Promise.reject(new Error('busy')) : super.cancel(id);
      }
    }
    await setUpNotificationWorld(now, (options) => new FailingCancel(options));
    SharedPrefsUtil.setRegularNotificationBatchNumber(4);
    await SharedPrefsUtil.saveOnboardingSuggestedTitles([]);
    await SharedPrefsUtil.setVisitorFavoriteGenres([GenreInfo.create({ genreId: 7, displayName: '言情' })]);
    await expect(LocalNotifications.cancelAllRegular()).rejects.toThrow('busy');
    // Cancellations run one at a time in table order, so the rejection at 131, the eighth id,
    // leaves the last four untried.
    expect(cancelled).toEqual([117, 111, 113, 127, 121, 123, 137, 131]);
    // The inputs are reset only after the whole loop, so a failure part way leaves them for
    // another attempt.
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(4);
    expect(await SharedPrefsUtil.getVisitorFavoriteGenres()).toHaveLength(1);
  });

  it('init starts once, and does not wait for the permission answer', async () => {
    const { service, notifier } = await setUpNotificationWorld(now);
    // The spy still calls the real start, so the tap handler and the permission request follow as
    // usual.
    const start = vi.spyOn(service, 'start');
    await LocalNotifications.init();
    await LocalNotifications.init();
    expect(start).toHaveBeenCalledTimes(1);
    expect(notifier.permissionRequests).toBe(1);
  });

  it('a failed init is tried again', async () => {
    const { service } = await setUpNotificationWorld(now);
    // Only the first start is rejected; the second call reaches the real one. The remembered
    // promise is dropped on failure, which is what lets init try again.
    vi.spyOn(service, 'start').mockRejectedValueOnce(new Error('no store'));
    await expect(LocalNotifications.init()).rejects.toThrow('no store');
    await LocalNotifications.init();
    expect(service.start).toHaveBeenCalledTimes(2);
  });
});

describe('taps', () => {
  it('the tap that launched the app is handed out once and not opened by the tap handler', async () => {
    const { service } = await setUpNotificationWorld(now);
    const opened: string[] = [];
    setNotificationUrlOpener((url) => {
      opened.push(url);
    });
    // This tap comes before init has registered the handler, so the service holds it as the launch
    // tap.
    service.tapForTesting({ id: 111, payload: 'https://www.lorevine.test/book/1' });
    await LocalNotifications.init();
    expect(await LocalNotifications.getLaunchDetails()).toEqual({
      id: 111,
      payload: 'https://www.lorevine.test/book/1',
    });
    expect(await LocalNotifications.getLaunchDetails()).toBeUndefined();
    await LocalNotifications.init();
    service.tapForTesting({ id: 113, payload: 'https://www.lorevine.test/search' });
    // The opener runs in a later promise step, hence the wait. A list with just this URL also
    // shows that the launch tap never reached the opener.
    await vi.waitFor(() => expect(opened).toEqual(['https://www.lorevine.test/search']));
  });

  it('a tap with an empty payload, or before an opener exists, opens nothing', async () => {
    const open = vi.fn();
    // The opener is read at the moment of the tap, so setting one afterwards does not replay this
    // URL.
    onDidReceiveNotification({ id: 1, payload: 'https://www.lorevine.test/signin' });
    setNotificationUrlOpener(open);
    onDidReceiveNotification({ id: 1, payload: '' });
    // Opening is deferred to a promise step; checking at once would pass even if a URL were about
    // to be opened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).not.toHaveBeenCalled();
  });

  it('a failing opener is reported', async () => {
    const error = vi.spyOn(Log, 'error');
    setNotificationUrlOpener(() => Promise.reject(new Error('no navigator')));
    onDidReceiveNotification({ id: 1, payload: 'https://www.lorevine.test/signin' });
    // The rejection is caught inside the handler, so the tap's caller sees nothing and the log
    // call is the only sign of it.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        expect.any(Error),
        expect.any(String),
        'open notification url failed',
      ),
    );
  });
});
