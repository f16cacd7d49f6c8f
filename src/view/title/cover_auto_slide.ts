/** The period of the cover carousel's own slide. */
export const coverSlidePeriodMs = 4000;

/**
 * The cover carousel's timer: every 4 s the next cover, from the last back to the first. A finger on
 * the covers stops it; lifting or cancelling the touch starts it again. One cover starts nothing.
 */
export class CoverAutoSlide {
  #index = 0;
  #pressed = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly count: number,
    private readonly onSlide: (index: number) => void,
  ) {
    this.#restart();
  }

  get index(): number {
    return this.#index;
  }

  get running(): boolean {
    return this.#timer !== undefined;
  }

  /** The user moved to a page. */
  setIndex(index: number): void {
    this.#index = index;
  }

  press(): void {
    this.#pressed = true;
    this.#stop();
  }

  release(): void {
    this.#pressed = false;
    this.#restart();
  }

  dispose(): void {
    this.#stop();
  }

  #restart(): void {
    this.#stop();
    if (this.#pressed || this.count <= 1) return;
    this.#timer = setInterval(() => {
      this.#index = this.#index < this.count - 1 ? this.#index + 1 : 0;
      this.onSlide(this.#index);
    }, coverSlidePeriodMs);
  }

  #stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
