import { bandImage, bandPositionX, slideFrom, slideTo, type ShimmerSize } from './shimmer_band';
import {
  afterShimmerWrites,
  observeShimmerResize,
  scheduleShimmerJob,
  type ShimmerJob,
} from './shimmer_batch';
import { shimmerShapeSelector } from './shimmer_shape';

export interface ShimmerOffset {
  readonly x: number;
  readonly y: number;
}

/** Where a shape's band layer sits: its padding box's corner in the shimmer, and whether it needs a containing block. */
interface ShapeBox extends ShimmerOffset {
  readonly anchor: boolean;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function currentTime(): number {
  const time = document.timeline.currentTime;
  return typeof time === 'number' ? time : 0;
}

/** A loading host's paint: measured again after its content changed, stopped when it loads. */
export interface ShimmerPaint {
  remeasure(): void;
  stop(): void;
}

/** A shape with the band, where it was measured and under which band width. */
interface PaintedShape {
  readonly shape: HTMLElement;
  readonly x: number;
  readonly y: number;
  readonly anchor: boolean;
  readonly width: number;
  /** The band's motion, started once the band layer exists; none once the shape is unpainted. */
  animation: Animation | null;
  unpainted: boolean;
}

/** The placeholder shapes of a loading host: its marked descendants, else its own child elements. */
function shapesOf(host: HTMLElement): HTMLElement[] {
  const marked = [...host.querySelectorAll<HTMLElement>(shimmerShapeSelector)];
  return marked.length > 0 ? marked : [...host.children].filter((child) => child instanceof HTMLElement);
}

/**
 * The state of one `Shimmer`: its box, the band's colours and period, and the time its band started,
 * which every placeholder under it shares so that they all show one band.
 */
export class ShimmerState {
  readonly startTime = currentTime();
  #element: HTMLElement | null = null;
  #size: ShimmerSize = { width: 0, height: 0 };
  readonly #listeners = new Set<() => void>();
  #stale = true;
  #remeasure: (() => void) | null = null;

  constructor(
    readonly colors: readonly [string, string, string],
    readonly period: number,
  ) {}

  get isSized(): boolean {
    return this.#size.width > 0 && this.#size.height > 0;
  }

  /** The top-left corner of a laid-out box under the shimmer, relative to the shimmer's box. */
  getDescendantOffset(element: Element): ShimmerOffset {
    const own = this.#element?.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { x: box.left - (own?.left ?? 0), y: box.top - (own?.top ?? 0) };
  }

