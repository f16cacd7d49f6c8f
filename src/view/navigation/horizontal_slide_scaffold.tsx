import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useProviderRef } from '../../framework/providers';
import { timelineMenuProvider } from '../../provider/timeline/horizontal_slide_controller';
import { browserFrameClock, type FrameClock } from './frame_clock';
import { SlideStrip } from './slide_strip';
import { useHorizontalDrag } from './use_horizontal_drag';
import './horizontal_slide_scaffold.css';

export interface HorizontalSlideScaffoldProps {
  readonly scaffold: ReactNode;
  /** None means no menu and no gestures. */
  readonly menu?: ReactNode;
  readonly menuWidth: number;
  readonly edgeWidth: number;
  readonly clock?: FrameClock;
}

/**
 * Puts a menu to the left of the page frame; opening it pushes the whole frame right by the menu's
 * width. The frame stays at one place in the tree, so it keeps its state as the menu comes and goes.
 */
export function HorizontalSlideScaffold({
  scaffold,
  menu,
  menuWidth,
  edgeWidth,
  clock = browserFrameClock,
}: HorizontalSlideScaffoldProps) {
  const ref = useProviderRef();
  const rootRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const [strip] = useState(() => new SlideStrip(menuWidth, clock));
  const hasMenu = menu !== undefined && menu !== null;

  useLayoutEffect(() => ref.read(timelineMenuProvider).attach(strip, menuWidth), [ref, strip, menuWidth]);
  useLayoutEffect(
    () =>
      strip.listen((offset) => {
        if (stripRef.current) stripRef.current.style.transform = `translateX(${-offset}px)`;
        rootRef.current?.setAttribute('data-slide-offset', String(offset));
      }),
    [strip],
  );
  useLayoutEffect(() => strip.setShown(hasMenu), [strip, hasMenu]);
  useEffect(() => () => strip.dispose(), [strip]);
  useHorizontalDrag(rootRef, strip, edgeWidth, hasMenu);

  const offset = hasMenu ? strip.offset : menuWidth;
  return (
    <div
      ref={rootRef}
      className={hasMenu ? 'lv-slide-scaffold lv-slide-scaffold--menu' : 'lv-slide-scaffold'}
      data-slide-offset={hasMenu ? offset : undefined}
    >
      <div
        ref={stripRef}
        className="lv-slide-scaffold__strip"
        style={{
          width: hasMenu ? `calc(100% + ${menuWidth}px)` : '100%',
          transform: hasMenu ? `translateX(${-offset}px)` : undefined,
        }}
      >
        {hasMenu && (
          <div key="menu" className="lv-slide-scaffold__menu" style={{ width: menuWidth }}>
            {menu}
          </div>
        )}
        <div key="page" className="lv-slide-scaffold__page">
          {scaffold}
        </div>
      </div>
    </div>
  );
}
