/** One animation rendered into a container, ready to play. */
export interface LottieAnimation {
  /** The length of one play, in milliseconds. */
  readonly durationMs: number;
  /** Plays from the first frame (forward, once or in a loop as loaded). */
  play(): void;
  /** Stops a running play and shows the last frame. */
  showLastFrame(): void;
  /** Called each time a play that does not loop reaches its last frame. */
  onComplete(listener: () => void): () => void;
  /** Removes what the animation drew; later calls do nothing. */
  destroy(): void;
}

export interface LottieLoadOptions {
  readonly container: HTMLElement;
  /** Where the animation's JSON is served. */
  readonly url: string;
  readonly loop: boolean;
}

/** A vector-animation player; `load` fails when the file cannot be fetched or read. */
export interface LottiePlayer {
  load(options: LottieLoadOptions): Promise<LottieAnimation>;
}
