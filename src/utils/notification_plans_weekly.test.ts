/*
 * Checks the four-week batch of Sunday, Monday and Wednesday notifications: its dates, its texts
 * and links, and when a batch may be planned. Most cases start from an anonymous user with an
 * onboarding token, run `scheduleWeeklyNotifications` with scripted random numbers and read back
 * the pending list and the batch number. Favourites and suggestions are stored beforehand, because
 * they decide which genre and title a text names and whether the Mondays appear. Preferences,
 * clock and service are shared module state, so each test ends with the teardown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserIdentity } from '../enums/user_identity';
import { GenreInfo } from '../model/onboarding/genre_info';
import { OnboardingTitle } from '../model/onboarding/onboarding_title';
import type { NotificationRequest } from '../platform/local_notifications';
import { WebLocalNotifications } from '../platform/local_notifications/web_local_notifications';
import { LocalNotifications } from './local_notifications';
import { NotificationPlan } from './local_notifications_plan';
import { scheduleWeeklyNotifications } from './notification_plans_weekly';
import {
  localText,
  sequenceRandom,
  setUpNotificationWorld,
  tearDownNotificationWorld,
  testWebUrl,
} from './notification_plans_testing';
import { SharedPrefsUtil } from './shared_prefs_util';

// The slots are at 21:00 local time, which is 13:00 UTC in this zone. The zone must be set before
// the imported modules run, hence the hoisting.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Taipei';
});

const utm = 'utm_medium=nuvo_weekly_push&utm_source=nuvo_android';
/**
 * Two genres and two titles, so that picking one asks for a number below 2 and the draw shows
 * which item was taken.
 */
const genres = [
  GenreInfo.create({ genreId: 7, displayName: '言情' }),
  GenreInfo.create({ genreId: 9, displayName: '懸疑' }),
];
const titles = [
  OnboardingTitle.create({ titleId: 501, displayName: 'a' }),
  OnboardingTitle.create({ titleId: 502, displayName: 'b' }),
];

afterEach(tearDownNotificationWorld);

/**
 * Sets both conditions for planning a batch: an anonymous identity and an onboarding token. A case
 * that needs one of them absent sets up its own world.
 */
async function anonymousWithToken(now: Date, service?: Parameters<typeof setUpNotificationWorld>[1]) {
  const world = await setUpNotificationWorld(now, service);
  SharedPrefsUtil.setIdentity(UserIdentity.anonymous);
  SharedPrefsUtil.setOnboardingToken('onboarding-token');
  return world;
}

/**
 * Writes each pending plan as its id and local time, in the order the service returns them, so the
 * expected lists check order as well as dates.
 */
async function planned(service: WebLocalNotifications): Promise<string[]> {
  return (await service.pending()).map(({ id, at }) => `${id} ${localText(at)}`);
}

// Fails first when the zone is not in force, which explains the date mismatches that would follow
// in the tables below.
it('runs in the fixed zone', () => {
  expect(localText(new Date('2026-03-08T14:00:00Z'))).toBe('2026-03-08 22:00:00');
});

describe('the weekly slots', () => {
  // In each id the middle digit is the week, from 1 to 4, and the last digit the weekday: 7 for
  // Sunday, 1 for Monday, 3 for Wednesday. Each weekday starts from its own next date, so from a
  // Tuesday 113 falls on 4 March, before 117 on 8 March. A first slot that has passed is left out
  // and not moved: at Sunday 22:00 there is no 117, and 127 stays on 15 March. A slot at exactly
  // the current time counts as passed, as the Wednesday case shows.
  it.each([
    [
      'a Tuesday',
      '2026-03-03T02:00:00Z',
      [
        '117 2026-03-08 21:00:00',
        '111 2026-03-09 21:00:00',
        '113 2026-03-04 21:00:00',
        '127 2026-03-15 21:00:00',
        '121 2026-03-16 21:00:00',
        '123 2026-03-11 21:00:00',
        '137 2026-03-22 21:00:00',
        '131 2026-03-23 21:00:00',
        '133 2026-03-18 21:00:00',
        '147 2026-03-29 21:00:00',
        '141 2026-03-30 21:00:00',
        '143 2026-03-25 21:00:00',
      ],
    ],
    [
      'a Sunday before 21:00',
      '2026-03-08T12:59:59Z',
      [
        '117 2026-03-08 21:00:00',
        '111 2026-03-09 21:00:00',
        '113 2026-03-11 21:00:00',
        '127 2026-03-15 21:00:00',
        '121 2026-03-16 21:00:00',
        '123 2026-03-18 21:00:00',
        '137 2026-03-22 21:00:00',
        '131 2026-03-23 21:00:00',
        '133 2026-03-25 21:00:00',
        '147 2026-03-29 21:00:00',
        '141 2026-03-30 21:00:00',
        '143 2026-04-01 21:00:00',
      ],
    ],
    [
      'a Sunday at 22:00, whose Sunday slot has passed',
      '2026-03-08T14:00:00Z',
      [
        '111 2026-03-09 21:00:00',
        '113 2026-03-11 21:00:00',
        '127 2026-03-15 21:00:00',
        '121 2026-03-16 21:00:00',
        '123 2026-03-18 21:00:00',
        '137 2026-03-22 21:00:00',
        '131 2026-03-23 21:00:00',
        '133 2026-03-25 21:00:00',
        '147 2026-03-29 21:00:00',
        '141 2026-03-30 21:00:00',
        '143 2026-04-01 21:00:00',
      ],
    ],
    [
      'a Wednesday at 21:00 exactly',
      '2026-03-04T13:00:00Z',
      [
        '117 2026-03-08 21:00:00',
        '111 2026-03-09 21:00:00',
        '127 2026-03-15 21:00:00',
        '121 2026-03-16 21:00:00',
        '123 2026-03-11 21:00:00',
        '137 2026-03-22 21:00:00',
        '131 2026-03-23 21:00:00',
        '133 2026-03-18 21:00:00',
        '147 2026-03-29 21:00:00',
        '141 2026-03-30 21:00:00',
        '143 2026-03-25 21:00:00',
      ],
    ],
  ])('from %s', async (_, now, expected) => {
    const { service } = await anonymousWithToken(new Date(now));
    // Without any title the Monday slots are left out, and the lists above expect them.
    await SharedPrefsUtil.saveOnboardingSuggestedTitles(titles);
    await scheduleWeeklyNotifications(sequenceRandom());
    expect(await planned(service)).toEqual(expected);
    // The batch is counted once as a whole, however many slots it holds.
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(1);
  });
});

