import type { PushMessage, PushMessaging } from '../platform/push';
import { Log } from './log';

/** Until `init` succeeds, permission is never granted and no message arrives. */
const quiet: PushMessaging = {
  init: async () => undefined,
  requestPermission: async () => false,
  getToken: () => Promise.reject(new Error('push messaging is not set up')),
  deleteToken: async () => undefined,
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: () => () => undefined,
  onMessageOpened: () => () => undefined,
  takeLaunchMessage: async () => null,
};

let source: PushMessaging = quiet;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The app's one contact with push messaging: permission, the token, and the messages that opened it. */
export const NotificationFCM = {
  /**
   * Brings push messaging up. A service that cannot be initialised is logged and left out, so that
   * start-up goes on without push.
   */
  async init(given?: PushMessaging): Promise<void> {
    try {
      // The platform's implementation loads beside the first screen rather than inside it.
      const messaging = given ?? (await import('../platform/push')).pushMessaging();
      await messaging.init();
      source = messaging;
      await NotificationFCM.setupForegroundNotifications();
    } catch (error) {
      source = quiet;
      Log.error(error, stackOf(error), 'NotificationFCM init error');
    }
  },

  /**
   * Foreground notifications stay hidden. Android shows none for a message that arrives in the
   * foreground, so on this platform there are no presentation options to set.
   */
  async setupForegroundNotifications(): Promise<void> {},

  /** Hands the current token and every refreshed one to `onToken` once permission is granted. */
  async checkFirebaseToken(onToken: (token: string) => void): Promise<void> {
    if (!(await source.requestPermission().catch(() => false))) return;
    try {
      onToken(await source.getToken());
    } catch {
      // A token that cannot be fetched now arrives with the next refresh.
    }
    source.onTokenRefresh(onToken);
  },

  /**
   * Foreground messages are ignored; each opened message goes to `onOpened`, the launch message too
   * when this is the first asker.
   */
  async messageListener(onOpened: (message: PushMessage) => void): Promise<void> {
    source.onForegroundMessage(() => undefined);
    source.onMessageOpened(onOpened);
    const launch = await source.takeLaunchMessage().catch(() => null);
    if (launch !== null) onOpened(launch);
  },

  async deleteToken(): Promise<void> {
    try {
      await source.deleteToken();
    } catch {
      // Nothing to undo: a token left on the device is replaced at the next sign-in.
    }
  },

  /** @internal Tests start each case from a process without push. */
  resetForTest(): void {
    source = quiet;
  },
};
