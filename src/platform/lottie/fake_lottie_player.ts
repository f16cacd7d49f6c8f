import type { LottieAnimation, LottieLoadOptions, LottiePlayer } from './lottie_player';

/** An animation of the fake player: it plays only when told, and completes when the test says so. */
export class FakeLottieAnimation implements LottieAnimation {
  plays = 0;
  destroyed = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly options: LottieLoadOptions,
    readonly durationMs: number,
  ) {}

  lastFramesShown = 0;

  play(): void {
    this.plays += 1;
  }

  showLastFrame(): void {
    this.lastFramesShown += 1;
  }

  onComplete(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The last frame of a play was reached. */
  complete(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** A player for unit tests: loads resolve at once, except those of URLs marked as failing. */
export class FakeLottiePlayer implements LottiePlayer {
  readonly animations: FakeLottieAnimation[] = [];
  readonly failingUrls = new Set<string>();

  constructor(readonly durationMs = 1000) {}

  async load(options: LottieLoadOptions): Promise<LottieAnimation> {
    if (this.failingUrls.has(options.url)) throw new Error(`${options.url} could not be loaded`);
    const animation = new FakeLottieAnimation(options, this.durationMs);
    this.animations.push(animation);
    return animation;
  }
}
