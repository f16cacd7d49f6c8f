export interface TabControllerOptions {
  readonly length: number;
  readonly initialIndex?: number;
  /** Length of `animateTo`'s move, in ms (0 jumps). */
  readonly animationDuration?: number;
}

interface Move {
  readonly from: number;
  readonly to: number;
  readonly start: number;
}

// The toolkit's `Curves.ease`, a cubic Bézier from (0, 0) to (1, 1) through (0.25, 0.1) and (0.25, 1).
function ease(t: number): number {
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 20; i++) {
    s = (low + high) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * 0.25 + 3 * (1 - s) * s * s * 0.25 + s * s * s;
    if (x < t) low = s;
    else high = s;
  }
  return 3 * (1 - s) * (1 - s) * s * 0.1 + 3 * (1 - s) * s * s + s * s * s;
}

/**
 * The selected tab shared by tab bars and tab views, and its continuous position: during an
 * `animateTo` the position moves to the new index, during a swipe it follows the finger. Index
 * listeners hear of each change of the index; position listeners of every move, frame by frame.
 */
export class TabController {
  readonly length: number;
  readonly animationDuration: number;
  #index: number;
  #previousIndex: number;
  #position: number;
  #move: Move | null = null;
  #frame = 0;
  readonly #indexListeners = new Set<() => void>();
  readonly #positionListeners = new Set<() => void>();

  constructor({ length, initialIndex = 0, animationDuration = 300 }: TabControllerOptions) {
    if (length < 0 || !Number.isInteger(length)) throw new RangeError(`TabController length ${length}`);
    this.length = length;
    this.animationDuration = animationDuration;
    this.#index = this.#clampIndex(initialIndex);
    this.#previousIndex = this.#index;
    this.#position = this.#index;
  }

  get index(): number {
    return this.#index;
  }

  /** Jumps to the tab without a move. */
  set index(index: number) {
    this.#stopMove();
    this.#changeIndex(index);
    this.#setPosition(this.#index);
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** True while `animateTo` is moving the position. */
  get indexIsChanging(): boolean {
    return this.#move !== null;
  }

  /** The continuous position: the index plus the part of a swipe or a move towards a neighbour. */
  get position(): number {
    return this.#position;
  }

  /** How far the position stands from the index, from −1 to 1. */
  get offset(): number {
    return Math.max(-1, Math.min(1, this.#position - this.#index));
  }

  /** Selects the tab at once and moves the position there over the animation duration. */
  animateTo(index: number): void {
    const target = this.#clampIndex(index);
    if (target === this.#index && this.#move === null && this.#position === target) return;
    this.#stopMove();
    this.#changeIndex(target);
    if (this.animationDuration <= 0 || typeof requestAnimationFrame !== 'function') {
      this.#setPosition(target);
      return;
    }
    this.#move = { from: this.#position, to: target, start: performance.now() };
    this.#frame = requestAnimationFrame(this.#step);
  }

  /** A swipe of a tab view: the position follows it; crossing a whole tab changes the index. */
  dragTo(position: number): void {
    if (this.length === 0) return;
    this.#stopMove();
    const clamped = Math.max(0, Math.min(this.length - 1, position));
    if (Math.abs(clamped - this.#index) > 1) this.#changeIndex(Math.round(clamped));
    this.#setPosition(clamped);
  }

  /** A swipe came to rest on a tab. */
  settle(index: number): void {
    this.index = index;
  }

  /** Ends a running move at its target at once. */
  finishMove(): void {
    if (!this.#move) return;
    const { to } = this.#move;
    this.#stopMove();
    this.#setPosition(to);
  }

  addListener(listener: () => void): () => void {
    this.#indexListeners.add(listener);
    return () => this.#indexListeners.delete(listener);
  }

  addPositionListener(listener: () => void): () => void {
    this.#positionListeners.add(listener);
    return () => this.#positionListeners.delete(listener);
  }

  dispose(): void {
    this.#stopMove();
    this.#indexListeners.clear();
    this.#positionListeners.clear();
  }

  readonly #step = (now: number): void => {
    const move = this.#move;
    if (!move) return;
    const t = Math.min(1, Math.max(0, (now - move.start) / this.animationDuration));
    if (t >= 1) {
      this.#move = null;
      this.#frame = 0;
      this.#setPosition(move.to);
      return;
    }
    this.#setPosition(move.from + (move.to - move.from) * ease(t));
    this.#frame = requestAnimationFrame(this.#step);
  };

  #stopMove(): void {
    if (this.#frame) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
    this.#move = null;
  }

  #clampIndex(index: number): number {
    if (this.length === 0) return 0;
    return Math.max(0, Math.min(this.length - 1, Math.round(index)));
  }

  #changeIndex(index: number): void {
    const next = this.#clampIndex(index);
    if (next === this.#index) return;
    this.#previousIndex = this.#index;
    this.#index = next;
    for (const listener of [...this.#indexListeners]) listener();
  }

  #setPosition(position: number): void {
    if (position === this.#position) return;
    this.#position = position;
    for (const listener of [...this.#positionListeners]) listener();
  }
}
