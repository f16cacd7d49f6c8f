/*
 * Drives one native web view through the plugin and passes the plugin's events on to the app's
 * callbacks. The constructor starts listening and creating without waiting; later calls go through
 * `#call`, which holds them until creation has finished and rejects them once the view is
 * disposed. Events are matched by id, because a listener may hear those of other views.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewEvents, WebViewHandle, WebViewOptions } from './web_view';
import type { LorevineWebViewPlugin, NativeWebViewEvent, WebViewRect } from './web_view_plugin';

/**
 * Shared by all views in the module and raised before use, so the first id is `web-view-1` and
 * none repeats.
 */
let nextId = 0;

function rectOf(element: HTMLElement): WebViewRect {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

/**
 * The device's web view: a native view over the app, kept on the rectangle of `container` (in CSS
 * pixels; the plugin scales them). The navigations it asks about arrive prevented; a "navigate" is
 * loaded from here.
 */
export class NativeWebView implements WebViewHandle {
  readonly #id = `web-view-${++nextId}`;
  readonly #created: Promise<void>;
  readonly #listener: Promise<PluginListenerHandle>;
  readonly #resize: ResizeObserver | undefined;
  #disposed = false;

  constructor(
    private readonly plugin: LorevineWebViewPlugin,
    private readonly container: HTMLElement,
    private readonly events: WebViewEvents,
    options: WebViewOptions,
  ) {
    // Requested before `create`, so that events from the view's very start have a listener to go
    // to.
    this.#listener = plugin.addListener('webViewEvent', (event) => this.#onEvent(event));
    this.#created = plugin.create({
      id: this.#id,
      rect: rectOf(container),
      siteOrigins: [...options.siteOrigins],
      followed: {
        scheme: options.followed.scheme,
        hosts: [...options.followed.hosts],
        askedPaths: [...options.followed.askedPaths],
      },
    });
    // Where `ResizeObserver` does not exist, the view keeps the rectangle it was created with.
    if (typeof ResizeObserver !== 'undefined') {
      this.#resize = new ResizeObserver(() =>
        this.#call((id) => plugin.setRect({ id, rect: rectOf(container) })),
      );
      this.#resize.observe(container);
    }
  }

  #onEvent(event: NativeWebViewEvent): void {
    if (event.id !== this.#id || this.#disposed) return;
    switch (event.type) {
      case 'pageStarted':
        return this.events.onPageStarted(event.url);
      case 'pageFinished':
        return this.events.onPageFinished(event.url);
      case 'urlChanged':
        return this.events.onUrlChange(event.url);
      // The callback must answer synchronously, but the load runs on its own; its failure, for
      // instance after a dispose, is swallowed because nobody awaits it.
      case 'navigationRequest':
        if (this.events.onNavigationRequest(event.url) === 'navigate')
          void this.load(event.url).catch(() => undefined);
        return;
      case 'message':
        return this.events.onMessage({
          text: event.text,
          origin: event.origin,
          isTopFrame: event.isMainFrame,
        });
    }
  }

  async #call<T>(call: (id: string) => Promise<T>): Promise<T> {
    await this.#created;
    // Checked after the wait, not before, so a call made while the view was still being created
    // also fails if `dispose` came in between. A failed creation rejects the call one line
    // earlier.
    if (this.#disposed) throw new Error('the web view is gone');
    return call(this.#id);
  }

  async load(url: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
    await this.#call((id) => this.plugin.load({ id, url, headers: { ...headers } }));
  }

  async currentUrl(): Promise<string | null> {
    return (await this.#call((id) => this.plugin.currentUrl({ id }))).url;
  }

  async canGoBack(): Promise<boolean> {
    return (await this.#call((id) => this.plugin.canGoBack({ id }))).value;
  }

  async goBack(): Promise<void> {
    await this.#call((id) => this.plugin.goBack({ id }));
  }

  async runScript(script: string): Promise<string> {
    return (await this.#call((id) => this.plugin.evaluate({ id, script }))).result;
  }

  setVisible(visible: boolean): void {
    // The caller gets no promise, so a rejection is dropped here instead of surfacing as
    // unhandled.
    void this.#call((id) => this.plugin.setVisible({ id, visible })).catch(() => undefined);
  }

  dispose(): void {
    if (this.#disposed) return;
    // Set before anything asynchronous, so events and waiting calls are refused at once; a second
    // `dispose` returns above.
    this.#disposed = true;
    this.#resize?.disconnect();
    void this.#listener.then((handle) => handle.remove());
    // Goes round `#call`, which would throw now that the flag is set. Waiting for creation keeps
    // `destroy` from overtaking `create`; if creation failed, nothing is destroyed.
    void this.#created.then(() => this.plugin.destroy({ id: this.#id })).catch(() => undefined);
  }
}
