import { useEffect, type RefObject } from 'react';
import { useCurrentRoute } from '../../framework/navigator';

/**
 * Escape acts as the system back for the route that shows `ref`, as it already does for dialogs and
 * sheets. Views inside that handle Escape themselves mark the event handled first.
 */
export function useEscapeAsBack(ref: RefObject<HTMLElement | null>): void {
  const route = useCurrentRoute();
  useEffect(() => {
    const layer = ref.current?.closest<HTMLElement>('.lv-route') ?? ref.current;
    if (!layer || !route) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !route.isCurrent) return;
      event.preventDefault();
      route.navigator?.maybePop();
    };
    layer.addEventListener('keydown', onKeyDown);
    return () => layer.removeEventListener('keydown', onKeyDown);
  }, [ref, route]);
}
