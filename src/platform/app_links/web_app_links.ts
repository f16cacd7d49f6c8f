import type { AppLinksSource } from './app_links_source';

/** Where preview builds let tests hand the page an app link, as the system would. */
export interface AppLinksTestHook {
  deliver(link: string): void;
}

declare global {
  interface Window {
    lorevineAppLinks?: AppLinksTestHook;
  }
}

/**
 * A page's own address is never an app link: a start link comes from the "link" query parameter,
 * and in preview builds tests deliver later links through `window.lorevineAppLinks`.
 */
export class WebAppLinks implements AppLinksSource {
  readonly #listeners = new Set<(link: string) => void>();

  constructor(private readonly target: Window = window) {
    if (__LOCAL_DEVICE__) target.lorevineAppLinks = { deliver: (link) => this.deliver(link) };
  }

  async getInitialLink(): Promise<string | undefined> {
    return new URLSearchParams(this.target.location.search).get('link') || undefined;
  }

  listen(listener: (link: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  deliver(link: string): void {
    for (const listener of [...this.#listeners]) listener(link);
  }
}
