/*
 * Keeps a few once-a-day dates in the shared preferences, one per key. The exported getters and
 * setters fix the key and pass through one shared reader and writer, so the text format is handled
 * in one place. No setter takes a date: it stores the current one from the app clock, or removes
 * the entry when asked to.
 */
import { appClock } from './clock';
import { formatOnceADayDate, parseOnceADayDate } from './once_a_day_date';
import { prefs } from './shared_prefs_instance';

type DateKey =
  | 'lastCheckInSuccessDate'
  | 'lastShowCampaignDialogDate'
  | 'lastShowNuvoPlusNoticeDate'
  | 'lastShowVisitorDialogDate';

/** The stored once-a-day date; undefined when none is stored or it does not parse. */
function readDate(key: DateKey): Date | undefined {
  // The stored value may be missing or of another type, so it is parsed only when it is a string.
  const text = prefs().peek(key);
  return typeof text === 'string' ? parseOnceADayDate(text) : undefined;
}

/** Stores the current once-a-day date, or removes the key. */
function writeDate(key: DateKey, remove: boolean): Promise<void> {
  // Writing undefined is what removes the key, and the getter then returns undefined.
  return prefs().write(key, remove ? undefined : formatOnceADayDate(appClock().now()));
}

export function getLastCheckInSuccessDate(): Date | undefined {
  return readDate('lastCheckInSuccessDate');
}

export function setLastCheckInSuccessDate(remove = false): Promise<void> {
  return writeDate('lastCheckInSuccessDate', remove);
}

export function getLastShowCampaignDialogDate(): Date | undefined {
  return readDate('lastShowCampaignDialogDate');
}

export function setLastShowCampaignDialogDate(remove = false): Promise<void> {
  return writeDate('lastShowCampaignDialogDate', remove);
}

export function getLastShowNuvoPlusNoticeDate(): Date | undefined {
  return readDate('lastShowNuvoPlusNoticeDate');
}

export function setLastShowNuvoPlusNoticeDate(): Promise<void> {
  return writeDate('lastShowNuvoPlusNoticeDate', false);
}

export function resetLastShowNuvoPlusNoticeDate(): Promise<void> {
  return writeDate('lastShowNuvoPlusNoticeDate', true);
}

export function getLastShowVisitorDialogDate(): Date | undefined {
  return readDate('lastShowVisitorDialogDate');
}

/**
 * Passing true clears the date instead of storing today's.
 */
export function setLastShowVisitorDialogDate(isClean = false): Promise<void> {
  return writeDate('lastShowVisitorDialogDate', isClean);
}
