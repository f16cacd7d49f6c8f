/**
 * The elements of the chapter's anchored paragraphs and pictures by anchor id, in document order. An
 * id keeps its place once listed; an entry without a mounted element is simply not on screen.
 */
export class AnchorRegistry {
  readonly #elements = new Map<string, HTMLElement | null>();
  readonly #refs = new Map<string, (element: HTMLElement | null) => void>();

  /** Lists ids not seen yet, after the ones already listed. */
  list(anchorIds: readonly string[]): void {
    for (const id of anchorIds) if (!this.#elements.has(id)) this.#elements.set(id, null);
  }

  has(anchorId: string): boolean {
    return this.#elements.has(anchorId);
  }

  get size(): number {
    return this.#elements.size;
  }

  /** The anchor's place in document order, or -1. */
  indexOf(anchorId: string): number {
    let index = 0;
    for (const id of this.#elements.keys()) {
      if (id === anchorId) return index;
      index += 1;
    }
    return -1;
  }

  /** The mounted element of the anchor, if any. */
  mounted(anchorId: string): HTMLElement | null {
    const element = this.#elements.get(anchorId) ?? null;
    return element?.isConnected ? element : null;
  }

  /** The place in document order of the first mounted anchor, or -1 when none is mounted. */
  firstMountedIndex(): number {
    let index = 0;
    for (const element of this.#elements.values()) {
      if (element?.isConnected) return index;
      index += 1;
    }
    return -1;
  }

  /** Mounted elements in document order. */
  *mountedEntries(): Generator<[string, HTMLElement]> {
    for (const [id, element] of this.#elements) if (element?.isConnected) yield [id, element];
  }

  /** One stable callback per id, so re-renders do not re-register. */
  refFor(anchorId: string): (element: HTMLElement | null) => void {
    let ref = this.#refs.get(anchorId);
    if (ref === undefined) {
      ref = (element) => {
        if (element !== null) this.#elements.set(anchorId, element);
        else if (this.#elements.get(anchorId)?.isConnected === false) this.#elements.set(anchorId, null);
      };
      this.#refs.set(anchorId, ref);
    }
    return ref;
  }
}
