import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { TabButton, type TabButtonProps } from './tab_button';
import { focusTab, tabForKey } from './tab_keys';
import { useTabController } from './use_tab_controller';
import './tab_button.css';

export interface ButtonsTabBarAndViewProps {
  /** Only their labels are used. */
  readonly tabs: readonly Pick<TabButtonProps, 'label'>[];
  /** One view per tab, or none. */
  readonly views: readonly ReactNode[];
  readonly onTap: (index: number) => void;
  readonly initialIndex: number;
  readonly ariaLabel?: string;
}

/** A row of pill tabs over the current tab's view; a tap switches the view, there is no swiping. */
export function ButtonsTabBarAndView({
  tabs,
  views,
  onTap,
  initialIndex,
  ariaLabel,
}: ButtonsTabBarAndViewProps) {
  const _tabController = useTabController(tabs.length, initialIndex);
  const [_currentIndex, setCurrentIndex] = useState(_tabController.index);
  const rowRef = useRef<HTMLDivElement>(null);
  useEffect(() => _tabController.addListener(() => setCurrentIndex(_tabController.index)), [_tabController]);
  const tap = (index: number): void => {
    _tabController.animateTo(index);
    onTap(index);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    const next = tabForKey(event, _currentIndex, tabs.length);
    if (next === null) return;
    event.preventDefault();
    tap(next);
    focusTab(rowRef.current, next);
  };
  const view = views[_currentIndex];
  return (
    <div className="lv-buttons-tab-bar">
      <div
        ref={rowRef}
        className="lv-buttons-tab-bar__row"
        role="tablist"
        aria-label={ariaLabel}
        onKeyDown={onKeyDown}
      >
        {tabs.map((tab, index) => (
          <span
            key={index}
            role="tab"
            className="lv-buttons-tab-bar__tab"
            aria-selected={index === _currentIndex}
            tabIndex={index === _currentIndex ? 0 : -1}
            onClick={() => tap(index)}
          >
            <TabButton label={tab.label} isSelected={index === _currentIndex} />
          </span>
        ))}
      </div>
      {views.length > 0 ? <div className="lv-buttons-tab-bar__view">{view}</div> : null}
    </div>
  );
}
