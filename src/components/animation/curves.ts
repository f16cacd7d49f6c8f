/** A cubic Bézier easing from (0, 0) to (1, 1) through the two control points, solved by bisection. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 24; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

/** The toolkit's `Curves.easeOut`. */
export const easeOut = cubicCurve(0, 0, 0.58, 1);

/** The toolkit's `Curves.easeOutCubic`. */
export const easeOutCubic = cubicCurve(0.215, 0.61, 0.355, 1);
