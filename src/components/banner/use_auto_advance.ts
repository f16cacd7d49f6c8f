import { useEffect } from 'react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';

type EmblaCarouselType = UseEmblaCarouselType[1];

/**
 * Advances the carousel `intervalMs` after its pages last settled. A finger on the pages stops the
 * timer; it starts anew when they settle, or at release when nothing moved.
 */
export function useAutoAdvance(api: EmblaCarouselType, intervalMs: number): void {
  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let moved = false;
    const stop = (): void => {
      clearTimeout(timer);
      timer = undefined;
    };
    const start = (): void => {
      stop();
      timer = setTimeout(() => {
        timer = undefined;
        api.scrollNext();
      }, intervalMs);
    };
    const onPointerDown = (): void => {
      moved = false;
      stop();
    };
    const onScroll = (): void => {
      moved = true;
      stop();
    };
    const onPointerUp = (): void => {
      if (!moved) start();
    };
    api
      .on('pointerDown', onPointerDown)
      .on('scroll', onScroll)
      .on('settle', start)
      .on('pointerUp', onPointerUp);
    start();
    return () => {
      stop();
      api
        .off('pointerDown', onPointerDown)
        .off('scroll', onScroll)
        .off('settle', start)
        .off('pointerUp', onPointerUp);
    };
  }, [api, intervalMs]);
}
