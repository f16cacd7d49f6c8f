import { afterEach, describe, expect, it } from 'vitest';
import { NotificationFCM, type PushTokenSource } from './notification_fcm';

function source(granted: boolean, token: () => Promise<string>) {
  const listeners: ((token: string) => void)[] = [];
  const push: PushTokenSource = {
    requestPermission: async () => granted,
    getToken: token,
    onTokenRefresh: (listener) => listeners.push(listener),
    deleteToken: () => Promise.reject(new Error('offline')),
  };
  return { push, refresh: (next: string) => listeners.forEach((listener) => listener(next)) };
}

afterEach(() => NotificationFCM.setSource(undefined));

describe('NotificationFCM', () => {
  it('hands over the token and every refreshed one once permission is granted', async () => {
    const { push, refresh } = source(true, async () => 'push-1');
    NotificationFCM.setSource(push);
    const tokens: string[] = [];
    await NotificationFCM.checkFirebaseToken((token) => tokens.push(token));
    refresh('push-2');
    expect(tokens).toEqual(['push-1', 'push-2']);
    await expect(NotificationFCM.deleteToken()).resolves.toBeUndefined();
  });

  it('still listens for refreshes when the first fetch fails, and does nothing without permission', async () => {
    const failing = source(true, () => Promise.reject(new Error('no token yet')));
    NotificationFCM.setSource(failing.push);
    const tokens: string[] = [];
    await NotificationFCM.checkFirebaseToken((token) => tokens.push(token));
    failing.refresh('push-3');
    const denied = source(false, async () => 'push-4');
    NotificationFCM.setSource(denied.push);
    await NotificationFCM.checkFirebaseToken((token) => tokens.push(token));
    denied.refresh('push-5');
    expect(tokens).toEqual(['push-3']);
  });
});
