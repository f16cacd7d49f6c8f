/**
 * Whether the page draws `shape`: not inside content that layout skips (`content-visibility: auto`
 * away from the screen) and, when its route is `covered` by an opaque one, not hidden by it. It reads
 * style only, so a shape that is not drawn is never laid out for its measurement.
 */
export function isShapeShown(shape: Element, covered: boolean): boolean {
  if (typeof shape.checkVisibility !== 'function') return true;
  return shape.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: covered });
}
