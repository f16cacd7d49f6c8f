/** Where a shown toast is in its life; "swiped" slides the rest of the way out after a swipe. */
export type ToastPhase = 'entering' | 'shown' | 'leaving' | 'swiped' | 'gone';

export const toastTiming = {
  /** The slide in, and the slide out. */
  slideMs: 1000,
  /** From the moment it is shown, the entrance included, until it starts to leave. */
  closeAfterMs: 2000,
  /** The rest of the way out after a swipe. */
  swipeOutMs: 200,
} as const;

/** The timers of one shown toast, independent of its view, so a toast always goes away in the end. */
export class ToastController {
  #phase: ToastPhase = 'entering';
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly onGone: () => void,
    private readonly animated: boolean,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getPhase = (): ToastPhase => this.#phase;

  start(): void {
    this.#after(this.animated ? toastTiming.slideMs : 0, () => this.#set('shown'));
    this.#after(toastTiming.closeAfterMs, () => {
      this.#set('leaving');
      this.#after(this.animated ? toastTiming.slideMs : 0, () => this.finish());
    });
  }

  /** A swipe let go past the threshold: the bar leaves at once, its timers cancelled. */
  swipedAway(): void {
    if (this.#phase === 'gone' || this.#phase === 'swiped') return;
    this.#clearTimers();
    this.#set('swiped');
    this.#after(this.animated ? toastTiming.swipeOutMs : 0, () => this.finish());
  }

  /** Takes the toast away now, with no further animation. */
  finish(): void {
    if (this.#phase === 'gone') return;
    this.#clearTimers();
    this.#set('gone');
    this.onGone();
  }

  #after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      run();
    }, ms);
    this.#timers.add(timer);
  }

  #clearTimers(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  #set(phase: ToastPhase): void {
    this.#phase = phase;
    for (const listener of [...this.#listeners]) listener();
  }
}
