/*
 * Stands in for push messaging with everything held in memory. A test sets the public fields to
 * choose what the calls answer, and reads the counters afterwards. Code under test registers
 * listeners, which `refresh`, `deliverForeground` and `open` then call synchronously; a message
 * sent before anyone listens is not kept.
 */
import type { PushMessage, PushMessaging } from './push_messaging';

/** Push messaging a test drives: it grants or refuses, refreshes tokens and delivers messages. */
export class FakePushMessaging implements PushMessaging {
  granted = true;
  failInit = false;
  /**
   * A function, so a test can make `getToken` reject or stay pending.
   */
  token: () => Promise<string> = async () => 'push-1';
  launchMessage: PushMessage | null = null;
  deletions = 0;
  permissionRequests = 0;
  /**
   * As sets, these hold a listener registered twice only once.
   */
  readonly #tokens = new Set<(token: string) => void>();
  readonly #foreground = new Set<(message: PushMessage) => void>();
  readonly #opened = new Set<(message: PushMessage) => void>();

  async init(): Promise<void> {
    if (this.failInit) throw new Error('no cloud configuration');
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  getToken(): Promise<string> {
    return this.token();
  }

  async deleteToken(): Promise<void> {
    // Counted before the throw, so attempts show although every deletion fails.
    this.deletions += 1;
    throw new Error('offline');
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

  /**
   * Hands the message over once; later calls give null until a test sets another.
   */
  async takeLaunchMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  refresh(token: string): void {
    this.#tokens.forEach((listener) => listener(token));
  }

  deliverForeground(message: PushMessage): void {
    this.#foreground.forEach((listener) => listener(message));
  }

  open(message: PushMessage): void {
    this.#opened.forEach((listener) => listener(message));
  }
}
