import { FrameHistory } from './frame_history';
import type { WebViewEvents, WebViewHandle, WebViewOptions } from './web_view';

const scriptTimeoutMs = 10_000;
const backLandingMs = 3000;

/** The windows of every live frame web view, so one never hears another's page as a stranger. */
const liveFrames = new Set<Window>();

interface ShimMessage {
  readonly kind: string;
  readonly url?: unknown;
  readonly text?: unknown;
  readonly how?: unknown;
  readonly id?: unknown;
  readonly ok?: unknown;
  readonly result?: unknown;
  readonly error?: unknown;
}

function shimMessageOf(data: unknown): ShimMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as { lorevineShim?: unknown; kind?: unknown };
  return message.lorevineShim === 1 && typeof message.kind === 'string' ? (data as ShimMessage) : undefined;
}

/** A page event's URL only when it is of the reporting document's own origin. */
function ownUrl(url: unknown, origin: string): string | undefined {
  if (typeof url !== 'string') return undefined;
  return URL.parse(url)?.origin === origin ? url : undefined;
}

/** Asks the device bridge for a one-time ticket that sets the web view's cookies, then shows `url`. */
async function ticketFor(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
  const response = await fetch('/__device/web-view/ticket', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url, headers }),
  });
  if (!response.ok) throw new Error(`web-view ticket answered ${response.status}`);
  const { ticketUrl } = (await response.json()) as { ticketUrl?: unknown };
  if (typeof ticketUrl !== 'string') throw new Error('web-view ticket without its URL');
  return ticketUrl;
}

/**
 * The preview's web view: the page in a sandboxed frame (scripts and forms, no popups, no top
 * navigation) whose shim stands in for a native web view's hooks over `postMessage`. The frame's
 * pages are entries of the browser's history, counted by `FrameHistory`.
 */
export class FrameWebView implements WebViewHandle {
  readonly #frame: HTMLIFrameElement;
  /** Made with the first load: its page is the frame's first history entry. */
  #pages: FrameHistory | null = null;
  /** Whether the shim of the document loading now has counted it already. */
  #counted = false;
  /** Those waiting for a step back to land: the browser's traversal completes later. */
  #backWaiters: (() => void)[] = [];
  #nextScript = 0;
  readonly #scripts = new Map<
    number,
    { resolve: (result: string) => void; reject: (error: Error) => void }
  >();

  constructor(
    container: HTMLElement,
    private readonly events: WebViewEvents,
    _options: WebViewOptions,
    private readonly ticket: typeof ticketFor = ticketFor,
  ) {
    this.#frame = document.createElement('iframe');
    this.#frame.className = 'lv-web-view-frame';
    this.#frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    container.append(this.#frame);
    if (this.#frame.contentWindow) liveFrames.add(this.#frame.contentWindow);
    this.#frame.addEventListener('load', this.#onLoad);
    window.addEventListener('message', this.#onMessage);
  }

  get frame(): HTMLIFrameElement {
    return this.#frame;
  }

  readonly #onLoad = (): void => {
    if (!this.#pages || this.#isBlank()) return;
    // A document without the shim (another origin's) is counted here, its address unknown.
    if (!this.#counted) this.#entered(null);
    this.#counted = false;
  };

  #entered(address: string | null): void {
    this.#pages?.loaded(address, window.history.length);
    this.#backLanded();
  }

  #backLanded(): void {
    const waiters = this.#backWaiters;
    this.#backWaiters = [];
    for (const waiter of waiters) waiter();
  }

  #isBlank(): boolean {
    try {
      return this.#frame.contentWindow?.location.href === 'about:blank';
    } catch {
      return false;
    }
  }

  readonly #onMessage = (event: MessageEvent): void => {
    const message = shimMessageOf(event.data);
    if (!message) return;
    const fromFrame = event.source !== null && event.source === this.#frame.contentWindow;
    if (message.kind === 'message') {
      if (typeof message.text !== 'string') return;
      if (!fromFrame && event.source !== null && liveFrames.has(event.source as Window)) return;
      this.events.onMessage({ text: message.text, origin: event.origin, isTopFrame: fromFrame });
      return;
    }
    if (fromFrame) this.#onPageEvent(message, event.origin);
  };

  #onPageEvent(message: ShimMessage, origin: string): void {
    if (message.kind === 'scriptResult') {
      this.#settleScript(message);
      return;
    }
    if (message.kind === 'navigationRequest') {
      if (typeof message.url !== 'string') return;
      if (this.events.onNavigationRequest(message.url) === 'navigate')
        void this.load(message.url).catch(() => undefined);
      return;
    }
    const url = ownUrl(message.url, origin);
    if (url === undefined) return;
    if (message.kind === 'pageStarted') {
      // Counted at once: the page's URL change follows before the frame's load event.
      this.#entered(url);
      this.#counted = true;
      this.events.onPageStarted(url);
    } else if (message.kind === 'pageFinished') {
      this.events.onPageFinished(url);
    } else if (message.kind === 'urlChanged') {
      if (message.how === 'push' || message.how === 'pop') this.#entered(url);
      else if (message.how === 'replace') this.#pages?.replaced(url);
      this.events.onUrlChange(url);
    }
  }

  #settleScript(message: ShimMessage): void {
    const pending = typeof message.id === 'number' ? this.#scripts.get(message.id) : undefined;
    if (!pending) return;
    this.#scripts.delete(message.id as number);
    if (message.ok === true && typeof message.result === 'string') pending.resolve(message.result);
    else pending.reject(new Error(typeof message.error === 'string' ? message.error : 'script failed'));
  }

  async load(url: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
    const ticketUrl = await this.ticket(url, headers);
    if (!this.#frame.isConnected) return;
    this.#pages ??= new FrameHistory(url);
    this.#frame.src = ticketUrl;
  }

  async currentUrl(): Promise<string | null> {
    return this.#pages?.shown ?? null;
  }

  async canGoBack(): Promise<boolean> {
    return this.#pages?.canGoBack ?? false;
  }

  /** Completes once the frame shows the page before (or after a while, should it never say). */
  async goBack(): Promise<void> {
    if (!this.#pages?.canGoBack) return;
    this.#pages.backAsked();
    const landed = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, backLandingMs);
      this.#backWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    window.history.back();
    await landed;
  }

  runScript(script: string): Promise<string> {
    const target = this.#frame.contentWindow;
    const origin = URL.parse(this.#pages?.shown ?? '')?.origin;
    if (!target || origin === undefined || origin === 'null') {
      return Promise.reject(new Error('no page to run a script in'));
    }
    const id = ++this.#nextScript;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.#scripts.delete(id);
        reject(new Error('the page did not answer the script'));
      }, scriptTimeoutMs);
      const settle =
        <A>(done: (value: A) => void) =>
        (value: A) => {
          clearTimeout(timer);
          done(value);
        };
      this.#scripts.set(id, { resolve: settle(resolve), reject: settle(reject) });
      // Addressed to the page's origin: the browser drops it if another origin is shown by then.
      target.postMessage({ lorevineApp: 1, kind: 'run', id, script }, origin);
    });
  }

  setVisible(): void {
    // The frame is part of the page: whatever the app lays above it covers it.
  }

  dispose(): void {
    window.removeEventListener('message', this.#onMessage);
    this.#frame.removeEventListener('load', this.#onLoad);
    if (this.#frame.contentWindow) liveFrames.delete(this.#frame.contentWindow);
    for (const pending of this.#scripts.values()) pending.reject(new Error('the web view is gone'));
    this.#backLanded();
    this.#scripts.clear();
    this.#frame.remove();
  }
}
