// The part of the vector-animation format that plain SVG and the Web Animations API can play: shape
// layers of static paths with a fill or a stroke, whose opacity, position, scale and stroke end move
// along cubic-bezier keyframes. Anything else is refused, and the full player plays the file instead.

export type Vec = readonly number[];

/** One keyframe of a property; `easing` leads to the next keyframe. */
export interface ShapeKeyframe {
  readonly offset: number;
  readonly value: Vec;
  readonly easing: string;
}

/** A property: a constant, or keyframes over the whole play, from offset 0 to 1. */
export type ShapeProperty =
  | { readonly animated: false; readonly value: Vec }
  | { readonly animated: true; readonly keyframes: readonly ShapeKeyframe[] };

export interface ShapePaint {
  readonly kind: 'fill' | 'stroke';
  readonly color: string;
  readonly fillRule: 'nonzero' | 'evenodd';
  readonly width: number;
  readonly lineCap: 'butt' | 'round' | 'square';
  readonly lineJoin: 'miter' | 'round' | 'bevel';
  readonly miterLimit: number;
  /** The drawn part's end along the path, 0 to 100; none draws the whole path. */
  readonly trimEnd: ShapeProperty | null;
}

export interface ShapeGroup {
  /** All paths of the group as one path, as they share one paint. */
  readonly d: string;
  readonly paint: ShapePaint;
}

export interface ShapeLayer {
  readonly opacity: ShapeProperty;
  readonly position: ShapeProperty;
  readonly anchor: Vec;
  readonly scale: ShapeProperty;
  /** Top-most group first. */
  readonly groups: readonly ShapeGroup[];
}

export interface ShapeAnimation {
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  /** Top-most layer first. */
  readonly layers: readonly ShapeLayer[];
}

type Json = Record<string, unknown>;

/** Thrown on the first thing the shape player cannot draw. */
class Unsupported extends Error {}

function object(value: unknown): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Unsupported();
  return value as Json;
}

function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Unsupported();
  return value;
}

function finite(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Unsupported();
  return value;
}

function vec(value: unknown): Vec {
  return typeof value === 'number' ? [finite(value)] : list(value).map(finite);
}

/** The one control value of an easing handle (the same for every dimension). */
function handle(value: unknown): number {
  const values = vec(value);
  if (values.length === 0 || values.some((v) => v !== values[0])) throw new Unsupported();
  return values[0] as number;
}

