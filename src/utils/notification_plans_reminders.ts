import { Env } from '../config/env';
import { EnvConst } from '../const/env_const';
import { I18n } from '../localization/i18n';
import { fillPlaceholder } from '../localization/placeholder';
import { appClock } from './clock';
import { LocalNotifications } from './local_notifications';
import { NotificationPlan } from './local_notifications_plan';
import { Log } from './log';
import { UTMBuilder } from './utm_builder';
import { mathRandom, randomBetween, type RandomSource } from './notification_plans_random';
import { SharedPrefsUtil } from './shared_prefs_util';
import { yieldToMain } from './yield_to_main';

const day = 24 * 60 * 60_000;
const medium = 'nuvo_vistor_push';
const editorsPicksQuery = '?keyword=%E7%B7%A8%E8%BC%AF%E7%B2%BE%E9%81%B8';

/** The five first-open reminders for a user who is not a member, in id order. */
export function reminderPlans(now: Date, random: RandomSource = mathRandom): NotificationPlan[] {
  const web = Env._getEnvConfig().webUrl;
  const daysLater = (days: number) => new Date(now.getTime() + days * day);
  const nextNoon = daysLater(1);
  nextNoon.setHours(12, 0, 0, 0);
  const plan = (id: number, title: string, body: string, scheduledTime: Date, url: string) =>
    NotificationPlan.create({
      id,
      title,
      body,
      scheduledTime,
      payload: new UTMBuilder(url).addUTMParam(medium).build(),
    });
  return [
    plan(
      1,
      I18n.notificationLocalReminderDay2Title,
      fillPlaceholder(I18n.notificationLocalReminderDay2Body, String(randomBetween(random, 1000, 1999))),
      nextNoon,
      `${web}/signin`,
    ),
    plan(
      2,
      I18n.notificationLocalReminderDay3Title,
      I18n.notificationLocalReminderDay3Body,
      daysLater(3),
      EnvConst.searchPageUrl() + editorsPicksQuery,
    ),
    plan(
      3,
      I18n.notificationLocalReminderDay7Title,
      I18n.notificationLocalReminderDay7Body,
      daysLater(7),
      `${web}/search${editorsPicksQuery}`,
    ),
    plan(
      4,
      I18n.notificationLocalReminderDay14Title,
      I18n.notificationLocalReminderDay14Body,
      daysLater(14),
      `${web}/search${editorsPicksQuery}`,
    ),
    plan(
      5,
      I18n.notificationLocalReminderDay30Title,
      fillPlaceholder(I18n.notificationLocalReminderDay30Body, String(randomBetween(random, 1200, 1499))),
      daysLater(30),
      `${web}/search?typeFilter=All&statusFilter=Serialized&rRatedFilter=All&order=LatestChapterListingFrom`,
    ),
  ];
}

/**
 * On the first open of the installation, schedules the reminders, or cancels them for a member; the open
 * is stored only when that succeeded, so that a failure is tried again at the next launch. Each reminder
 * is scheduled in a task of its own (`nextTask`): the five at once were one long task of the launch.
 */
export async function handleFirstTimeOpen(
  random: RandomSource = mathRandom,
  nextTask: () => Promise<void> = yieldToMain,
): Promise<void> {
  if (!SharedPrefsUtil.isFirstTimeOpenApp()) return;
  if (SharedPrefsUtil.isMember()) {
    LocalNotifications.cancelAllReminder().catch((error: unknown) => {
      Log.error(error, error instanceof Error ? error.stack : undefined, 'handle first time open failed');
    });
  } else {
    for (const plan of reminderPlans(appClock().now(), random)) {
      await nextTask();
      await LocalNotifications.scheduleReminderNotification(plan);
    }
  }
  SharedPrefsUtil.setAppOpened();
}
