import { easeOut } from '../../components/animation/curves';
import type { SlideStripHandle } from '../../provider/timeline/horizontal_slide_controller';
import type { FrameClock } from './frame_clock';

const settleMs = 220;
const flingVelocity = 200;

interface Move {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
}

/**
 * The position of the slide-out strip: offset 0 shows the whole menu, `menuWidth` the page alone.
 * Drags move it directly, releases settle it open or closed, and a drag takes over a running move.
 */
export class SlideStrip implements SlideStripHandle {
  #offset: number;
  #dragging = false;
  #move: Move | null = null;
  #frame: number | null = null;
  #shown = false;
  #listener: ((offset: number) => void) | null = null;

  constructor(
    readonly menuWidth: number,
    private readonly clock: FrameClock,
  ) {
    this.#offset = menuWidth;
  }

  get isShown(): boolean {
    return this.#shown;
  }

  /** While hidden the strip is dropped: it comes back closed. */
  setShown(shown: boolean): void {
    this.#shown = shown;
    if (!shown) this.reset();
  }

  /** The one listener of offset changes; returns its removal. */
  listen(listener: (offset: number) => void): () => void {
    this.#listener = listener;
    return () => {
      if (this.#listener === listener) this.#listener = null;
    };
  }

  get offset(): number {
    return this.#offset;
  }

  get dragging(): boolean {
    return this.#dragging;
  }

  onDragStart(): void {
    this.#stop();
    this.#dragging = true;
  }

  /** `delta` is the finger's rightward move since the last update; a move right opens the menu. */
  onDragUpdate(delta: number): void {
    if (!this.#dragging) return;
    this.#dragBy(delta);
  }

  /** `velocity` in px/s, positive to the right. */
  onDragEnd(velocity: number): void {
    this.#dragging = false;
    this.settle(velocity);
  }

  onDragCancel(): void {
    this.#dragging = false;
    this.settle(0);
  }

  settle(velocity: number): void {
    let target: number;
    if (velocity > flingVelocity) target = 0;
    else if (velocity < -flingVelocity) target = this.menuWidth;
    else target = this.#offset <= this.menuWidth / 2 ? 0 : this.menuWidth;
    this.animateTo(target, settleMs);
  }

  animateTo(target: number, durationMs: number): void {
    this.#stop();
    const to = this.#clamp(target);
    if (durationMs <= 0 || to === this.#offset) {
      this.#set(to);
      return;
    }
    this.#move = { from: this.#offset, to, start: this.clock.now(), duration: durationMs };
    this.#frame = this.clock.requestFrame(this.#step);
  }

  reset(): void {
    this.#stop();
    this.#dragging = false;
    this.#set(this.menuWidth);
  }

  dispose(): void {
    this.#stop();
  }

  readonly #step = (now: number): void => {
    const move = this.#move;
    if (!move) return;
    const t = Math.min(1, Math.max(0, (now - move.start) / move.duration));
    this.#set(move.from + (move.to - move.from) * easeOut(t));
    if (t >= 1) {
      this.#move = null;
      this.#frame = null;
      return;
    }
    this.#frame = this.clock.requestFrame(this.#step);
  };

  #dragBy(delta: number): void {
    this.#set(this.#clamp(this.#offset - delta));
  }

  #clamp(offset: number): number {
    return Math.min(this.menuWidth, Math.max(0, offset));
  }

  #set(offset: number): void {
    if (offset === this.#offset) return;
    this.#offset = offset;
    this.#listener?.(offset);
  }

  #stop(): void {
    if (this.#frame !== null) this.clock.cancelFrame(this.#frame);
    this.#frame = null;
    this.#move = null;
  }
}