describe('the weekly texts', () => {
  it('name the picked genre and title, with the number drawn for each Wednesday', async () => {
    const { service } = await anonymousWithToken(new Date('2026-03-03T02:00:00Z'));
    await SharedPrefsUtil.setVisitorFavoriteGenres(genres);
    await SharedPrefsUtil.saveOnboardingSuggestedTitles(titles);
    // Week 0 in slot order: Monday's title, Wednesday's genre and count; then week 1 likewise.
    const random = sequenceRandom(1, 0, 4, 0, 1, 0);
    await scheduleWeeklyNotifications(random);
    // The Sundays draw nothing. Each week asks for a title out of 2, a genre out of 2 and a count
    // out of 5; only the first two weeks are compared, as the later ones draw just zeros.
    expect(random.bounds.slice(0, 6)).toEqual([2, 2, 5, 2, 2, 5]);
    const byId = new Map((await service.pending()).map((plan) => [plan.id, plan]));
    expect(byId.get(117)).toMatchObject({
      title: '週末閱讀券好書推薦',
      body: '用閱讀券就能免費解鎖章節，快來閱讀券專區挑一部好書！',
      channel: 'regular_channel',
      payload: `${testWebUrl}/uniticket?${utm}`,
    });
    // The first draw, 1, picks the second title, 502.
    expect(byId.get(111)).toMatchObject({
      title: '新的一週，從一本好書開始',
      body: '你收藏的作品正在等你，今晚就接著讀下去吧！',
      payload: `${testWebUrl}/book/502?${utm}`,
    });
    // The genre draw 0 picks genre 7, and the count draw 4 gives 14; a draw of 0 gives 10, as in
    // week 1 below, so the counts run from 10 to 14.
    expect(byId.get(113)).toMatchObject({
      title: '言情新章節上架了',
      body: '本週已有14部作品更新，快來看看最新章節！',
      payload: `${testWebUrl}/search?keyword=&genreIds=7&order=LatestChapterListingFrom&${utm}`,
    });
    // Week 1 has its own draws: title 0 is 501, genre 1 is the second genre.
    expect(byId.get(121)?.payload).toBe(`${testWebUrl}/book/501?${utm}`);
    expect(byId.get(123)).toMatchObject({
      title: '懸疑新章節上架了',
      body: '本週已有10部作品更新，快來看看最新章節！',
    });
  });

  it('prefer the favourite titles to the suggestions', async () => {
    const { service } = await anonymousWithToken(new Date('2026-03-03T02:00:00Z'));
    await SharedPrefsUtil.saveOnboardingSuggestedTitles(titles);
    await SharedPrefsUtil.addVisitorFavoriteTitle(OnboardingTitle.create({ titleId: 900, displayName: 'f' }));
    await scheduleWeeklyNotifications(sequenceRandom());
    // The last digit 1 marks a Monday. One favourite is enough to set both suggestions aside, so
    // the four Mondays link to the same book.
    const mondays = (await service.pending()).filter(({ id }) => id % 10 === 1);
    expect(mondays.map(({ payload }) => payload)).toEqual(Array(4).fill(`${testWebUrl}/book/900?${utm}`));
  });

  it('without genres name the fantasy genre, and without titles leave the Mondays out', async () => {
    const { service } = await anonymousWithToken(new Date('2026-03-03T02:00:00Z'));
    await scheduleWeeklyNotifications(sequenceRandom());
    const pending = await service.pending();
    // With the Mondays gone, two slots for each of four weeks remain, and index 1 is the first
    // Wednesday.
    expect(pending.map(({ id }) => id)).toEqual([117, 113, 127, 123, 137, 133, 147, 143]);
    expect(pending[1]).toMatchObject({
      title: '奇幻新章節上架了',
      payload: `${testWebUrl}/search?keyword=&genreIds=3&order=LatestChapterListingFrom&${utm}`,
    });
  });
});

