import { yieldToMain } from '../../utils/yield_to_main';
import type { LottieAnimation } from './lottie_player';
import {
  parseShapeAnimation,
  type ShapeAnimation,
  type ShapeLayer,
  type ShapePaint,
  type ShapeProperty,
  type Vec,
} from './shape_animation';

const svgNs = 'http://www.w3.org/2000/svg';

function svg<K extends keyof SVGElementTagNameMap>(name: K, parent: Element): SVGElementTagNameMap[K] {
  const element = document.createElementNS(svgNs, name);
  parent.append(element);
  return element;
}

const x = (value: Vec) => value[0] ?? 0;
const y = (value: Vec) => value[1] ?? value[0] ?? 0;
const translate = (value: Vec) => `translate(${x(value)}px, ${y(value)}px)`;
const scale = (value: Vec) => `scale(${x(value) / 100}, ${y(value) / 100})`;
const alpha = (value: Vec) => String(x(value) / 100);
// The stroke's end drawn from its start; the dash of a path 100 long hides all of it at 0, and a
// round cap stays hidden too since the dash then lies wholly before the path.
const dashOffset = (value: Vec) => String(101 - 1.01 * x(value));

type Css = 'transform' | 'opacity' | 'strokeDashoffset';

interface Timeline {
  /** Paused: the player sets their time. */
  readonly animations: Animation[];
  readonly options: KeyframeAnimationOptions;
}

/** Sets the constant value, or adds an animation of the property on the element. */
function apply(
  element: SVGElement,
  css: Css,
  property: ShapeProperty,
  format: (v: Vec) => string,
  timeline: Timeline,
): void {
  if (!property.animated) {
    element.style[css] = format(property.value);
    return;
  }
  const keyframes = property.keyframes.map(({ offset, value, easing }) => ({
    offset,
    easing,
    [css]: format(value),
  }));
  const animation = element.animate(keyframes, timeline.options);
  animation.pause();
  timeline.animations.push(animation);
}

function paintPath(path: SVGPathElement, paint: ShapePaint, timeline: Timeline): void {
  if (paint.kind === 'fill') {
    path.setAttribute('fill', paint.color);
    path.setAttribute('fill-rule', paint.fillRule);
    return;
  }
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', paint.color);
  path.setAttribute('stroke-width', String(paint.width));
  path.setAttribute('stroke-linecap', paint.lineCap);
  path.setAttribute('stroke-linejoin', paint.lineJoin);
  path.setAttribute('stroke-miterlimit', String(paint.miterLimit));
  if (paint.trimEnd) {
    path.setAttribute('pathLength', '100');
    path.setAttribute('stroke-dasharray', '100 102');
    apply(path, 'strokeDashoffset', paint.trimEnd, dashOffset, timeline);
  }
}

// A layer's transform is position · scale · minus anchor, one group each so each moves alone.
function drawLayer(layer: ShapeLayer, root: SVGElement, timeline: Timeline): void {
  const placed = svg('g', root);
  apply(placed, 'opacity', layer.opacity, alpha, timeline);
  apply(placed, 'transform', layer.position, translate, timeline);
  const scaled = svg('g', placed);
  apply(scaled, 'transform', layer.scale, scale, timeline);
  const anchored = svg('g', scaled);
  anchored.style.transform = `translate(${-x(layer.anchor)}px, ${-y(layer.anchor)}px)`;
  for (const group of [...layer.groups].reverse()) {
    const path = svg('path', anchored);
    path.setAttribute('d', group.d);
    paintPath(path, group.paint, timeline);
  }
}

/**
 * Draws the shapes in the container as SVG, moved by the Web Animations API: the browser computes
 * each frame's values, and the script only sets the time once a frame, on the page's own clock (so
 * a play takes as long as the page's timers say, as with the full player). The layers are drawn a
 * task each (`nextTask`) off the page, which shows the drawing once it is whole.
 */
export async function playShapeAnimation(
  container: HTMLElement,
  shapes: ShapeAnimation,
  loop: boolean,
  nextTask: () => Promise<void> = yieldToMain,
): Promise<LottieAnimation> {
  const root = document.createElementNS(svgNs, 'svg');
  root.setAttribute('viewBox', `0 0 ${shapes.width} ${shapes.height}`);
  root.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  root.setAttribute('width', '100%');
  root.setAttribute('height', '100%');
  root.setAttribute('focusable', 'false');
  const duration = shapes.durationMs;
  const timeline: Timeline = { animations: [], options: { duration, fill: 'both' } };
  // Bottom layer first, so that the top-most is drawn last.
  const layers = [...shapes.layers].reverse();
  for (const [index, layer] of layers.entries()) {
    if (index > 0) await nextTask();
    drawLayer(layer, root, timeline);
  }
  container.append(root);

  const listeners = new Set<() => void>();
  const show = (time: number) => {
    for (const animation of timeline.animations) animation.currentTime = time;
  };
  let frame: number | undefined;
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
  let destroyed = false;
  return {
    durationMs: duration,
    play: () => {
      if (destroyed) return;
      stop();
      show(0);
      let start: number | undefined;
      const tick = (now: number) => {
        if (destroyed) return;
        start ??= now;
        const elapsed = now - start;
        if (!loop && elapsed >= duration) {
          frame = undefined;
          show(duration);
          for (const listener of [...listeners]) listener();
          return;
        }
        show(loop ? elapsed % duration : elapsed);
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    },
    showLastFrame: () => {
      if (destroyed) return;
      stop();
      show(duration);
    },
    onComplete: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy: () => {
      if (destroyed) return;
      destroyed = true;
      stop();
      listeners.clear();
      for (const animation of timeline.animations) {
        // A cancelled animation rejects its `finished`; nothing here waits on it.
        animation.finished.catch(() => undefined);
        animation.cancel();
      }
      root.remove();
    },
  };
}

/** The data's shapes when it is plain shapes and the browser animates elements; null otherwise. */
export function playableShapes(container: HTMLElement, data: unknown): ShapeAnimation | null {
  return typeof container.animate === 'function' ? parseShapeAnimation(data) : null;
}
