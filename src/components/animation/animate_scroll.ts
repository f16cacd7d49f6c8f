/** Eases in over the first half and out over the second. */
export const easeInOutQuad = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Moves the scroller to `top` over `duration` ms along `curve`; completes when it is there. */
export function animateScroll(
  scroller: HTMLElement,
  top: number,
  duration: number,
  curve: (t: number) => number = easeInOutQuad,
): Promise<void> {
  const from = scroller.scrollTop;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (from === top || duration <= 0 || reduced || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = top;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      scroller.scrollTop = from + (top - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
