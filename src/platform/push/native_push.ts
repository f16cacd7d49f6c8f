import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { pushMessageOf, type PushMessage, type PushMessaging } from './push_messaging';

type Plugin = Pick<
  typeof FirebaseMessaging,
  'requestPermissions' | 'getToken' | 'deleteToken' | 'addListener'
>;

const messageOf = (notification: Notification): PushMessage =>
  pushMessageOf(notification.data, notification.title);

/**
 * Push messaging through the cloud service's Capacitor plugin. The plugin keeps the tap that started
 * the app until a listener exists: `init` listens once, and a tap that comes before anyone asks for
 * opened messages is held as the launch message. Android shows no notification for a message that
 * arrives in the foreground, and no script of ours runs for one that arrives in the background.
 */
export class NativePushMessaging implements PushMessaging {
  readonly #tokens = new Set<(token: string) => void>();
  readonly #foreground = new Set<(message: PushMessage) => void>();
  readonly #opened = new Set<(message: PushMessage) => void>();
  #launch: PushMessage | null = null;
  #launchTaken = false;
  #started = false;

  constructor(private readonly plugin: Plugin = FirebaseMessaging) {}

  async init(): Promise<void> {
    if (this.#started) return;
    await this.plugin.addListener('tokenReceived', ({ token }) => this.#tokens.forEach((l) => l(token)));
    await this.plugin.addListener('notificationReceived', ({ notification }) =>
      this.#foreground.forEach((l) => l(messageOf(notification))),
    );
    await this.plugin.addListener('notificationActionPerformed', ({ notification }) => {
      const message = messageOf(notification);
      if (this.#opened.size === 0 && !this.#launchTaken) this.#launch = message;
      else this.#opened.forEach((l) => l(message));
    });
    this.#started = true;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string> {
    return (await this.plugin.getToken()).token;
  }

  deleteToken(): Promise<void> {
    return this.plugin.deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.#tokens.add(listener);
    return () => this.#tokens.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  async takeLaunchMessage(): Promise<PushMessage | null> {
    const message = this.#launch;
    this.#launch = null;
    this.#launchTaken = true;
    return message;
  }
}
