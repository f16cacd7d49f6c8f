import { useEffect } from 'react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';

export type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** Closer than this to its target, a page no longer visibly moves. */
const restingDistancePx = 0.5;

export function isResting(api: EmblaCarouselType): boolean {
  // Embla's own "settle" waits for a thousandth of a pixel, most of a second after the page stops.
  const engine = api.internalEngine();
  return Math.abs(engine.target.get() - engine.location.get()) < restingDistancePx;
}

/**
 * Puts the pages on their target once they rest and so ends their motion: every frame Embla would
 * still move them re-composites the screen.
 */
export function useEndMotionAtRest(api: EmblaCarouselType | undefined): void {
  useEffect(() => {
    if (!api) return;
    const onScroll = (): void => {
      const engine = api.internalEngine();
      // A jump is on its page already, and tells of its move before it selects that page.
      if (engine.scrollBody.duration() === 0) return;
      if (engine.dragHandler.pointerDown() || !isResting(api)) return;
      api.scrollTo(api.selectedScrollSnap(), true);
    };
    api.on('scroll', onScroll);
    return () => void api.off('scroll', onScroll);
  }, [api]);
}
