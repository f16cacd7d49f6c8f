import { Env } from '../config/env';
import { translate } from '../localization/i18n';
import { fillPlaceholder } from '../localization/placeholder';
import { GenreInfo } from '../model/onboarding/genre_info';
import type { OnboardingTitle } from '../model/onboarding/onboarding_title';
import { appClock } from './clock';
import { LocalNotifications } from './local_notifications';
import { NotificationPlan } from './local_notifications_plan';
import { Log } from './log';
import { UTMBuilder } from './utm_builder';
import { mathRandom, pickOne, randomBetween, type RandomSource } from './notification_plans_random';
import { SharedPrefsUtil } from './shared_prefs_util';

const medium = 'nuvo_weekly_push';
const weeks = 4;
/** Day numbers of the slots in planning order, Monday = 1 … Sunday = 7. */
const slotDays = [7, 1, 3] as const;
const fallbackGenre = GenreInfo.create({ genreId: 3, displayName: '奇幻' });

export interface WeeklyInputs {
  /** At least one genre. */
  readonly genres: readonly GenreInfo[];
  /** May be empty: the Monday slots are then left out. */
  readonly titles: readonly OnboardingTitle[];
}

function slotTexts(
  dayNumber: (typeof slotDays)[number],
  inputs: WeeklyInputs,
  random: RandomSource,
): { title: string; body: string; url: string } | undefined {
  const web = Env._getEnvConfig().webUrl;
  switch (dayNumber) {
    case 7:
      return {
        title: translate('notificationLocalRegularSundayTitle'),
        body: translate('notificationLocalRegularSundayBody'),
        url: `${web}/uniticket`,
      };
    case 1: {
      const title = pickOne(inputs.titles, random);
      if (!title) return undefined;
      return {
        title: translate('notificationLocalRegularMondayTitle'),
        body: translate('notificationLocalRegularMondayBody'),
        url: `${web}/book/${title.titleId}`,
      };
    }
    case 3: {
      const genre = pickOne(inputs.genres, random) ?? fallbackGenre;
      const count = randomBetween(random, 10, 14);
      return {
        title: fillPlaceholder(translate('notificationLocalRegularWednesDayTitle'), genre.displayName),
        body: fillPlaceholder(translate('notificationLocalRegularWednesDayBody'), String(count)),
        url: `${web}/search?keyword=&genreIds=${genre.genreId}&order=LatestChapterListingFrom`,
      };
    }
  }
}

/**
 * The weekly notifications of the four weeks from today, at 21:00 local time on Sundays, Mondays and
 * Wednesdays. A slot already past is left out: each notification is shown once, and a new batch is
 * planned once none is pending.
 */
export function weeklyPlans(
  now: Date,
  inputs: WeeklyInputs,
  random: RandomSource = mathRandom,
): NotificationPlan[] {
  const today = now.getDay() === 0 ? 7 : now.getDay();
  const plans: NotificationPlan[] = [];
  for (let week = 0; week < weeks; week++) {
    for (const dayNumber of slotDays) {
      const daysAhead = (dayNumber - today + 7) % 7;
      const scheduledTime = new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() + week * 7 + daysAhead,
        21,
        0,
        0,
        0,
      );
      if (scheduledTime.getTime() <= now.getTime()) continue;
      const texts = slotTexts(dayNumber, inputs, random);
      if (!texts) continue;
      plans.push(
        NotificationPlan.create({
          id: week * 10 + dayNumber + 110,
          title: texts.title,
          body: texts.body,
          scheduledTime,
          payload: new UTMBuilder(texts.url).addUTMParam(medium).build(),
        }),
      );
    }
  }
  return plans;
}

/**
 * Plans the next four weeks for an anonymous user who went through the onboarding and has no weekly
 * notification pending, and counts the batch; any other identity has its weekly notifications cancelled.
 */
export async function scheduleWeeklyNotifications(random: RandomSource = mathRandom): Promise<void> {
  if (!SharedPrefsUtil.isAnonymous()) {
    LocalNotifications.cancelAllRegular().catch((error: unknown) => {
      Log.error(
        error,
        error instanceof Error ? error.stack : undefined,
        'schedule weekly notifications failed',
      );
    });
    return;
  }
  if (SharedPrefsUtil.getOnboardingToken() === undefined) return;
  if ((await LocalNotifications.getRegularNotificationRequest()).length > 0) return;
  const storedGenres = await SharedPrefsUtil.getVisitorFavoriteGenres();
  const favourites = await SharedPrefsUtil.getVisitorFavoriteTitles();
  const inputs: WeeklyInputs = {
    genres: storedGenres.length > 0 ? storedGenres : [fallbackGenre],
    titles: favourites.length > 0 ? favourites : await SharedPrefsUtil.getOnboardingSuggestedTitles(),
  };
  const batch = SharedPrefsUtil.getRegularNotificationBatchNumber();
  for (const plan of weeklyPlans(appClock().now(), inputs, random)) {
    await LocalNotifications.scheduleRegularNotification(plan);
  }
  SharedPrefsUtil.setRegularNotificationBatchNumber(batch + 1);
}
