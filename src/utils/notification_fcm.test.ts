/*
 * Checks the push messaging facade against a fake service: tokens and their refreshes, messages
 * that open the app, and a service that fails to start. `started` builds a fake, lets the case
 * configure it and passes it to `init`, which makes it the module's current source. The cases then
 * call the facade and drive the fake by hand. That source outlives a test, so it is reset after
 * each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordLogReports } from '../network/testing/api_test_harness';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { FakePushMessaging } from '../platform/push/fake_push_messaging';
import type { PushMessage } from '../platform/push';
import { NotificationFCM } from './notification_fcm';

const reporter = new RecordingCrashReporter();
beforeAll(() => recordLogReports(reporter));
afterEach(() => NotificationFCM.resetForTest());

async function started(configure: (push: FakePushMessaging) => void = () => undefined) {
  const push = new FakePushMessaging();
  configure(push);
  await NotificationFCM.init(push);
  return push;
}

describe('NotificationFCM tokens', () => {
  it('hands over the token and every refreshed one once permission is granted', async () => {
    const push = await started();
    const tokens: string[] = [];
    await NotificationFCM.checkFirebaseToken((token) => tokens.push(token));
    push.refresh('push-2');
    expect(tokens).toEqual(['push-1', 'push-2']);
    await expect(NotificationFCM.deleteToken()).resolves.toBeUndefined();
    expect(push.deletions).toBe(1);
  });

  it('still listens for refreshes when the first fetch fails, and does nothing without permission', async () => {
    const failing = await started((push) => {
      // Replaces only the fetch, so permission is still granted; the rejection is swallowed and
      // the refresh listener is registered after it.
      push.token = () => Promise.reject(new Error('no token yet'));
    });
    const tokens: string[] = [];
    await NotificationFCM.checkFirebaseToken((token) => tokens.push(token));
    failing.refresh('push-3');
    // A second `init` swaps the source, so the next check asks this fake; without permission no
    // refresh listener is added, and 'push-5' reaches nobody.
    const denied = await started((push) => {
      push.granted = false;
    });
    await NotificationFCM.checkFirebaseToken((token) => tokens.push(token));
    denied.refresh('push-5');
    expect(tokens).toEqual(['push-3']);
  });

  it('logs a service that cannot start and goes on without push', async () => {
    const errors = vi.spyOn(reporter, 'captureException');
    const push = await started((p) => {
      p.failInit = true;
    });
    expect(errors).toHaveBeenCalledTimes(1);
    const tokens: string[] = [];
    await NotificationFCM.checkFirebaseToken((token) => tokens.push(token));
    // The failed `init` put the quiet source back, so the permission question does not reach this
    // fake and its count stays 0.
    expect([tokens, push.permissionRequests]).toEqual([[], 0]);
  });
});

describe('NotificationFCM messages', () => {
  it('ignores foreground messages, forwards opened ones, and gives the launch message to the first asker only', async () => {
    const launch: PushMessage = { data: { page: 'comment' }, title: 'launch' };
    const push = await started((p) => {
      p.launchMessage = launch;
    });
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    await NotificationFCM.messageListener((message) => first.push(message));
    // The first call has already taken the launch message, so this one finds null and receives
    // opened messages only.
    await NotificationFCM.messageListener((message) => second.push(message));
    push.deliverForeground({ data: { page: 'system' } });
    const opened = { data: { url: '/book/12' } };
    push.open(opened);
    expect(first).toEqual([launch, opened]);
    expect(second).toEqual([opened]);
  });
});
