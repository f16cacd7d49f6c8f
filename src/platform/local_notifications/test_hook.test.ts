/*
 * Checks the test hook on a real browser scheduler with preferences in memory: its listing of
 * pending notifications and its handover of a preset launch tap.
 */
import { afterEach, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../preferences/memory_preferences_store';
import { installLocalNotificationsTestHook } from './test_hook';
import { WebLocalNotifications } from './web_local_notifications';

afterEach(() => {
  // The hook is a property of `window`, which outlives a single test.
  delete window.lorevineLocalNotifications;
});

it('lists the pending notifications and delivers the launch tap a test set before the page loaded', async () => {
  const service = new WebLocalNotifications({ store: new MemoryPreferencesStore() });
  await service.createChannel({ id: 'regular_channel', name: 'Regular', importance: 'high' });
  const at = new Date(Date.now() + 60 * 60_000);
  await service.schedule({
    id: 117,
    title: 't',
    body: 'b',
    at,
    channel: 'regular_channel',
    payload: '/uniticket',
  });
  // Must precede the installation, which reads this tap once, deletes it and delivers it to the
  // service.
  window.lorevineLaunchNotificationTap = { id: 111, payload: '/book/1' };
  installLocalNotificationsTestHook(service);
  expect(window.lorevineLaunchNotificationTap).toBeUndefined();
  expect(await service.launchDetails()).toEqual({ id: 111, payload: '/book/1' });
  // The hook turns the Date into ISO text, so this compares with `at.toISOString()`.
  expect(await window.lorevineLocalNotifications?.pending()).toEqual([
    {
      id: 117,
      title: 't',
      body: 'b',
      at: at.toISOString(),
      channel: 'regular_channel',
      payload: '/uniticket',
    },
  ]);
});
