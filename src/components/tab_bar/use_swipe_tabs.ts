import { useEffect, type RefObject } from 'react';
import type { TabController } from './tab_controller';

/** How far a finger must travel sideways, and at least twice as far as up or down, to swipe. */
const swipeDistance = 48;

interface Start {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** A view between the touch and the root that scrolls sideways takes the swipe for itself. */
function scrollsSideways(from: Element, root: Element): boolean {
  for (let element: Element | null = from; element && element !== root; element = element.parentElement) {
    if (element.scrollWidth <= element.clientWidth) continue;
    const { overflowX } = getComputedStyle(element);
    if (overflowX === 'auto' || overflowX === 'scroll') return true;
  }
  return false;
}

/**
 * Swipes between a controller's tabs over views laid in one vertical scroll: a finger that starts on
 * an element matching `area` inside the root and lifts after a mostly sideways move selects the next
 * tab (moved left) or the previous one (moved right). The vertical scroll stays the browser's.
 */
export function useSwipeTabs(
  rootRef: RefObject<HTMLElement | null>,
  controller: TabController,
  area: string,
): void {
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let start: Start | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      const target = event.target instanceof Element ? event.target : null;
      start =
        touch && target?.closest(area) && !scrollsSideways(target, root)
          ? { id: touch.identifier, x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onEnd = (event: TouchEvent) => {
      const from = start;
      start = null;
      const touch = [...event.changedTouches].find((changed) => changed.identifier === from?.id);
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
      controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
    };
    const onCancel = () => {
      start = null;
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchend', onEnd, { passive: true });
    root.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onCancel);
    };
  }, [rootRef, controller, area]);
}
