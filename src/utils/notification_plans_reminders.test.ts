/*
 * Checks what the first open of an installation schedules, for anonymous users and members, and
 * when that open counts as done. Each case builds a world with an in-memory scheduler and a fixed
 * clock, runs `handleFirstTimeOpen` with scripted random numbers, then reads the pending
 * notifications and the first-open flag. The preferences, clock and service are shared module
 * state, which the teardown puts back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserIdentity } from '../enums/user_identity';
import type { NotificationRequest } from '../platform/local_notifications';
import { WebLocalNotifications } from '../platform/local_notifications/web_local_notifications';
import { LocalNotifications } from './local_notifications';
import { NotificationPlan } from './local_notifications_plan';
import { handleFirstTimeOpen } from './notification_plans_reminders';
import {
  localText,
  sequenceRandom,
  setUpNotificationWorld,
  tearDownNotificationWorld,
  testWebUrl,
} from './notification_plans_testing';
import { SharedPrefsUtil } from './shared_prefs_util';

// Hoisted above the imports, so the zone is set before any module can make a local date; the noon
// reminder and the expected texts depend on it.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Taipei';
});

// Tuesday 3 March 2026, 09:00 in Taipei.
const tuesdayMorning = new Date('2026-03-03T01:00:00.000Z');
/**
 * The keyword is percent-encoded in the plan's link but decoded in the finished payload, so the
 * expected value holds the plain characters.
 */
const editorsPicks = `${testWebUrl}/search?keyword=編輯精選&utm_medium=nuvo_vistor_push&utm_source=nuvo_android`;

afterEach(tearDownNotificationWorld);

it('runs in the fixed zone', () => {
  expect(localText(tuesdayMorning)).toBe('2026-03-03 09:00:00');
  expect(tuesdayMorning.getDay()).toBe(2);
});

