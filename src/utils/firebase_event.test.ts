/*
 * Checks what FirebaseEvent hands to the analytics service and what it reports when that service
 * fails. A fake service records calls in order, and a recording crash reporter, installed through
 * Log, collects the failures that callers never see.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Analytics, AnalyticsUserProperty } from '../platform/analytics';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { FirebaseEvent } from './firebase_event';
import { Log } from './log';

/**
 * One tuple shape for each service method, tagged by its first element, so a single list keeps the
 * order across different methods.
 */
type Call =
  | ['event', string, Readonly<Record<string, string>>]
  | ['userId', string | null]
  | ['property', string, string | null];

/**
 * Stands in for the analytics service and keeps the successful calls in order. Its methods are
 * async, so a throw in `record` reaches the caller as a rejection.
 */
class FakeAnalytics implements Analytics {
  readonly calls: Call[] = [];
  /** Fails the call with this index (0-based), counting every call. */
  constructor(private readonly failAt = -1) {}

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.record(['event', name, parameters]);
  }

  async setUserId(userId: string | null): Promise<void> {
    this.record(['userId', userId]);
  }

  async setUserProperty(name: AnalyticsUserProperty, value: string | null): Promise<void> {
    this.record(['property', name, value]);
  }

  private record(call: Call): void {
    // A failed call is not recorded, so the length stays at `failAt` and later calls would fail
    // too. The default of -1 never equals a length, so nothing fails.
    if (this.calls.length === this.failAt) throw new Error('analytics unavailable');
    this.calls.push(call);
  }
}

const reporter = new RecordingCrashReporter();
beforeAll(() => Log.init(() => {}, { reporter }));
// The reporter is shared by all the tests, and the exact lists of reasons below hold only if each
// test starts with none.
beforeEach(() => reporter.clear());

describe('FirebaseEvent.logEvent', () => {
  it.each([
    [
      'Chapter_10s_Read',
      { chapter_id: 12, chapter_name: '第一章', title_id: 3, title_name: null },
      { chapter_id: '12', chapter_name: '第一章', title_id: '3', title_name: 'null' },
    ],
    [
      'Home_Banner_Clicked',
      { banner_id: 5, banner_name: undefined, position: 1 },
      { banner_id: '5', banner_name: 'null', position: '1' },
    ],
    [
      'Floating_Button_Clicked',
      { button_name: 'nuvo+', url: 'https://x.example/plus' },
      { button_name: 'nuvo+', url: 'https://x.example/plus' },
    ],
    ['Sign_Out', {}, {}],
  ] as const)('sends %s with text parameters', async (name, parameters, texts) => {
    const service = new FakeAnalytics();
    await FirebaseEvent.logEvent(name, parameters, service);
    // Null and undefined names both go out as the text 'null' and numbers in decimal, so 12
    // becomes '12'.
    expect(service.calls).toEqual([['event', name, texts]]);
    expect(reporter.reports).toEqual([]);
  });

  it('reports a failure with the event name and never throws it', async () => {
    // Index 0 is the very first call, so the event itself fails; the promise must still resolve.
    await expect(FirebaseEvent.logEvent('Sign_Out', {}, new FakeAnalytics(0))).resolves.toBeUndefined();
    expect(reporter.reasons()).toEqual(['FirebaseAnalytics logEvent[Sign_Out] error']);
  });
});

describe('FirebaseEvent.setUser and clearUser', () => {
  it('sets the id, then each property, with the status in capitals', async () => {
    const service = new FakeAnalytics();
    await FirebaseEvent.setUser('reader@lorevine.example', 1234, 'READER', 'valid', service);
    expect(service.calls).toEqual([
      ['userId', '1234'],
      ['property', 'email', 'reader@lorevine.example'],
      ['property', 'member_kind', 'READER'],
      ['property', 'member_status', 'VALID'],
      ['property', 'member_id', '1234'],
    ]);
  });

  it('clears the e-mail property of a visitor without one', async () => {
    const service = new FakeAnalytics();
    await FirebaseEvent.setUser(null, 9, 'READER', 'registered', service);
    // Index 0 is the user id, so the e-mail property is at index 1. It is sent as a real null,
    // unlike the 'null' text of event parameters.
    expect(service.calls[1]).toEqual(['property', 'email', null]);
  });

  it('clears the id and then every property', async () => {
    const service = new FakeAnalytics();
    await FirebaseEvent.clearUser(service);
    expect(service.calls).toEqual([
      ['userId', null],
      ['property', 'email', null],
      ['property', 'member_kind', null],
      ['property', 'member_status', null],
      ['property', 'member_id', null],
    ]);
  });

  it.each([
    [
      'setUser',
      (s: Analytics) => FirebaseEvent.setUser('a@b.example', 1, 'READER', 'valid', s),
      'FirebaseAnalytics setUser error',
    ],
    ['clearUser', (s: Analytics) => FirebaseEvent.clearUser(s), 'FirebaseAnalytics clearUser error'],
  ])('%s stops at the first failure and reports it once', async (_name, call, reason) => {
    // Index 2 is the third call: the user id and the e-mail succeed, then member_kind fails, which
    // leaves two recorded calls.
    const service = new FakeAnalytics(2);
    await expect(call(service)).resolves.toBeUndefined();
    expect(service.calls).toHaveLength(2);
    // The single reason shows that the loop stopped, since each further call would have failed as
    // well.
    expect(reporter.reasons()).toEqual([reason]);
  });
});