  /** Takes the shimmer's element; returns the detach. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    let box: ShimmerSize | null = null;
    const measure: ShimmerJob = {
      read: () => {
        const { width, height } = element.getBoundingClientRect();
        box = { width, height };
      },
      write: () => {
        if (box && this.#element === element) this.#resize(element, box);
      },
    };
    // Measured only while a placeholder under it is loading: most shimmers wrap loaded content.
    let cancel = (): void => undefined;
    const remeasure = (): void => {
      this.#stale = this.#listeners.size === 0;
      if (!this.#stale) cancel = scheduleShimmerJob(measure);
    };
    this.#remeasure = remeasure;
    remeasure();
    const unobserve = observeShimmerResize(element, remeasure);
    // Placeholders inside a scrolled area move against the shimmer's box.
    let frame = 0;
    const onScroll = (): void => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        this.#notify();
      });
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      cancel();
      unobserve();
      this.#remeasure = null;
      element.removeEventListener('scroll', onScroll, { capture: true });
      cancelAnimationFrame(frame);
      this.#element = null;
    };
  }

  /**
   * Paints the shapes under `host` with the band until `stop`; while the shimmer has no size yet the
   * host's content is invisible but keeps its space. The shapes are measured together with every
   * other placeholder's, before any of them is painted; `remeasure` measures them again (after the
   * host's content changed), and only shapes that moved or changed are painted anew.
   */
  paint(host: HTMLElement): ShimmerPaint {
    let painted = new Map<HTMLElement, PaintedShape>();
    let measured: { shape: HTMLElement; box: ShapeBox }[] | null = null;
    // Shapes that change size (a late web font, new content) move themselves and their neighbours.
    let watched: (() => void)[] = [];
    const unwatch = (): void => {
      for (const stop of watched) stop();
      watched = [];
    };
    const watch = (shape: HTMLElement): void => {
      let before: string | undefined;
      const stop = observeShimmerResize(shape, ({ contentRect }) => {
        const size = `${contentRect.width}x${contentRect.height}`;
        if (before !== undefined && before !== size) repaint();
        before = size;
      });
      watched.push(stop);
    };
    const unpaint = (painted: PaintedShape): void => {
      painted.animation?.cancel();
      painted.unpainted = true;
      delete painted.shape.dataset['shimmerBand'];
    };
    const clear = (): void => {
      for (const shape of painted.values()) unpaint(shape);
      painted = new Map();
    };
    const job: ShimmerJob = {
      read: () => {
        measured = null;
        if (!this.isSized) return;
        try {
          measured = shapesOf(host).map((shape) => ({ shape, box: this.#shapeBox(shape) }));
        } catch {
          measured = null;
        }
      },
      write: () => {
        const before = painted;
        const next = new Map<HTMLElement, PaintedShape>();
        try {
          for (const { shape, box } of measured ?? []) {
            const old = before.get(shape);
            next.set(shape, old && this.#paintsAt(old, box) ? old : this.#paintShape(shape, box, old));
          }
          host.dataset['shimmer'] = measured ? 'band' : 'hidden';
        } catch {
          for (const shape of next.values()) unpaint(shape);
          next.clear();
          host.dataset['shimmer'] = 'hidden';
        }
        // A shape painted anew has already left its old paint.
        for (const [shape, old] of before) if (!next.has(shape)) unpaint(old);
        painted = next;
        const sameShapes = next.size === before.size && [...next.keys()].every((shape) => before.has(shape));
        if (!sameShapes) {
          unwatch();
          for (const shape of next.keys()) watch(shape);
        }
      },
    };
    let cancel = scheduleShimmerJob(job);
    const repaint = (): void => {
      cancel = scheduleShimmerJob(job);
    };
    this.#listeners.add(repaint);
    if (this.#stale) this.#remeasure?.();
    document.fonts?.addEventListener('loadingdone', repaint);
    return {
      remeasure: repaint,
      stop: () => {
        cancel();
        this.#listeners.delete(repaint);
        unwatch();
        document.fonts?.removeEventListener('loadingdone', repaint);
        clear();
        delete host.dataset['shimmer'];
      },
    };
  }

  /** Read with the layout already measured: the border's width and the position cost no new layout. */
  #shapeBox(shape: HTMLElement): ShapeBox {
    const { x, y } = this.getDescendantOffset(shape);
    return {
      x: x + shape.clientLeft,
      y: y + shape.clientTop,
      // A shape this paint anchored reads as positioned; it stays anchored.
      anchor: shape.dataset['shimmerBand'] === 'anchor' || getComputedStyle(shape).position === 'static',
    };
  }

  #paintsAt(painted: PaintedShape, box: ShapeBox): boolean {
    return (
      painted.x === box.x &&
      painted.y === box.y &&
      painted.anchor === box.anchor &&
      painted.width === this.#size.width &&
      painted.shape.dataset['shimmerBand'] !== undefined
    );
  }

  /**
   * Paints `shape` anew at `box`, in place of its paint from before, if any. The band is a layer of
   * the shape's own (its `::after`) that only moves, so its frames need no style or layout.
   */
  #paintShape(shape: HTMLElement, box: ShapeBox, before?: PaintedShape): PaintedShape {
    if (before) {
      before.animation?.cancel();
      before.unpainted = true;
    }
    const { width } = this.#size;
    const painted: PaintedShape = { shape, ...box, width, animation: null, unpainted: false };
    shape.dataset['shimmerBand'] = box.anchor ? 'anchor' : '';
    shape.style.setProperty('--lv-shimmer-x', `${bandPositionX(box.x, width, 0.5)}px`);
    shape.style.setProperty('--lv-shimmer-y', `${-box.y}px`);
    if (reducedMotion() || typeof shape.animate !== 'function') return painted;
    const transform = (slide: number) => `translate(${bandPositionX(box.x, width, slide)}px, ${-box.y}px)`;
    afterShimmerWrites(shape, () => {
      if (painted.unpainted) return;
      const animation = shape.animate(
        [{ transform: transform(slideFrom) }, { transform: transform(slideTo) }],
        {
          duration: this.period,
          iterations: Infinity,
          easing: 'linear',
          pseudoElement: '::after',
        },
      );
      animation.startTime = this.startTime;
      // Cancelling rejects `finished`; nobody waits for the end of an endless band.
      animation.finished.catch(() => undefined);
      painted.animation = animation;
    });
    return painted;
  }

  #resize(element: HTMLElement, size: ShimmerSize): void {
    const { width, height } = size;
    if (width === this.#size.width && height === this.#size.height) return;
    this.#size = { width, height };
    if (this.isSized) {
      const { angle, stops, pad } = bandImage(this.#size);
      const [c1, c2, c3] = this.colors;
      const [s1, s2, s3] = stops;
      element.style.setProperty(
        '--lv-shimmer-band',
        `linear-gradient(${angle}deg, ${c1} ${s1}%, ${c2} ${s2}%, ${c3} ${s3}%)`,
      );
      element.style.setProperty('--lv-shimmer-band-width', `${width + 2 * pad}px`);
      element.style.setProperty('--lv-shimmer-band-height', `${height}px`);
    }
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
