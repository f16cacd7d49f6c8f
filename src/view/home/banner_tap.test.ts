/*
 * Checks `openBanner` against a navigation fixture whose launcher and route stack can be read
 * back. Links meant for outside the app must reach the launcher or leave a warning, while the
 * others must go through the router. The crash reporter and the analytics spy are shared by all
 * the cases and prepared again before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerItem } from '../../model/discovery/banner_item';
import { recordLogReports } from '../../network/testing/api_test_harness';
import { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import { FirebaseEvent } from '../../utils/firebase_event';
import { navigationFixture, testWebUrl } from '../../utils/navigation_testing';
import { openBanner } from './banner_tap';

/**
 * Collects the log output of the whole file, hence the `clear` before each test: a warning kept
 * from one refused link would break the exact match in the next case.
 */
const reporter = new RecordingCrashReporter();
beforeAll(() => recordLogReports(reporter));
/**
 * This first spy gives the variable its inferred type; `beforeEach` assigns the one the tests
 * read.
 */
let logged = vi.spyOn(FirebaseEvent, 'logEvent');
beforeEach(() => {
  reporter.clear();
  logged = vi.spyOn(FirebaseEvent, 'logEvent').mockImplementation(async () => undefined);
});

const banner = (link: string, isOpenTab: boolean) =>
  BannerItem.create({ id: 105, displayName: null, isOpenTab, link, picture: 'p' });

/**
 * Returning an empty array drops a report, and the check on `kind` lets the compiler see `message`
 * on those that are kept.
 */
const warnings = () =>
  reporter.reports.flatMap((report) =>
    report.kind === 'message' && report.level === 'warning' ? [report.message] : [],
  );

describe('a banner tap', () => {
  it.each([
    ['javascript:alert(1)', '無法外開 Banner 連結:"javascript:alert(1)".'],
    ['intent://x#Intent;end', '無法外開 Banner 連結:"intent://x#Intent;end".'],
    ['/book/55', '無法外開 Banner 連結:"/book/55".'],
  ])('outside the app refuses %s with the warning and opens nothing', async (link, warning) => {
    const { context, launcher, names } = await navigationFixture();
    await openBanner(context, banner(link, true), 5);
    expect(launcher.asked).toEqual([]);
    expect(names()).toEqual(['/']);
    expect(warnings()).toEqual([warning]);
    // The tap is still counted, a nameless banner as "null" once sent.
    expect(logged.mock.calls).toEqual([
      ['Home_Banner_Clicked', { banner_id: 105, banner_name: null, position: 5 }],
    ]);
  });

  it('outside the app launches a web link in the default mode', async () => {
    const { context, launcher, names } = await navigationFixture();
    await openBanner(context, banner('https://www.lorevine.example/event/spring', true), 4);
    expect(launcher.launched).toEqual([
      { url: 'https://www.lorevine.example/event/spring', mode: 'platformDefault' },
    ]);
    expect(names()).toEqual(['/']);
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['/theme/301', 'FeaturedTitlesView'],
    [`${testWebUrl}/book/55`, 'TitleView'],
    ['/event/spring', 'LVWebView'],
  ])('inside the app opens %s through the router as %s, then reports the tap', async (link, screen) => {
    const { context, launcher, names } = await navigationFixture();
    let shownWhenLogged: (string | undefined)[] = [];
    // Copies the route stack at the moment of logging. Were the event logged before the routing,
    // this would hold only "/" and the second stack check would fail, although the final stack
    // looked right.
    logged.mockImplementation(async () => void (shownWhenLogged = names()));
    await openBanner(context, banner(link, false), 1);
    expect(names()).toEqual(['/', screen]);
    expect(shownWhenLogged).toEqual(['/', screen]);
    expect(launcher.asked).toEqual([]);
  });

  // With `isOpenTab` false the launcher's check is not consulted, so this case covers the router's
  // own refusal: the stack stays at the root.
  it('inside the app never runs a script link', async () => {
    const { context, launcher, names } = await navigationFixture();
    await openBanner(context, banner('javascript:alert(1)', false), 1);
    expect(names()).toEqual(['/']);
    expect(launcher.asked).toEqual([]);
  });
});
