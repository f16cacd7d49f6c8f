import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { TabController } from '../../components/tab_bar/tab_controller';

const settleDuration = 300;

function placeHeader(header: HTMLElement, offset: number): void {
  const value = `${offset}px`;
  if (header.style.getPropertyValue('--lv-ranking-away') !== value)
    header.style.setProperty('--lv-ranking-away', value);
}

/**
 * The rankings' toolbar scrolls away over the pages with the shown page's list and comes back with
 * its top; the tab bar below it stays. The header overlays the pages, whose lists start below it, so
 * bar and rows move together. The offset is set on the header alone, whose few elements are the only
 * ones to inherit it, and the toolbar's height is observed rather than read in each scroll event.
 * Returns the tab tap's action, which brings the toolbar back over 300 ms.
 */
export function useScrollAwayHeader(
  stageRef: RefObject<HTMLElement | null>,
  headerRef: RefObject<HTMLElement | null>,
  toolbarRef: RefObject<HTMLElement | null>,
  pages: readonly RefObject<HTMLElement | null>[],
  controller: TabController,
): () => void {
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useLayoutEffect(() => {
    const stage = stageRef.current;
    const header = headerRef.current;
    const toolbar = toolbarRef.current;
    if (!stage || !header || !toolbar) return;
    let toolbarHeight = toolbar.offsetHeight;
    const sizes = new ResizeObserver(([entry]) => {
      if (entry) toolbarHeight = Math.round(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
    });
    sizes.observe(toolbar);
    const onScroll = (event: Event) => {
      if (event.target !== pages[controller.index]?.current) return;
      const list = event.target as HTMLElement;
      placeHeader(header, Math.min(Math.max(list.scrollTop, 0), toolbarHeight));
    };
    // Another page shows from its top, and so does the toolbar.
    const stopTab = controller.addListener(() => placeHeader(header, 0));
    // Scroll events do not bubble: the pages' lists are heard on the way down.
    stage.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      sizes.disconnect();
      stopTab();
      stage.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [stageRef, headerRef, toolbarRef, pages, controller]);

  // Set in the task of the tap, with the move, the transition animates it.
  return () => {
    const header = headerRef.current;
    if (!header) return;
    clearTimeout(settleTimer.current);
    header.dataset['settling'] = '';
    placeHeader(header, 0);
    settleTimer.current = setTimeout(() => delete header.dataset['settling'], settleDuration);
  };
}
