/*
 * Keeps a layer of absolutely measured spans in step with a paragraph's bookmarked ranges. Each
 * draw replaces the layer's children outright, so no band outlives its range.
 */
import { useLayoutEffect } from 'react';
import { bandsOf } from './paragraph_text_dom';

/**
 * Draws the highlight bands of the paragraph's bookmarked ranges into `layer`, measured after layout
 * and again when the paragraph's width changes or late font glyphs move its text.
 */
export function useParagraphBands(
  root: HTMLElement | null,
  layer: HTMLElement | null,
  pairs: readonly (readonly [number, number])[],
  textLength: number,
  lineBox: number,
  color: string,
): void {
  // Two pixels less than the line box, so bands on neighbouring lines keep a gap: 27 gives 25, and
  // the height never goes below 0 for a tiny positive box.
  const height = Math.min(Math.max(lineBox - 2, 0), lineBox);
  // A layout effect, so the bands are in place before the browser paints the text.
  useLayoutEffect(() => {
    if (root === null || layer === null) return;
    const draw = () => {
      const bands = pairs.length === 0 ? [] : bandsOf(root, pairs, textLength, height);
      layer.replaceChildren(
        ...bands.map((band) => {
          const element = document.createElement('span');
          element.className = 'lv-paragraph-selection__band';
          element.dataset.band = '';
          Object.assign(element.style, {
            left: `${band.left}px`,
            top: `${band.top}px`,
            width: `${band.width}px`,
            height: `${height}px`,
            background: color,
          });
          return element;
        }),
      );
    };
    draw();
    if (pairs.length === 0) return;
    let width = root.offsetWidth;
    const observer = new ResizeObserver(() => {
      // The observer also reports once on `observe` and on changes of height alone; neither needs
      // a new measurement here.
      if (root.offsetWidth === width) return;
      width = root.offsetWidth;
      draw();
    });
    observer.observe(root);
    document.fonts?.addEventListener('loadingdone', draw);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', draw);
    };
  }, [root, layer, pairs, textLength, height, color]);
}
