import { useEffect } from 'react';
import { watchSight } from './in_sight';
import { isResting, type EmblaCarouselType } from './resting';

/**
 * Advances the carousel `intervalMs` after its pages came to rest, with its animation while they are
 * on screen and at once while they are not. A finger on the pages stops the timer; it starts anew
 * when they rest, or at release when nothing moved.
 */
export function useAutoAdvance(api: EmblaCarouselType | undefined, intervalMs: number): void {
  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let moving = false;
    let held = false;
    const sight = watchSight(api);
    const stop = (): void => {
      clearTimeout(timer);
      timer = undefined;
    };
    const start = (): void => {
      stop();
      timer = setTimeout(() => {
        timer = undefined;
        api.scrollNext(!sight.inSight());
      }, intervalMs);
    };
    const rested = (): void => {
      if (!moving || held) return;
      moving = false;
      start();
    };
    const onPointerDown = (): void => {
      held = true;
      moving = false;
      stop();
    };
    const onPointerUp = (): void => {
      held = false;
      if (moving) return;
      start();
    };
    const onMove = (): void => {
      if (!held && isResting(api)) {
        rested();
        return;
      }
      moving = true;
      stop();
    };
    // A jump is at rest as soon as it is selected; an animated change is not.
    const onSelect = (): void => {
      moving = true;
      stop();
      if (!held && isResting(api)) rested();
    };
    api
      .on('pointerDown', onPointerDown)
      .on('pointerUp', onPointerUp)
      .on('select', onSelect)
      .on('scroll', onMove)
      .on('settle', rested);
    start();
    return () => {
      stop();
      sight.stop();
      api
        .off('pointerDown', onPointerDown)
        .off('pointerUp', onPointerUp)
        .off('select', onSelect)
        .off('scroll', onMove)
        .off('settle', rested);
    };
  }, [api, intervalMs]);
}
