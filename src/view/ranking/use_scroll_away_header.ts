import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { TabController } from '../../components/tab_bar/tab_controller';

const settleDuration = 300;

function placeToolbar(stage: HTMLElement, offset: number): void {
  stage.style.setProperty('--lv-ranking-away', `${offset}px`);
}

/**
 * The rankings' toolbar scrolls away over the pages with the shown page's list and comes back with
 * its top; the tab bar below it stays. The header overlays the pages, whose lists start below it, so
 * bar and rows move together. Returns the tab tap's action, which brings the toolbar back over 300 ms.
 */
export function useScrollAwayHeader(
  stageRef: RefObject<HTMLElement | null>,
  toolbarRef: RefObject<HTMLElement | null>,
  pages: readonly RefObject<HTMLElement | null>[],
  controller: TabController,
): () => void {
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useLayoutEffect(() => {
    const stage = stageRef.current;
    const toolbar = toolbarRef.current;
    if (!stage || !toolbar) return;
    const onScroll = (event: Event) => {
      if (event.target !== pages[controller.index]?.current) return;
      const list = event.target as HTMLElement;
      placeToolbar(stage, Math.min(Math.max(list.scrollTop, 0), toolbar.offsetHeight));
    };
    // Another page shows from its top, and so does the toolbar.
    const stopTab = controller.addListener(() => placeToolbar(stage, 0));
    // Scroll events do not bubble: the pages' lists are heard on the way down.
    stage.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      stopTab();
      stage.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [stageRef, toolbarRef, pages, controller]);

  // Set in the task of the tap, with the move, the transition animates it.
  return () => {
    const stage = stageRef.current;
    if (!stage) return;
    clearTimeout(settleTimer.current);
    stage.dataset['settling'] = '';
    placeToolbar(stage, 0);
    settleTimer.current = setTimeout(() => delete stage.dataset['settling'], settleDuration);
  };
}
