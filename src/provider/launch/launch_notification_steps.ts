// The launch's local-notification steps: the launch loads them as one chunk of their own, after the
// version check, so they are neither in the first screen's script nor in its evaluation.
export { LocalNotifications } from '../../utils/local_notifications';
export { handleFirstTimeOpen } from '../../utils/notification_plans_reminders';
export { scheduleWeeklyNotifications } from '../../utils/notification_plans_weekly';
