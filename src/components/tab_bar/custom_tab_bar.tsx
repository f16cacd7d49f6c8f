import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import { UnderlinedTab } from './underlined_tab';
import { useTabController } from './use_tab_controller';
import { useTabRow } from './use_tab_row';
import './tab_bar.css';

export interface CustomTabBarProps {
  readonly tabs: readonly ReactNode[];
  /** The shared controller of the bar and its tab view; the bar keeps its own without one. */
  readonly controller?: TabController;
  readonly onTap?: (index: number) => void;
  /** Accessible name of the tab list. */
  readonly ariaLabel?: string;
}

/** The fixed underlined tab bar: equal tabs, an indicator as wide as a tab following the position. */
export function CustomTabBar({ tabs, controller: given, onTap, ariaLabel }: CustomTabBarProps) {
  const own = useTabController(tabs.length);
  const controller = given ?? own;
  const { rowProps, tabProps } = useTabRow(controller, tabs.length, onTap);
  const indicatorRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const place = (): void => {
      const indicator = indicatorRef.current;
      if (indicator) indicator.style.transform = `translateX(${controller.position * 100}%)`;
    };
    place();
    return controller.addPositionListener(place);
  }, [controller]);

  return (
    <div className="lv-tab-bar lv-tab-bar--fixed" aria-label={ariaLabel} {...rowProps}>
      <span className="lv-tab-bar__divider" />
      {tabs.map((tab, tabIndex) => (
        <UnderlinedTab key={tabIndex} tabProps={tabProps(tabIndex)}>
          {tab}
        </UnderlinedTab>
      ))}
      {tabs.length > 0 && (
        <span
          ref={indicatorRef}
          className="lv-tab-bar__indicator"
          style={{ width: `${100 / tabs.length}%` }}
        />
      )}
    </div>
  );
}
