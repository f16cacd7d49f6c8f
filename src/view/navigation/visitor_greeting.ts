import { isOnceADayToday } from '../../utils/once_a_day_date';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

/** Whether a visitor is greeted today: once per UTC+8 day. */
export function visitorGreetingDue(): boolean {
  const shown = SharedPrefsUtil.getLastShowVisitorDialogDate();
  return shown === undefined || !isOnceADayToday(shown);
}
