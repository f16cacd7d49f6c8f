/*
 * Checks how an instant becomes the stored text of a once-a-day date and back, first on the pure
 * functions, then through the preferences that keep such a text. The functions take their instants
 * as arguments, so those cases depend on no clock. The preference tests load an in-memory store,
 * and the one that writes dates fixes the app clock first. Throughout, the trailing Z marks UTC+8
 * wall-clock fields, not a true UTC instant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { setAppClock, systemClock } from './clock';
import { formatOnceADayDate, isOnceADayToday, parseOnceADayDate } from './once_a_day_date';
import { initMemoryPrefs } from './shared_prefs_testing';
import { SharedPrefsUtil } from './shared_prefs_util';

afterEach(() => {
  setAppClock(systemClock);
  SharedPrefsUtil.unloadForTesting();
});

describe('once-a-day dates', () => {
  // Adding eight hours can carry into the day, month or year: 16:00 UTC on 31 December is already
  // midnight of 1 January. Year 999 needs its leading zero to fit the four-digit pattern.
  it.each([
    ['2024-05-01T17:30:00.123Z', '2024-05-02 01:30:00.123Z'],
    ['2024-12-31T16:00:00.000Z', '2025-01-01 00:00:00.000Z'],
    ['2024-02-28T20:05:09.007Z', '2024-02-29 04:05:09.007Z'],
    ['0999-01-01T00:00:00.000Z', '0999-01-01 08:00:00.000Z'],
  ])('at %s are stored as %s', (instant, text) => {
    expect(formatOnceADayDate(new Date(instant))).toBe(text);
  });

  // The fraction is padded on the right and cut to three digits, so .5 means 500 ms and .123456
  // loses 456. Year 50 must not turn into 1950, as it would with Date.UTC.
  it.each([
    ['2024-05-02 01:30:00.123Z', '2024-05-02T01:30:00.123Z'],
    ['2024-05-02 01:30:00.123456Z', '2024-05-02T01:30:00.123Z'],
    ['2024-05-02T01:30:00Z', '2024-05-02T01:30:00.000Z'],
    ['2024-05-02 01:30:00.5Z', '2024-05-02T01:30:00.500Z'],
    ['0050-05-02 01:30:00.000Z', '0050-05-02T01:30:00.000Z'],
  ])('read %s back as %s', (text, instant) => {
    expect(parseOnceADayDate(text)?.toISOString()).toBe(instant);
  });

  // Month 13, 30 February and hour 24 match the pattern but roll over in Date, so only the
  // comparison of fields rejects them; the other texts fail the pattern itself.
  it.each([
    [''],
    ['yesterday'],
    ['2024-05-02 01:30:00.123'],
    ['2024-13-02 01:30:00.123Z'],
    ['2024-02-30 01:30:00.123Z'],
    ['2024-05-02 24:00:00.000Z'],
    ['2024-05-02 01:30:00.1234567Z'],
  ])('do not parse from %j', (text) => {
    expect(parseOnceADayDate(text)).toBeUndefined();
  });

  // 15:30 UTC is 23:30 in UTC+8, so that day runs from 16:00 UTC on 30 April up to, but not
  // including, 16:00 UTC on 1 May.
  it.each([
    ['2024-05-01T15:30:00.000Z', true],
    ['2024-05-01T15:59:59.999Z', true],
    ['2024-05-01T16:00:00.000Z', false],
    ['2024-04-30T16:00:00.000Z', true],
    ['2024-04-30T15:59:59.999Z', false],
  ])('stored at 15:30 UTC on 1 May, at %s it is today: %s', (now, today) => {
    const stored = parseOnceADayDate(formatOnceADayDate(new Date('2024-05-01T15:30:00.000Z')));
    expect(stored && isOnceADayToday(stored, new Date(now))).toBe(today);
  });
});

describe('the once-a-day preferences', () => {
  it('store the current date and remove it when asked', async () => {
    setAppClock({ now: () => new Date('2024-05-01T17:30:00.123Z') });
    const { preferences } = await initMemoryPrefs();
    await SharedPrefsUtil.setLastCheckInSuccessDate();
    await SharedPrefsUtil.setLastShowCampaignDialogDate();
    await SharedPrefsUtil.setLastShowVisitorDialogDate();
    await SharedPrefsUtil.setLastShowNuvoPlusNoticeDate();
    // Preferences are stored as JSON, so the quotes are part of the expected text.
    const text = JSON.stringify('2024-05-02 01:30:00.123Z');
    expect(preferences.snapshot()).toEqual({
      lastCheckInSuccessDate: text,
      lastShowCampaignDialogDate: text,
      lastShowVisitorDialogDate: text,
      lastShowNuvoPlusNoticeDate: text,
    });
    expect(SharedPrefsUtil.getLastCheckInSuccessDate()?.toISOString()).toBe('2024-05-02T01:30:00.123Z');
    await SharedPrefsUtil.setLastCheckInSuccessDate(true);
    await SharedPrefsUtil.setLastShowCampaignDialogDate(true);
    await SharedPrefsUtil.setLastShowVisitorDialogDate(true);
    await SharedPrefsUtil.resetLastShowNuvoPlusNoticeDate();
    expect(preferences.snapshot()).toEqual({});
  });

  // The number 17 is valid JSON but not a text, and the last value lacks a time.
  it.each([['"not a date"'], ['17'], ['"2024-05-02"']])('read %s as absent', async (stored) => {
    await initMemoryPrefs(new MemoryPreferencesStore({ lastShowVisitorDialogDate: stored }));
    expect(SharedPrefsUtil.getLastShowVisitorDialogDate()).toBeUndefined();
  });
});
