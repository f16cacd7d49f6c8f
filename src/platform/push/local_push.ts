/*
 * Carries push messages, tokens and permission over plain HTTP requests to the device bridge.
 * `init` reads the current event number and starts an endless long poll from it; a reply moves
 * that number forward, and its events go to the listener sets by kind. The other requests share
 * the poll's JSON helper, which turns a refused status into an error. Listeners may be added
 * before or after `init`, but hear nothing until the poll runs.
 */
import { pushMessageOf, type PushMessage, type PushMessaging } from './push_messaging';

type Fetcher = typeof fetch;

interface BridgeEvent {
  readonly kind: 'token' | 'foreground' | 'opened';
  readonly token?: string;
  readonly data?: unknown;
  readonly title?: unknown;
}

interface EventsReply {
  readonly seq: number;
  readonly events: readonly BridgeEvent[];
}

const retryMs = 1000;

/** Push messaging of the local service's device bridge: its token, its messages by long poll. */
export class LocalPushMessaging implements PushMessaging {
  readonly #fetcher: Fetcher;
  readonly #tokenListeners = new Set<(token: string) => void>();
  readonly #foregroundListeners = new Set<(message: PushMessage) => void>();
  readonly #openedListeners = new Set<(message: PushMessage) => void>();
  #polling = false;

  /**
   * The arrow calls `fetch` as a plain function; held directly in the field it would be called
   * with this object as `this`, which browsers refuse.
   */
  constructor(fetcher: Fetcher = (input, init) => fetch(input, init)) {
    this.#fetcher = fetcher;
  }

  async init(): Promise<void> {
    if (this.#polling) return;
    // Asked without `after`, the reply gives just the starting number: events it carries are not
    // dispatched.
    const { seq } = await this.#json<EventsReply>('GET', '/__device/push/events');
    // Set after the request succeeds, so an `init` that failed can be called again.
    this.#polling = true;
    void this.#poll(seq);
  }

  async requestPermission(): Promise<boolean> {
    return (await this.#json<{ granted: boolean }>('POST', '/__device/push/permission')).granted;
  }

  async getToken(): Promise<string> {
    return (await this.#json<{ token: string }>('GET', '/__device/push/token')).token;
  }

  async deleteToken(): Promise<void> {
    await this.#json('DELETE', '/__device/push/token');
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.#tokenListeners.add(listener);
    return () => this.#tokenListeners.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.#foregroundListeners.add(listener);
    return () => this.#foregroundListeners.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.#openedListeners.add(listener);
    return () => this.#openedListeners.delete(listener);
  }

  async takeLaunchMessage(): Promise<PushMessage | null> {
    const { message } = await this.#json<{ message: { data?: unknown; title?: unknown } | null }>(
      'POST',
      '/__device/push/launch-message',
    );
    return message === null ? null : pushMessageOf(message.data, message.title);
  }

  async #poll(after: number): Promise<void> {
    let seq = after;
    for (;;) {
      try {
        const reply = await this.#json<EventsReply>('GET', `/__device/push/events?after=${seq}`);
        // Moved before dispatching: if a listener throws, the next request does not ask for the
        // same events again.
        seq = reply.seq;
        reply.events.forEach((event) => this.#dispatch(event));
      } catch {
        // Keeps a bridge that is down from being asked in a tight loop; a failed request leaves
        // `seq` as it was, so the retry asks from the same place.
        await new Promise((resolve) => setTimeout(resolve, retryMs));
      }
    }
  }

  #dispatch(event: BridgeEvent): void {
    if (event.kind === 'token') {
      if (typeof event.token === 'string')
        this.#tokenListeners.forEach((listener) => listener(event.token as string));
      return;
    }
    const message = pushMessageOf(event.data, event.title);
    // A kind other than token or foreground counts as opened.
    const listeners = event.kind === 'foreground' ? this.#foregroundListeners : this.#openedListeners;
    listeners.forEach((listener) => listener(message));
  }

  async #json<T>(method: string, path: string): Promise<T> {
    const response = await this.#fetcher(path, { method });
    if (!response.ok) throw new Error(`push ${path} answered ${response.status}`);
    return (await response.json()) as T;
  }
}
