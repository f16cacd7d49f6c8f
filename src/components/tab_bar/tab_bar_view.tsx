import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import { useTabIndex } from './use_tab_controller';
import './tab_bar.css';

export interface TabBarViewProps {
  readonly controller: TabController;
  /** One view per tab. */
  readonly children: readonly ReactNode[];
  /** Pages once built stay built (hidden), keeping their state and scroll offset. */
  readonly keepBuilt?: boolean;
}

const settleDelay = 120;

/** The pages on screen at a position: the one it rests on, or the two it stands between. */
function pagesAt(position: number): readonly [number, number] {
  return [Math.floor(position), Math.ceil(position)];
}

/**
 * The swipeable views of a tab controller's tabs. A swipe moves the controller's position with the
 * finger and selects the page it comes to rest on; a selection elsewhere (a tab tap) moves the pages
 * in step with the controller's own move. Only the pages on screen are built.
 */
export function TabBarView({ controller, children, keepBuilt = false }: TabBarViewProps) {
  const index = useTabIndex(controller);
  const viewRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => pagesAt(controller.position));
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const onScreen = (page: number) => page === index || (page >= shown[0] && page <= shown[1]);
  const unkept = keepBuilt ? children.findIndex((_, page) => onScreen(page) && !kept.has(page)) : -1;
  if (unkept >= 0) setKept(new Set([...kept, ...children.map((_, page) => page).filter(onScreen)]));

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    let touching = false;
    // Set from a finger's or a wheel's first event until the pages settle.
    let swiping = false;
    const width = (): number => view.clientWidth || 1;
    // Brings the pages to the controller's position unless they are already there (a swipe).
    const follow = (): void => {
      const position = controller.position;
      const [low, high] = pagesAt(position);
      setShown((current) => (current[0] === low && current[1] === high ? current : [low, high]));
      if (controller.indexIsChanging) view.dataset['moving'] = '';
      else delete view.dataset['moving'];
      const target = position * width();
      if (Math.abs(view.scrollLeft - target) > 1) view.scrollLeft = target;
    };
    const settle = (): void => {
      clearTimeout(settleTimer);
      if (touching || !swiping || controller.indexIsChanging) return;
      swiping = false;
      controller.settle(Math.round(view.scrollLeft / width()));
    };
    const onScroll = (): void => {
      if (controller.indexIsChanging) return;
      // Only a swipe moves to another page: a scroll that no finger or wheel made (an element of the
      // page scrolled into view, which snapping carries on to a neighbour) is put back.
      if (!swiping) {
        follow();
        return;
      }
      controller.dragTo(view.scrollLeft / width());
      clearTimeout(settleTimer);
      // For WebViews without `scrollend`.
      settleTimer = setTimeout(settle, settleDelay);
    };
    // A finger on the pages takes over from a tap's move.
    const onTouchStart = (): void => {
      touching = true;
      swiping = true;
      controller.finishMove();
    };
    const onWheel = (): void => {
      swiping = true;
    };
    const onTouchEnd = (): void => {
      touching = false;
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, settleDelay);
    };
    // A new view starts at its first page; reading its width here would lay the screen out inside the
    // commit that built it (the observer's first call follows once it is laid out).
    if (controller.position !== 0) view.scrollLeft = controller.position * width();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(follow) : null;
    observer?.observe(view);
    const stop = controller.addPositionListener(follow);
    view.addEventListener('scroll', onScroll, { passive: true });
    view.addEventListener('scrollend', settle);
    view.addEventListener('touchstart', onTouchStart, { passive: true });
    view.addEventListener('wheel', onWheel, { passive: true });
    view.addEventListener('touchend', onTouchEnd, { passive: true });
    view.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      stop();
      observer?.disconnect();
      clearTimeout(settleTimer);
      view.removeEventListener('scroll', onScroll);
      view.removeEventListener('scrollend', settle);
      view.removeEventListener('touchstart', onTouchStart);
      view.removeEventListener('wheel', onWheel);
      view.removeEventListener('touchend', onTouchEnd);
      view.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [controller]);

  return (
    <div ref={viewRef} className="lv-tab-view">
      {children.map((child, page) => {
        const built = onScreen(page) || kept.has(page);
        return (
          <div
            key={page}
            className="lv-tab-view__page"
            role="tabpanel"
            inert={page !== index}
            aria-hidden={page !== index || undefined}
          >
            {built ? child : null}
          </div>
        );
      })}
    </div>
  );
}