function easing(out: unknown, into: unknown): string {
  const o = object(out);
  const i = object(into);
  const [x1, y1, x2, y2] = [handle(o.x), handle(o.y), handle(i.x), handle(i.y)];
  if (x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1) throw new Unsupported();
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

function property(value: unknown, start: number, end: number): ShapeProperty {
  const prop = object(value);
  if (prop.a !== 1) return { animated: false, value: vec(prop.k) };
  const frames = list(prop.k).map(object);
  if (frames.length === 0) throw new Unsupported();
  const span = end - start;
  const keyframes: ShapeKeyframe[] = [];
  let last = -Infinity;
  frames.forEach((frame, index) => {
    if (frame.h === 1 || frame.s === undefined) throw new Unsupported();
    const time = finite(frame.t);
    if (time < last || time < start || time > end) throw new Unsupported();
    last = time;
    const offset = (time - start) / span;
    const value = vec(frame.s);
    if (index === 0 && offset > 0) keyframes.push({ offset: 0, value, easing: 'linear' });
    const next = index < frames.length - 1;
    keyframes.push({ offset, value, easing: next ? easing(frame.o, frame.i) : 'linear' });
    if (!next && offset < 1) keyframes.push({ offset: 1, value, easing: 'linear' });
  });
  return { animated: true, keyframes };
}

function constant(value: unknown, expected: number): void {
  const prop = property(value, 0, 1);
  if (prop.animated || prop.value.some((v) => v !== expected)) throw new Unsupported();
}

function color(value: unknown): string {
  const [r = 0, g = 0, b = 0, a = 1] = vec(value);
  const byte = (channel: number) => Math.round(Math.min(1, Math.max(0, channel)) * 255);
  return `rgba(${byte(r)}, ${byte(g)}, ${byte(b)}, ${a})`;
}

function pathData(shape: Json): string {
  const path = object(shape.k);
  const points = list(path.v).map(vec);
  const ins = list(path.i).map(vec);
  const outs = list(path.o).map(vec);
  if (points.length === 0 || ins.length !== points.length || outs.length !== points.length)
    throw new Unsupported();
  const at = (p: Vec | undefined, d: Vec | undefined = [0, 0]) =>
    `${(p?.[0] ?? 0) + (d[0] ?? 0)} ${(p?.[1] ?? 0) + (d[1] ?? 0)}`;
  const curve = (from: number, to: number) =>
    `C${at(points[from], outs[from])} ${at(points[to], ins[to])} ${at(points[to])}`;
  let d = `M${at(points[0])}`;
  for (let index = 1; index < points.length; index++) d += curve(index - 1, index);
  if (path.c === true) d += `${curve(points.length - 1, 0)}Z`;
  return d;
}

const lineCaps = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const lineJoins = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

function group(shape: Json, start: number, end: number): ShapeGroup {
  if (shape.ty !== 'gr') throw new Unsupported();
  const paths: string[] = [];
  let paint: ShapePaint | undefined;
  let trimEnd: ShapeProperty | null = null;
  for (const item of list(shape.it).map(object)) {
    if (item.ty === 'sh') {
      if (object(item.ks).a === 1) throw new Unsupported();
      paths.push(pathData(object(item.ks)));
    } else if (item.ty === 'fl' || item.ty === 'st') {
      if (paint) throw new Unsupported();
      constant(item.o, 100);
      const stroke = item.ty === 'st';
      const paintColor = property(item.c, 0, 1);
      if (paintColor.animated) throw new Unsupported();
      paint = {
        kind: stroke ? 'stroke' : 'fill',
        color: color(paintColor.value),
        fillRule: item.r === 2 ? 'evenodd' : 'nonzero',
        width: stroke ? finite(object(item.w).k) : 0,
        lineCap: lineCaps[item.lc as keyof typeof lineCaps] ?? 'butt',
        lineJoin: lineJoins[item.lj as keyof typeof lineJoins] ?? 'miter',
        miterLimit: typeof item.ml === 'number' ? item.ml : 4,
        trimEnd: null,
      };
    } else if (item.ty === 'tm') {
      if (trimEnd) throw new Unsupported();
      constant(item.s, 0);
      constant(item.o, 0);
      trimEnd = property(item.e, start, end);
    } else if (item.ty === 'tr') {
      constant(item.p, 0);
      constant(item.a, 0);
      constant(item.s, 100);
      constant(item.r, 0);
      constant(item.o, 100);
      if (item.sk !== undefined) constant(item.sk, 0);
    } else {
      throw new Unsupported();
    }
  }
  if (!paint || paths.length === 0) throw new Unsupported();
  // A trim is drawn along a stroke only: on a fill it would change the outline.
  if (trimEnd && paint.kind !== 'stroke') throw new Unsupported();
  return { d: paths.join(''), paint: { ...paint, trimEnd } };
}

function layer(value: unknown, start: number, end: number): ShapeLayer {
  const json = object(value);
  const known = new Set(['ty', 'nm', 'ind', 'ip', 'op', 'st', 'sr', 'ks', 'shapes', 'ao', 'bm', 'ddd']);
  if (json.ty !== 4 || Object.keys(json).some((key) => !known.has(key))) throw new Unsupported();
  if (finite(json.ip) > start || finite(json.op) < end) throw new Unsupported();
  if ((json.st ?? 0) !== 0 || (json.sr ?? 1) !== 1 || (json.bm ?? 0) !== 0 || (json.ddd ?? 0) !== 0)
    throw new Unsupported();
  const ks = object(json.ks);
  if (ks.r !== undefined) constant(ks.r, 0);
  const anchor = property(ks.a, start, end);
  if (anchor.animated) throw new Unsupported();
  return {
    opacity: property(ks.o, start, end),
    position: property(ks.p, start, end),
    anchor: anchor.value,
    scale: property(ks.s, start, end),
    groups: list(json.shapes).map((shape) => group(object(shape), start, end)),
  };
}

/** The animation as plain shapes, or null when it uses anything beyond them. */
export function parseShapeAnimation(data: unknown): ShapeAnimation | null {
  try {
    const json = object(data);
    if ((json.assets !== undefined && list(json.assets).length > 0) || json.fonts || json.chars)
      throw new Unsupported();
    const [start, end, rate] = [finite(json.ip), finite(json.op), finite(json.fr)];
    if (end <= start || rate <= 0) throw new Unsupported();
    return {
      width: finite(json.w),
      height: finite(json.h),
      durationMs: ((end - start) / rate) * 1000,
      layers: list(json.layers).map((value) => layer(value, start, end)),
    };
  } catch {
    // Refused, or shaped in a way this reading does not expect: the full player reads it.
    return null;
  }
}
