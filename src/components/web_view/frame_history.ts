/**
 * The history of a framed page as the frame can know it: addresses it loaded itself, and `null` for
 * a navigation inside the page whose address another origin does not reveal.
 */
export class FrameHistory {
  #entries: (string | null)[];

  constructor(first: string) {
    this.#entries = [first];
  }

  get canGoBack(): boolean {
    return this.#entries.length > 1;
  }

  /** The address of the shown page, or that of the last known one before it. */
  get current(): string | null {
    return this.#entries.findLast((entry) => entry !== null) ?? null;
  }

  push(url: string | null): void {
    this.#entries = [...this.#entries, url];
  }

  /** Drops the shown page; gives the address to show instead, the last known one below it. */
  back(): string | null {
    if (!this.canGoBack) return null;
    this.#entries = this.#entries.slice(0, -1);
    return this.current;
  }
}
