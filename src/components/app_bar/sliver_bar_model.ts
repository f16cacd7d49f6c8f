export type ScrollDirection = 'forward' | 'reverse';

/**
 * How much of a pinned sliver app bar shows at a scroll offset. `effective` is how far the bar has
 * been pushed up: without floating it is the scroll offset itself; with floating it grows as the
 * list scrolls down and shrinks as soon as it scrolls back up (never beyond the offset), so the bar
 * comes back from anywhere in the list. The shown extent stays between the pinned and full heights.
 */
export class SliverBarModel {
  #min = 0;
  #max = 0;
  #effective = 0;
  #lastOffset = 0;
  #direction: ScrollDirection | null = null;

  constructor(
    readonly floating: boolean,
    readonly snap: boolean,
  ) {}

  get minExtent(): number {
    return this.#min;
  }

  get maxExtent(): number {
    return this.#max;
  }

  /** The height the bar shows now. */
  get extent(): number {
    return Math.min(this.#max, Math.max(this.#min, this.#max - this.#effective));
  }

  /** `forward` while the list last moved towards its top (revealing), `reverse` towards its end. */
  get direction(): ScrollDirection | null {
    return this.#direction;
  }

  setExtents(min: number, max: number): void {
    this.#min = min;
    this.#max = Math.max(min, max);
  }

  /** The scroll offset from the bar's own place in the list (negative while above it). */
  scrollTo(offset: number): number {
    const scrolled = Math.max(0, offset);
    const delta = this.#lastOffset - scrolled;
    if (delta !== 0) this.#direction = delta > 0 ? 'forward' : 'reverse';
    if (!this.floating) {
      this.#effective = scrolled;
    } else if (scrolled < this.#lastOffset || this.#effective < this.#max - this.#min) {
      // Coming back from far below, the hidden part starts revealing with the first move up.
      const hidden = this.#max - this.#min;
      if (delta > 0 && this.#effective > hidden) this.#effective = hidden;
      this.#effective = Math.min(scrolled, Math.max(0, this.#effective - delta));
    } else {
      this.#effective = scrolled;
    }
    this.#lastOffset = scrolled;
    return this.extent;
  }

  /**
   * Where a snap takes the bar when scrolling stops: fully shown after a move towards the top, else
   * down to its pinned part; null when it does not snap (not floating and snapping, or already there).
   */
  snapTarget(): number | null {
    if (!this.floating || !this.snap) return null;
    const extent = this.extent;
    if (extent <= this.#min || extent >= this.#max) return null;
    const target = this.#direction === 'forward' ? 0 : Math.min(this.#lastOffset, this.#max - this.#min);
    return target === this.#effective ? null : target;
  }

  /** The last scroll offset given, from the bar's own place (0 while above it). */
  get offset(): number {
    return this.#lastOffset;
  }

  get effective(): number {
    return this.#effective;
  }

  /** A snap animation's frame. */
  setEffective(value: number): void {
    this.#effective = Math.min(this.#lastOffset, Math.max(0, value));
  }
}
