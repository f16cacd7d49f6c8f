/**
 * The pages a frame has shown since its first one, as the frame can know them: a page's address, or
 * null where another origin does not reveal it. The frame's navigations are entries of the browser's
 * one history, whose length tells a new page (the history grew past the frame's current entry) from a
 * step back.
 */
export class FrameHistory {
  #entries: (string | null)[];
  /** Where the frame's first page sits in the browser history, once it has loaded. */
  #base: number | null = null;
  #backsAsked = 0;

  constructor(first: string) {
    this.#entries = [first];
  }

  get canGoBack(): boolean {
    return this.#entries.length > 1;
  }

  /** The address of the page shown when known, else that of the last known page before it. */
  get current(): string | null {
    return this.#entries.findLast((entry) => entry !== null) ?? null;
  }

  /** The address of the page shown; null when it is not known. */
  get shown(): string | null {
    return this.#entries.at(-1) ?? null;
  }

  /** The page shown changed its address in place (a history replacement). */
  replaced(address: string): void {
    this.#entries = [...this.#entries.slice(0, -1), address];
  }

  /** A step back was asked of the browser history; the load it causes is that step. */
  backAsked(): void {
    this.#backsAsked += 1;
  }

  /** The frame has shown a page; `historyLength` is the browser history's length at that moment. */
  loaded(address: string | null, historyLength: number): void {
    if (this.#base === null) {
      this.#base = historyLength - 1;
      return;
    }
    const isNewPage = this.#backsAsked === 0 && historyLength === this.#base + this.#entries.length + 1;
    if (isNewPage) {
      this.#entries = [...this.#entries, address];
      return;
    }
    this.#backsAsked = Math.max(0, this.#backsAsked - 1);
    if (this.canGoBack) this.#entries = this.#entries.slice(0, -1);
  }
}
