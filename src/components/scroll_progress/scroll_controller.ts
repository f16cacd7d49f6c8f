import { Curves, type Curve } from './scroll_curves';

export type ScrollDirection = 'forward' | 'reverse' | 'idle';

interface RunningAnimation {
  readonly stop: () => void;
}

/** Settles once the next frame has run its layout. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The position of one scroll element: jumps and animations of our own, and the direction of the
 * user's own scrolling (idle while we move it).
 */
export class ScrollController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #moveListeners = new Set<(offset: number) => void>();
  #animation: RunningAnimation | null = null;
  #lastPixels = 0;
  #ownMoveTo: number | null = null;
  #direction: ScrollDirection = 'idle';
  /**
   * The position as the latest scroll event found it, before any handler wrote the DOM; none after a
   * move of our own until read again. A read after the list has drawn its rows lays them out again.
   */
  #pixels: number | null = null;

  readonly #onScroll = () => {
    const pixels = this.#element?.scrollTop ?? 0;
    this.#pixels = pixels;
    const own =
      this.#animation !== null || (this.#ownMoveTo !== null && Math.abs(this.#ownMoveTo - pixels) < 1);
    this.#ownMoveTo = null;
    this.#direction =
      own || pixels === this.#lastPixels ? 'idle' : pixels > this.#lastPixels ? 'forward' : 'reverse';
    this.#lastPixels = pixels;
    for (const listener of [...this.#listeners]) listener();
  };

  // A finger or wheel takes over from a running animation.
  readonly #onUserInput = () => this.#animation?.stop();

  get element(): HTMLElement | null {
    return this.#element;
  }

  attach(element: HTMLElement): () => void {
    this.#element = element;
    this.#lastPixels = element.scrollTop;
    this.#pixels = null;
    // Capturing runs before the list's own scroll handler, which draws rows.
    element.addEventListener('scroll', this.#onScroll, { passive: true, capture: true });
    for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const)
      element.addEventListener(type, this.#onUserInput, { passive: true });
    return () => {
      element.removeEventListener('scroll', this.#onScroll, { capture: true });
      for (const type of ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const)
        element.removeEventListener(type, this.#onUserInput);
      this.#animation?.stop();
      if (this.#element === element) this.#element = null;
    };
  }

  get hasClients(): boolean {
    return this.#element !== null;
  }

  get pixels(): number {
    const element = this.#element;
    if (element === null) return 0;
    this.#pixels ??= element.scrollTop;
    return this.#pixels;
  }

  get viewportHeight(): number {
    return this.#element?.clientHeight ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this.#element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** The direction of the latest scroll: idle when it was ours. */
  get userScrollDirection(): ScrollDirection {
    return this.#direction;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Told at once of each jump and animation frame of ours, with the offset moved to: a list can draw
   * the rows there in the same frame rather than at the scroll event of the next.
   */
  addMoveListener(listener: (offset: number) => void): () => void {
    this.#moveListeners.add(listener);
    return () => this.#moveListeners.delete(listener);
  }

  /** Marks a move made by other code of ours (the list keeping its place as items are measured). */
  noteOwnMove(offset: number): void {
    this.#ownMoveTo = offset;
    this.#pixels = null;
  }

  jumpTo(offset: number): void {
    this.#animation?.stop();
    this.#moveTo(offset);
  }

  /**
   * Animates to `target`, read again each frame, so a target whose place changes as items are
   * measured is still met; settles when done, stopped or replaced.
   */
  animateTo(
    target: number | (() => number),
    durationMs: number,
    curve: Curve = Curves.linear,
  ): Promise<void> {
    this.#animation?.stop();
    const element = this.#element;
    if (element === null) return Promise.resolve();
    // Read at the first frame, from a layout that frame needs anyway, not forced now: the time the
    // layout takes is then the animation's.
    let from: number | null = null;
    const targetOf = typeof target === 'function' ? target : () => target;
    return new Promise((resolve) => {
      let frame = 0;
      const animation: RunningAnimation = {
        stop: () => {
          cancelAnimationFrame(frame);
          if (this.#animation === animation) this.#animation = null;
          resolve();
        },
      };
      this.#animation = animation;
      const started = performance.now();
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
        from ??= element.scrollTop;
        this.#moveTo(from + (targetOf() - from) * curve(t));
        if (t >= 1) animation.stop();
        else frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
  }

  #moveTo(offset: number): void {
    const element = this.#element;
    if (element === null) return;
    const clamped = Math.min(this.maxScrollExtent, Math.max(0, offset));
    this.#ownMoveTo = clamped;
    element.scrollTop = clamped;
    this.#pixels = null;
    for (const listener of [...this.#moveListeners]) listener(clamped);
  }
}
