import {
  bandLook,
  bandPositionX,
  shimmerSlideAt,
  slideFrom,
  slideTo,
  type BandLook,
  type ShimmerSize,
} from './shimmer_band';
import {
  canMoveBands,
  canTellSight,
  isNearScreen,
  observeShimmerResize,
  observeShimmerSight,
  onFontsLoaded,
  scheduleShimmerJob,
  scheduleWhenShown,
  startBandAfterWrites,
  type ShimmerJob,
} from './shimmer_batch';
import { shimmerShapeSelector } from './shimmer_shape';
import { isShapeShown } from './shimmer_shown';

/** Where a shape's band layer sits: its padding box's corner in the shimmer, and whether it needs a containing block. */
interface ShapeBox {
  readonly x: number;
  readonly y: number;
  readonly anchor: boolean;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function currentTime(): number {
  const time = document.timeline.currentTime;
  return typeof time === 'number' ? time : 0;
}

function sameSize(a: ShimmerSize | null, b: ShimmerSize): boolean {
  return a !== null && a.width === b.width && a.height === b.height;
}

/** A loading host's paint: measured again after its content changed, stopped when it loads. */
export interface ShimmerPaint {
  remeasure(): void;
  stop(): void;
}

export interface ShimmerPaintOptions {
  /** Whether the host's route is covered by an opaque one; `remeasure` follows each change. */
  readonly covered: () => boolean;
}

/** A shape with the band, where it was measured and under which look. */
interface PaintedShape extends ShapeBox {
  readonly shape: HTMLElement;
  readonly look: BandLook;
  /** The band's keyframes; null where it holds still (reduced motion, no Web Animations). */
  readonly keyframes: Keyframe[] | null;
  /** The band's motion while the shape is near the screen, started once the band layer exists. */
  animation: Animation | null;
  /** The start asked for and not yet made, if any: a later one, or none, drops it. */
  starting: object | null;
  unpainted: boolean;
}

/** A paint under the shimmer: the shimmer's size it last read, and whether it has painted shapes. */
interface PaintEntry {
  read: ShimmerSize | null;
  painted(): boolean;
  repaint(): void;
}

/** The placeholder shapes of a loading host: its marked descendants, else its own child elements. */
function shapesOf(host: HTMLElement): HTMLElement[] {
  const marked = [...host.querySelectorAll<HTMLElement>(shimmerShapeSelector)];
  return marked.length > 0 ? marked : [...host.children].filter((child) => child instanceof HTMLElement);
}

/** A shape as read: its box, and whether it lies near the screen. */
interface MeasuredShape extends ShapeBox {
  readonly shape: HTMLElement;
  readonly near: boolean;
}

/** Read with the layout already measured: the border's width and the position cost no new layout. */
function shapeBox(shape: HTMLElement, shimmer: DOMRect): MeasuredShape {
  const box = shape.getBoundingClientRect();
  return {
    shape,
    near: isNearScreen(box),
    x: box.left - shimmer.left + shape.clientLeft,
    y: box.top - shimmer.top + shape.clientTop,
    // A shape this paint anchored reads as positioned; it stays anchored.
    anchor: shape.dataset['shimmerBand'] === 'anchor' || getComputedStyle(shape).position === 'static',
  };
}

function paintsAt(painted: PaintedShape, box: ShapeBox, look: BandLook): boolean {
  return (
    painted.x === box.x &&
    painted.y === box.y &&
    painted.anchor === box.anchor &&
    painted.look === look &&
    painted.shape.dataset['shimmerBand'] !== undefined
  );
}

/**
 * The state of one `Shimmer`: its size, the band's colours and period, and the time its band started,
 * which every placeholder under it shares so that they all show one band.
 */
export class ShimmerState {
  readonly startTime = currentTime();
  #element: HTMLElement | null = null;
  #look: BandLook | null = null;
  readonly #paints = new Set<PaintEntry>();

  constructor(
    readonly colors: readonly [string, string, string],
    readonly period: number,
  ) {}

