import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import type { TabController } from './tab_controller';
import { focusTab, tabForKey } from './tab_keys';
import { useTabController, useTabIndex } from './use_tab_controller';
import './tab_bar.css';

export interface CustomTabBarProps {
  readonly tabs: readonly ReactNode[];
  /** The shared controller of the bar and its tab view; the bar keeps its own without one. */
  readonly controller?: TabController;
  readonly onTap?: (index: number) => void;
  /** Accessible name of the tab list. */
  readonly ariaLabel?: string;
}

export function tabLabelStyle(selected: boolean) {
  return LVTextStyle.style(LVFont.f14w500h15, selected ? lvColor.primary.shade500 : lvColor.neutral.shade600);
}

/** The fixed underlined tab bar: equal tabs, an indicator as wide as a tab following the position. */
export function CustomTabBar({ tabs, controller: given, onTap, ariaLabel }: CustomTabBarProps) {
  const own = useTabController(tabs.length);
  const controller = given ?? own;
  const index = useTabIndex(controller);
  const listRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const place = (): void => {
      const indicator = indicatorRef.current;
      if (indicator) indicator.style.transform = `translateX(${controller.position * 100}%)`;
    };
    place();
    return controller.addPositionListener(place);
  }, [controller]);

  const tap = (tab: number): void => {
    controller.animateTo(tab);
    onTap?.(tab);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    const next = tabForKey(event, index, tabs.length);
    if (next === null) return;
    event.preventDefault();
    tap(next);
    focusTab(listRef.current, next);
  };
  return (
    <div
      ref={listRef}
      className="lv-tab-bar lv-tab-bar--fixed"
      role="tablist"
      aria-label={ariaLabel}
      onKeyDown={onKeyDown}
    >
      <span className="lv-tab-bar__divider" />
      {tabs.map((tab, tabIndex) => (
        <div
          key={tabIndex}
          role="tab"
          className="lv-tab-bar__tab"
          aria-selected={tabIndex === index}
          tabIndex={tabIndex === index ? 0 : -1}
          onClick={() => tap(tabIndex)}
        >
          <span className="lv-tab-bar__label" style={tabLabelStyle(tabIndex === index)}>
            {tab}
          </span>
        </div>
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