describe('first open by an anonymous user', () => {
  it('schedules the five reminders on the reminder channel', async () => {
    const { service } = await setUpNotificationWorld(tuesdayMorning);
    SharedPrefsUtil.setIdentity(UserIdentity.anonymous);
    await handleFirstTimeOpen(sequenceRandom(0, 0));
    const pending = await service.pending();
    // Only the first reminder moves to noon; the others keep the hour of the open. Thirty days
    // after 3 March is 2 April, since March has 31 days.
    expect(pending.map(({ id, at, channel, payload }) => [id, localText(at), channel, payload])).toEqual([
      [
        1,
        '2026-03-04 12:00:00',
        'reminder_channel',
        `${testWebUrl}/signin?utm_medium=nuvo_vistor_push&utm_source=nuvo_android`,
      ],
      [2, '2026-03-06 09:00:00', 'reminder_channel', editorsPicks],
      [3, '2026-03-10 09:00:00', 'reminder_channel', editorsPicks],
      [4, '2026-03-17 09:00:00', 'reminder_channel', editorsPicks],
      [
        5,
        '2026-04-02 09:00:00',
        'reminder_channel',
        `${testWebUrl}/search?typeFilter=All&statusFilter=Serialized&rRatedFilter=All` +
          '&order=LatestChapterListingFrom&utm_medium=nuvo_vistor_push&utm_source=nuvo_android',
      ],
    ]);
    expect(pending.map(({ title }) => title)).toEqual([
      '新手獎勵等你領取',
      '編輯精選好書推薦',
      '本週編輯精選',
      '你的故事還在等你',
      '連載作品更新通知',
    ]);
    expect(pending[2]?.body).toBe('本週編輯精選已更新，一起來發掘新的好故事吧！');
    expect(SharedPrefsUtil.isFirstTimeOpenApp()).toBe(false);
  });

  // The first draw feeds the day 2 text, the second the day 30 text: 1000 + 999 = 1999 and 1200 +
  // 299 = 1499.
  it.each([
    ['lowest', [0, 0], '1000', '1200'],
    ['highest', [999, 299], '1999', '1499'],
  ])('fills the placeholders with the %s numbers of their ranges', async (_, draws, day2, day30) => {
    const { service } = await setUpNotificationWorld(tuesdayMorning);
    const random = sequenceRandom(...draws);
    await handleFirstTimeOpen(random);
    const bodies = (await service.pending()).map(({ body }) => body);
    // The bounds are the sizes of the inclusive ranges, 1999 − 1000 + 1 and 1499 − 1200 + 1; an
    // off-by-one in the range shows up here.
    expect(random.bounds).toEqual([1000, 300]);
    expect(bodies[0]).toBe(`昨天有${day2}位新讀者加入 Lorevine，註冊會員即可領取新手獎勵！`);
    expect(bodies[4]).toBe(`這個月有${day30}部連載作品更新了，快來追最新章節！`);
  });

  it('schedules each reminder in a task of its own, in id order', async () => {
    const { service } = await setUpNotificationWorld(tuesdayMorning);
    const scheduledAtEachTask: number[][] = [];
    // The hook runs just before each reminder is scheduled, so its first record is empty and its
    // fifth still lacks id 5.
    await handleFirstTimeOpen(sequenceRandom(), async () => {
      scheduledAtEachTask.push((await service.pending()).map(({ id }) => id));
    });
    expect(scheduledAtEachTask).toEqual([[], [1], [1, 2], [1, 2, 3], [1, 2, 3, 4]]);
    expect((await service.pending()).map(({ id }) => id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps the wall-clock noon of the next day for a late-evening open', async () => {
    // This is 23:59 in Taipei. One day later is 4 March 23:59, which is then set back to 12:00 on
    // the same date, so the reminder comes about twelve hours after the open.
    const { service } = await setUpNotificationWorld(new Date('2026-03-03T15:59:00.000Z'));
    await handleFirstTimeOpen(sequenceRandom());
    expect(localText((await service.pending())[0]?.at)).toBe('2026-03-04 12:00:00');
  });
});

describe('first open', () => {
  it('by a member cancels the reminders and schedules none', async () => {
    const { service } = await setUpNotificationWorld(tuesdayMorning);
    // Puts one reminder in place first, so that an empty list at the end proves a cancellation and
    // not just that nothing was scheduled.
    await LocalNotifications.scheduleReminderNotification(
      NotificationPlan.create({
        id: 2,
        title: 't',
        body: 'b',
        scheduledTime: new Date('2026-03-05T00:00:00Z'),
        payload: '',
      }),
    );
    SharedPrefsUtil.setIdentity(UserIdentity.member);
    await handleFirstTimeOpen(sequenceRandom());
    // The cancellation is started but not awaited by `handleFirstTimeOpen`, so the list may empty
    // only after that call has returned.
    await vi.waitFor(async () => expect(await service.pending()).toEqual([]));
    expect(SharedPrefsUtil.isFirstTimeOpenApp()).toBe(false);
  });

  it('after the first does nothing', async () => {
    const { service } = await setUpNotificationWorld(tuesdayMorning);
    // No identity is stored, so without this flag the five reminders would be scheduled; the empty
    // list shows the early return.
    SharedPrefsUtil.setAppOpened();
    await handleFirstTimeOpen(sequenceRandom());
    expect(await service.pending()).toEqual([]);
  });

  it('that fails keeps the reminders already scheduled and tries again at the next launch', async () => {
    class FailingThird extends WebLocalNotifications {
      override schedule(request: NotificationRequest): Promise<void> {
        // The plans are scheduled one after another, so this rejection ends the loop: 1 and 2
        // stay, 4 and 5 are not tried, and the line that stores the open is not reached.
        return request.id === 3 ? Promise.reject(new Error('refused')) : super.schedule(request);
      }
    }
    const { service } = await setUpNotificationWorld(tuesdayMorning, (options) => new FailingThird(options));
    await expect(handleFirstTimeOpen(sequenceRandom())).rejects.toThrow('refused');
    expect((await service.pending()).map(({ id }) => id)).toEqual([1, 2]);
    expect(SharedPrefsUtil.isFirstTimeOpenApp()).toBe(true);
  });
});