  /** Takes the shimmer's element; returns the detach. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    // A new size paints every placeholder under it again; its placeholders read the size themselves.
    // A shimmer taken out of the layout (a hidden tab) loses its band layers: shown again, it is
    // painted anew even at its old size.
    const unobserve = observeShimmerResize(element, (entry) => {
      const box = entry.borderBoxSize?.[0];
      const size = box ? { width: box.inlineSize, height: box.blockSize } : entry.contentRect;
      if (sameSize(this.#look?.size ?? { width: 0, height: 0 }, size)) return;
      if (size.width === 0 || size.height === 0) this.#look = null;
      this.#repaintAll();
    });
    // Placeholders inside a scrolled area move against the shimmer's box.
    let frame = 0;
    const onScroll = (): void => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        this.#repaintAll();
      });
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      unobserve();
      element.removeEventListener('scroll', onScroll, { capture: true });
      cancelAnimationFrame(frame);
      this.#element = null;
    };
  }

  /**
   * Paints the shapes under `host` with the band until `stop`; while the shimmer has no size yet the
   * host's content is invisible but keeps its space. The shapes and the shimmer's box are read
   * together with every other placeholder's, before any of them is painted; shapes the page does not
   * draw wait until it does. `remeasure` measures them again (after the host's content changed), and
   * only shapes that moved or changed are painted anew.
   */
  paint(host: HTMLElement, { covered }: ShimmerPaintOptions): ShimmerPaint {
    let painted = new Map<HTMLElement, PaintedShape>();
    let measured: { size: ShimmerSize; boxes: MeasuredShape[] } | null = null;
    let notShown: HTMLElement[] = [];
    // Shapes that change size (a late web font, new content) move themselves and their neighbours.
    let watched: (() => void)[] = [];
    const unwatch = (): void => {
      for (const stop of watched) stop();
      watched = [];
    };
    // Whether each shape is near the screen, as last told: only there does its band move, since every
    // moving band is a layer that each frame of the page restyles and layerizes again.
    const near = new Map<HTMLElement, boolean>();
    const isNear = ({ shape, near: nearWhenRead }: MeasuredShape): boolean =>
      near.get(shape) ?? (nearWhenRead || !canTellSight());
    const watch = (shape: HTMLElement): void => {
      let before: string | undefined;
      const stop = observeShimmerResize(shape, ({ contentRect }) => {
        const size = `${contentRect.width}x${contentRect.height}`;
        if (before !== undefined && before !== size) repaint();
        before = size;
      });
      watched.push(stop);
      const unsight = observeShimmerSight(shape, (nowNear) => {
        near.set(shape, nowNear);
        const current = painted.get(shape);
        if (current) this.#move(current, nowNear);
      });
      if (unsight) watched.push(unsight);
    };
    const unpaint = (painted: PaintedShape): void => {
      this.#move(painted, false);
      painted.unpainted = true;
      delete painted.shape.dataset['shimmerBand'];
    };
    const clear = (): void => {
      for (const shape of painted.values()) unpaint(shape);
      painted = new Map();
    };
    const entry: PaintEntry = {
      read: null,
      painted: () => painted.size > 0,
      repaint: () => repaint(),
    };
    let stopWaiting = (): void => undefined;
    const job: ShimmerJob = {
      read: () => {
        measured = null;
        notShown = [];
        const element = this.#element;
        if (!element) return;
        try {
          const hidden = covered();
          const shown: HTMLElement[] = [];
          for (const shape of shapesOf(host)) (isShapeShown(shape, hidden) ? shown : notShown).push(shape);
          // With nothing drawn, the shimmer's box is not read either: skipped content would be laid out.
          if (shown.length === 0 && notShown.length > 0) return;
          const own = element.getBoundingClientRect();
          const size = { width: own.width, height: own.height };
          entry.read = size;
          if (size.width > 0 && size.height > 0) {
            measured = { size, boxes: shown.map((shape) => shapeBox(shape, own)) };
          }
        } catch {
          measured = null;
        }
      },
      write: () => {
        stopWaiting();
        if (notShown.length > 0) stopWaiting = scheduleWhenShown(job);
        const before = painted;
        const next = new Map<HTMLElement, PaintedShape>();
        try {
          if (measured) {
            const look = this.#adopt(measured.size);
            for (const box of measured.boxes) {
              const { shape } = box;
              const old = before.get(shape);
              next.set(
                shape,
                old && paintsAt(old, box, look) ? old : this.#paintShape(box, look, isNear(box), old),
              );
            }
          }
          // A shape the page does not draw keeps the paint it had.
          for (const shape of notShown) {
            const old = before.get(shape);
            if (old) next.set(shape, old);
          }
          host.dataset['shimmer'] = measured || next.size > 0 ? 'band' : 'hidden';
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
          for (const shape of near.keys()) if (!next.has(shape)) near.delete(shape);
          for (const shape of next.keys()) watch(shape);
        }
      },
    };
    let cancel = scheduleShimmerJob(job);
    const repaint = (): void => {
      cancel = scheduleShimmerJob(job);
    };
    this.#paints.add(entry);
    const unhearFonts = onFontsLoaded(repaint);
    return {
      remeasure: repaint,
      stop: () => {
        cancel();
        stopWaiting();
        this.#paints.delete(entry);
        unwatch();
        unhearFonts();
        clear();
        delete host.dataset['shimmer'];
      },
    };
  }

