/*
 * Runs `NativePushMessaging` against an in-memory plugin whose events the tests emit by hand. They
 * follow a notification tap before and after the launch message is taken, and check how
 * permission, foreground messages and tokens are passed on. `init` has to come before `emit`,
 * which does nothing for a name without a listener.
 */
import { describe, expect, it } from 'vitest';
import { NativePushMessaging } from './native_push';
import type { PushMessage } from './push_messaging';

type Listener = (event: never) => void;

/** The plugin's listeners, and a tap it retained from before any listener existed. */
function fakePlugin(retainedTap?: { data: unknown; title?: string }) {
  const listeners = new Map<string, Listener>();
  const plugin = {
    permission: 'granted',
    // Reads the permission at the time of the call, so a test can change it between two requests.
    requestPermissions: async () => ({ receive: plugin.permission }),
    getToken: async () => ({ token: 't-1' }),
    deleteToken: async () => undefined,
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      // The retained tap is delivered while `init` is still registering, before a test can add an
      // opened listener, so it becomes the launch message.
      if (name === 'notificationActionPerformed' && retainedTap)
        listener({ actionId: 'tap', notification: retainedTap } as never);
      return { remove: async () => undefined };
    },
  };
  const emit = (name: string, event: unknown) => listeners.get(name)?.(event as never);
  return { plugin, emit };
}

describe('NativePushMessaging', () => {
  it('holds the tap that started the app for the first asker, then forwards later taps', async () => {
    // `n` is a number and is dropped from the data, which is why the expected message holds `page`
    // alone.
    const { plugin, emit } = fakePlugin({ data: { page: 'comment', n: 3 }, title: 'hello' });
    const push = new NativePushMessaging(plugin as never);
    await push.init();
    const opened: PushMessage[] = [];
    push.onMessageOpened((message) => opened.push(message));
    expect(await push.takeLaunchMessage()).toEqual({ data: { page: 'comment' }, title: 'hello' });
    expect(await push.takeLaunchMessage()).toBeNull();
    // The launch message has been taken by now, so this tap goes to the listener; the first one
    // never appears in `opened`.
    emit('notificationActionPerformed', { actionId: 'tap', notification: { data: { url: '/book/1' } } });
    expect(opened).toEqual([{ data: { url: '/book/1' } }]);
  });

  it('grants only "granted", and passes foreground messages and new tokens on', async () => {
    const { plugin, emit } = fakePlugin();
    const push = new NativePushMessaging(plugin as never);
    await push.init();
    expect(await push.requestPermission()).toBe(true);
    plugin.permission = 'prompt';
    expect(await push.requestPermission()).toBe(false);
    const foreground: PushMessage[] = [];
    const tokens: string[] = [];
    push.onForegroundMessage((message) => foreground.push(message));
    push.onTokenRefresh((token) => tokens.push(token));
    emit('notificationReceived', { notification: { data: { page: 'system' } } });
    emit('tokenReceived', { token: 't-2' });
    // A foreground message is not an opened one, so it leaves no launch message behind.
    expect([foreground, tokens, await push.takeLaunchMessage()]).toEqual([
      [{ data: { page: 'system' } }],
      ['t-2'],
      null,
    ]);
  });
});
