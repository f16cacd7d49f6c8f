import { animateScroll } from '../../components/animation/animate_scroll';
import type { TabController } from '../../components/tab_bar/tab_controller';

export interface ScrollTargets {
  readonly scroller: HTMLElement | null;
  /** Marks where the pinned tab bar stands before it sticks. */
  readonly tabBarAnchor: HTMLElement | null;
  /** How far below the scroller's top the pinned tab bar sticks. */
  readonly tabBarStickyTop: number;
  readonly target: HTMLElement | null;
  readonly tabs: TabController;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Brings a block of the introduction tab into view: back to that tab first (then 300 ms for it to
 * settle), the header folded so the tab bar sits at the top, then the block kept visible at the end.
 * A step whose view is not mounted is skipped.
 */
export async function scrollToTarget(targets: () => ScrollTargets): Promise<void> {
  const { tabs } = targets();
  if (tabs.index !== 0) {
    tabs.animateTo(0);
    await wait(300);
  }
  const { scroller, tabBarAnchor, tabBarStickyTop } = targets();
  if (!scroller) return;
  if (tabBarAnchor) {
    const top =
      tabBarAnchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await animateScroll(scroller, Math.max(0, top - tabBarStickyTop), 50);
  }
  const { target } = targets();
  if (!target) return;
  const view = scroller.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  if (box.bottom > view.bottom)
    await animateScroll(scroller, scroller.scrollTop + box.bottom - view.bottom, 200);
}
