/** Work run once at the next frame's animation callbacks, in a fixed order whatever order it was asked in. */
export class FrameTasks<K extends string> {
  #frame = 0;
  readonly #pending = new Map<K, () => void>();

  constructor(private readonly order: readonly K[]) {}

  /** Replaces the work of `key` still pending. */
  request(key: K, run: () => void): void {
    this.#pending.set(key, run);
    if (this.#frame === 0) this.#frame = requestAnimationFrame(this.#flush);
  }

  /** Runs the work of `key` now, if pending. */
  runNow(key: K): void {
    const run = this.#pending.get(key);
    this.#pending.delete(key);
    run?.();
  }

  cancel(): void {
    cancelAnimationFrame(this.#frame);
    this.#frame = 0;
    this.#pending.clear();
  }

  readonly #flush = () => {
    this.#frame = 0;
    for (const key of this.order) this.runNow(key);
  };
}
