import { bandImage, bandPositionX, slideFrom, slideTo, type ShimmerSize } from './shimmer_band';
import { shimmerShapeSelector } from './shimmer_shape';

export interface ShimmerOffset {
  readonly x: number;
  readonly y: number;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function currentTime(): number {
  const time = document.timeline.currentTime;
  return typeof time === 'number' ? time : 0;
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
    this.#measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.#measure()) : null;
    observer?.observe(element);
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
      observer?.disconnect();
      element.removeEventListener('scroll', onScroll, { capture: true });
      cancelAnimationFrame(frame);
      this.#element = null;
    };
  }

  /**
   * Paints the shapes under `host` with the band until the returned cleanup runs; while the shimmer
   * has no size yet the host's content is invisible but keeps its space.
   */
  paint(host: HTMLElement): () => void {
    let painted: { shape: HTMLElement; animation: Animation | null }[] = [];
    let sizes = new Map<Element, string>();
    // Shapes that change size (a late web font, new content) move themselves and their neighbours.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            let changed = false;
            for (const { target, contentRect } of entries) {
              const size = `${contentRect.width}x${contentRect.height}`;
              const before = sizes.get(target);
              sizes.set(target, size);
              if (before !== undefined && before !== size) changed = true;
            }
            if (changed) repaint();
          })
        : null;
    const clear = (): void => {
      for (const { shape, animation } of painted) {
        animation?.cancel();
        delete shape.dataset['shimmerBand'];
      }
      painted = [];
    };
    const repaint = (): void => {
      clear();
      if (!this.isSized) {
        host.dataset['shimmer'] = 'hidden';
        return;
      }
      try {
        painted = shapesOf(host).map((shape) => ({ shape, animation: this.#paintShape(shape) }));
        host.dataset['shimmer'] = 'band';
      } catch {
        clear();
        host.dataset['shimmer'] = 'hidden';
      }
      observer?.disconnect();
      sizes = new Map();
      for (const { shape } of painted) observer?.observe(shape);
    };
    repaint();
    this.#listeners.add(repaint);
    document.fonts?.addEventListener('loadingdone', repaint);
    return () => {
      this.#listeners.delete(repaint);
      observer?.disconnect();
      document.fonts?.removeEventListener('loadingdone', repaint);
      clear();
      delete host.dataset['shimmer'];
    };
  }

  #paintShape(shape: HTMLElement): Animation | null {
    const { width } = this.#size;
    const offset = this.getDescendantOffset(shape);
    shape.dataset['shimmerBand'] = '';
    shape.style.setProperty('--lv-shimmer-x', `${bandPositionX(offset.x, width, 0.5)}px`);
    shape.style.setProperty('--lv-shimmer-y', `${-offset.y}px`);
    if (reducedMotion() || typeof shape.animate !== 'function') return null;
    const position = (slide: number) => `${bandPositionX(offset.x, width, slide)}px ${-offset.y}px`;
    const animation = shape.animate(
      [{ backgroundPosition: position(slideFrom) }, { backgroundPosition: position(slideTo) }],
      { duration: this.period, iterations: Infinity, easing: 'linear' },
    );
    animation.startTime = this.startTime;
    // Cancelling rejects `finished`; nobody waits for the end of an endless band.
    animation.finished.catch(() => undefined);
    return animation;
  }

  #measure(): void {
    const element = this.#element;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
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
      element.style.setProperty('--lv-shimmer-band-size', `${width + 2 * pad}px ${height}px`);
    }
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