  /**
   * The look for the shimmer's size as just read. A new size paints again the placeholders that
   * painted under the old one and did not read the new one in this round.
   */
  #adopt(size: ShimmerSize): BandLook {
    if (this.#look && sameSize(this.#look.size, size)) return this.#look;
    const look = bandLook(size, this.colors);
    this.#look = look;
    for (const other of this.#paints) if (other.painted() && !sameSize(other.read, size)) other.repaint();
    return look;
  }

  /**
   * Paints the shape anew where it was read, in place of its paint from before, if any. The band is a
   * layer of the shape's own (its `::after`) that only moves, so its frames need no style or layout;
   * until it moves (and once it stops) it stands where the moving band is at this paint.
   */
  #paintShape(
    { shape, x, y, anchor }: MeasuredShape,
    look: BandLook,
    near: boolean,
    before?: PaintedShape,
  ): PaintedShape {
    if (before) {
      this.#move(before, false);
      before.unpainted = true;
    }
    const { width } = look.size;
    const moves = !reducedMotion() && canMoveBands();
    const transform = (slide: number) => `translate(${bandPositionX(x, width, slide)}px, ${-y}px)`;
    const painted: PaintedShape = {
      shape,
      x,
      y,
      anchor,
      look,
      keyframes: moves ? [{ transform: transform(slideFrom) }, { transform: transform(slideTo) }] : null,
      animation: null,
      starting: null,
      unpainted: false,
    };
    shape.dataset['shimmerBand'] = anchor ? 'anchor' : '';
    // On the shape itself, not inherited from the shimmer: a new value restyles the shape alone.
    shape.style.setProperty('--lv-shimmer-band', look.image);
    shape.style.setProperty('--lv-shimmer-band-width', look.width);
    shape.style.setProperty('--lv-shimmer-band-height', look.height);
    const slide = moves ? shimmerSlideAt(currentTime() - this.startTime, this.period) : 0.5;
    shape.style.setProperty('--lv-shimmer-x', `${bandPositionX(x, width, slide)}px`);
    shape.style.setProperty('--lv-shimmer-y', `${-y}px`);
    this.#move(painted, near);
    return painted;
  }

  /** Starts the band of `painted` moving, in the shimmer's phase, or stops it (far, unpainted, still). */
  #move(painted: PaintedShape, near: boolean): void {
    if (!near || painted.unpainted || !painted.keyframes) {
      painted.starting = null;
      painted.animation?.cancel();
      painted.animation = null;
      return;
    }
    if (painted.animation || painted.starting) return;
    const starting = {};
    painted.starting = starting;
    startBandAfterWrites({
      shape: painted.shape,
      keyframes: painted.keyframes,
      options: { duration: this.period, iterations: Infinity, easing: 'linear', pseudoElement: '::after' },
      startTime: this.startTime,
      wanted: () => painted.starting === starting,
      started: (animation) => {
        // Cancelling rejects `finished`; nobody waits for the end of an endless band.
        animation.finished.catch(() => undefined);
        painted.starting = null;
        painted.animation = animation;
      },
    });
  }

  #repaintAll(): void {
    for (const entry of [...this.#paints]) entry.repaint();
  }
}
