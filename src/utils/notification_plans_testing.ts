/*
 * Builds the world in which the notification planning tests run, and takes it down again.
 * `setUpNotificationWorld` fills the module-level preferences, environment, texts, clock and
 * notification service that the planning code reads, and returns handles for inspecting the
 * scheduler and moving time. The app and the scheduler read the same clock, so one `setNow` moves
 * both. Scripted random numbers and a local time formatter make the plans predictable and easy to
 * compare. A test that sets up a world must tear it down, or the next one inherits its clock and
 * service.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Env } from '../config/env';
import { EnvConfig } from '../config/env_config';
import { localization } from '../localization/localization';
import { setLocalNotificationService } from '../platform/local_notifications';
import type { BrowserNotifier } from '../platform/local_notifications/browser_notifier';
import { WebLocalNotifications } from '../platform/local_notifications/web_local_notifications';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { appClock, setAppClock, systemClock } from './clock';
import type { RandomSource } from './notification_plans_random';
import { initMemoryPrefs } from './shared_prefs_testing';
import { SharedPrefsUtil } from './shared_prefs_util';
import { parseTranslationCsv } from '../localization/parse_translation_csv';

export const testWebUrl = 'https://www.lorevine.test';

export interface ShownNotification {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /**
   * Runs the handler that was given to `show`, as if the user had clicked the notification.
   */
  readonly click: () => void;
}

/** A notifier that records what it shows; its permission request never answers. */
export class RecordingNotifier implements BrowserNotifier {
  readonly shown: ShownNotification[] = [];
  permissionRequests = 0;

  canShow(): boolean {
    return true;
  }

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    // This promise stays pending, so code that awaited the user's answer before going on would
    // hang the test.
    return new Promise(() => undefined);
  }

  show(notification: { tag: string; title: string; body: string }, onClick: () => void): void {
    this.shown.push({ ...notification, click: onClick });
  }
}

export interface NotificationWorld {
  readonly service: WebLocalNotifications;
  readonly notifier: RecordingNotifier;
  /** Moves the app's clock (and the scheduler's) to the instant. */
  setNow(instant: Date): void;
}

/**
 * Fresh preferences, one environment, the Traditional Chinese texts and a browser scheduler in memory
 * as the platform's service, with the app's clock at `now`.
 */
export async function setUpNotificationWorld(
  now: Date,
  service: (options: ConstructorParameters<typeof WebLocalNotifications>[0]) => WebLocalNotifications = (
    options,
  ) => new WebLocalNotifications(options),
): Promise<NotificationWorld> {
  await initMemoryPrefs();
  // One environment only, and the channel is fixed at 0 and cannot be changed, so links are built
  // from `testWebUrl`.
  Env.init(
    [
      new EnvConfig({
        domain: 'lorevine.test',
        webUrl: testWebUrl,
        apiUrl: 'https://api.lorevine.test',
        accountUrl: 'https://account.lorevine.test',
        creatorUrl: 'https://creator.lorevine.test',
        blogUrl: 'https://blog.lorevine.test',
        supportUrl: 'https://support.lorevine.test',
        shopUrl: 'https://shop.lorevine.test',
        storeUrl: 'market://details?id=app.lorevine.client',
        recaptchaSiteKey: 'k'.repeat(40),
      }),
    ],
    { getChannel: () => 0, setChannel: async () => undefined },
  );
  // Reads the app's own translation table, found relative to this file and not to the working
  // directory; changing a notification text there also changes what the tests must expect.
  localization.start({
    table: parseTranslationCsv(
      readFileSync(join(import.meta.dirname, '../../assets/langs/langs.csv'), 'utf8'),
    ),
    storedLocale: 'zh_Hant',
    deviceLocale: undefined,
    saveLocale: async () => undefined,
  });
  let current = now;
  // Hands out a copy on each call, so a caller that alters the date, for example with `setHours`,
  // does not move the clock.
  setAppClock({ now: () => new Date(current.getTime()) });
  const notifier = new RecordingNotifier();
  const created = service({
    store: new MemoryPreferencesStore(),
    notifier,
    // Looks the clock up at each call rather than capturing an instant, so the scheduler follows
    // later `setNow` calls.
    now: () => appClock().now().getTime(),
  });
  setLocalNotificationService(created);
  return {
    service: created,
    notifier,
    setNow: (instant) => {
      current = instant;
    },
  };
}

/** Draws the given numbers in turn (each taken modulo the bound), then zeros. */
export function sequenceRandom(...draws: number[]): RandomSource & { readonly bounds: number[] } {
  const bounds: number[] = [];
  return {
    bounds,
    // Records the bound before drawing, so a test can check which ranges were asked for and in
    // what order. With draws 1 and 4 and bounds 2, 5 and 2, the results are 1, 4 and then 0.
    nextInt(bound) {
      bounds.push(bound);
      return (draws.shift() ?? 0) % bound;
    },
  };
}

/** The local date and time of an instant, "YYYY-MM-DD HH:mm:ss". */
export function localText(instant: Date | undefined): string {
  // Gives a readable mismatch when the expected notification is absent, instead of throwing.
  if (!instant) return 'none';
  // The getters below use the process's time zone, so tests that compare these texts pin it.
  // Months count from 0, hence the + 1: March is 2 and is written 03.
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())} ` +
    `${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}`
  );
}

/** Puts back what `setUpNotificationWorld` replaced. */
export function tearDownNotificationWorld(): void {
  SharedPrefsUtil.unloadForTesting();
  setAppClock(systemClock);
  setLocalNotificationService(undefined);
}
