interface Sample {
  readonly time: number;
  readonly x: number;
}

// Samples older than this before the last one say nothing about the fling.
const horizonMs = 100;

/** The horizontal velocity of a pointer, in px/s, from its recent positions. */
export class VelocityTracker {
  #samples: Sample[] = [];

  add(time: number, x: number): void {
    this.#samples.push({ time, x });
    const oldest = time - horizonMs;
    while (this.#samples.length > 2 && (this.#samples[0]?.time ?? time) < oldest) this.#samples.shift();
  }

  /** 0 until two samples apart in time exist. */
  velocity(): number {
    const first = this.#samples[0];
    const last = this.#samples.at(-1);
    if (first === undefined || last === undefined || last.time <= first.time) return 0;
    return ((last.x - first.x) / (last.time - first.time)) * 1000;
  }

  reset(): void {
    this.#samples = [];
  }
}