describe('planning the weekly batch', () => {
  it('plans nothing while a weekly notification is pending, and again once the last has been shown', async () => {
    const { service, setNow } = await anonymousWithToken(new Date('2026-03-03T02:00:00Z'));
    await scheduleWeeklyNotifications(sequenceRandom());
    // The second call finds the first batch still pending, so there are 8 notifications and the
    // batch number stays 1.
    await scheduleWeeklyNotifications(sequenceRandom());
    expect(await service.pending()).toHaveLength(8);
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(1);

    // This is Sunday 20:59 in Taipei, one minute before 147, the last slot. Moving the clock alone
    // does not update the list; starting the service again lets it deal with the slots that are
    // now due.
    setNow(new Date('2026-03-29T12:59:00Z'));
    await service.start();
    expect((await service.pending()).map(({ id }) => id)).toEqual([147]);
    // One pending notification is enough to hold back the next batch.
    await scheduleWeeklyNotifications(sequenceRandom());
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(1);

    // Monday 30 March, 09:00 in Taipei: 147 is now past, so a new batch starts with the coming
    // Wednesday and Sunday and reuses the same ids.
    setNow(new Date('2026-03-30T01:00:00Z'));
    await service.start();
    await scheduleWeeklyNotifications(sequenceRandom());
    expect((await planned(service)).slice(0, 2)).toEqual([
      '117 2026-04-05 21:00:00',
      '113 2026-04-01 21:00:00',
    ]);
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(2);
  });

  it('plans nothing without an onboarding token', async () => {
    const { service } = await setUpNotificationWorld(new Date('2026-03-03T02:00:00Z'));
    SharedPrefsUtil.setIdentity(UserIdentity.anonymous);
    await scheduleWeeklyNotifications(sequenceRandom());
    expect(await service.pending()).toEqual([]);
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(0);
  });

  it.each([
    ['a member', UserIdentity.member],
    ['no identity stored', undefined],
  ])('for %s cancels every weekly notification and forgets their inputs', async (_, identity) => {
    const { service } = await setUpNotificationWorld(new Date('2026-03-03T02:00:00Z'));
    if (identity) SharedPrefsUtil.setIdentity(identity);
    await SharedPrefsUtil.setVisitorFavoriteGenres(genres);
    await SharedPrefsUtil.saveOnboardingSuggestedTitles(titles);
    // Starts from a number other than 0, so that the 0 expected below proves a reset.
    SharedPrefsUtil.setRegularNotificationBatchNumber(3);
    // The first and the last id of a full batch, so the cancellation has to cover both ends.
    for (const id of [117, 143]) {
      await LocalNotifications.scheduleRegularNotification(
        NotificationPlan.create({
          id,
          title: 't',
          body: 'b',
          scheduledTime: new Date('2026-03-20T13:00:00Z'),
          payload: '',
        }),
      );
    }
    await scheduleWeeklyNotifications(sequenceRandom());
    // Polls, because the cancellation may finish after the call has returned.
    await vi.waitFor(async () => expect(await service.pending()).toEqual([]));
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(0);
    expect(await SharedPrefsUtil.getVisitorFavoriteGenres()).toEqual([]);
    expect(await SharedPrefsUtil.getOnboardingSuggestedTitles()).toEqual([]);
  });

  it('plans nothing for a member who still holds an onboarding token', async () => {
    const { service } = await setUpNotificationWorld(new Date('2026-03-03T02:00:00Z'));
    SharedPrefsUtil.setIdentity(UserIdentity.member);
    SharedPrefsUtil.setOnboardingToken('onb-1');
    await scheduleWeeklyNotifications(sequenceRandom());
    // Lets work that was started without being awaited run before the check. Polling would not do
    // here, as the list is empty from the beginning and would pass at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await service.pending()).toEqual([]);
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(0);
  });

  it('that fails keeps what it scheduled and does not count the batch', async () => {
    class FailingMonday extends WebLocalNotifications {
      override schedule(request: NotificationRequest): Promise<void> {
        // 121 is the Monday of the second week and comes fifth, after 117, 111, 113 and 127. Those
        // four stay scheduled, nothing after it is tried, and the error reaches the caller.
        return request.id === 121 ? Promise.reject(new Error('refused')) : super.schedule(request);
      }
    }
    const { service } = await anonymousWithToken(
      new Date('2026-03-03T02:00:00Z'),
      (o) => new FailingMonday(o),
    );
    // Needed for the failure itself: without titles there is no Monday slot, and 121 would not be
    // scheduled.
    await SharedPrefsUtil.saveOnboardingSuggestedTitles(titles);
    await expect(scheduleWeeklyNotifications(sequenceRandom())).rejects.toThrow('refused');
    expect((await service.pending()).map(({ id }) => id)).toEqual([117, 111, 113, 127]);
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(0);
  });
});
