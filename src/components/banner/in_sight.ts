import { isResting, type EmblaCarouselType } from './resting';

export interface Sight {
  /** Whether some of the pages are on screen; so until told otherwise. */
  inSight(): boolean;
  stop(): void;
}

/**
 * Watches the pages come on and off screen. As they leave it, a page change under way ends on its
 * page at once: each frame of its motion has the whole screen laid out again for the compositor, for
 * pages no one sees.
 */
export function watchSight(api: EmblaCarouselType): Sight {
  if (typeof IntersectionObserver !== 'function') return { inSight: () => true, stop: () => undefined };
  let shown = true;
  const observer = new IntersectionObserver((entries) => {
    const entry = entries.at(-1);
    if (entry === undefined) return;
    shown = entry.isIntersecting;
    if (shown || api.internalEngine().dragHandler.pointerDown() || isResting(api)) return;
    api.scrollTo(api.selectedScrollSnap(), true);
  });
  observer.observe(api.rootNode());
  return { inSight: () => shown, stop: () => observer.disconnect() };
}
