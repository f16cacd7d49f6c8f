import type { ReactNode } from 'react';
import { TabButton, type TabButtonProps } from './tab_button';
import { useTabController } from './use_tab_controller';
import { useTabRow } from './use_tab_row';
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
  const { index: _currentIndex, rowProps, tabProps } = useTabRow(_tabController, tabs.length, onTap);
  const view = views[_currentIndex];
  return (
    <div className="lv-buttons-tab-bar">
      <div className="lv-buttons-tab-bar__row" aria-label={ariaLabel} {...rowProps}>
        {tabs.map((tab, index) => (
          <span key={index} className="lv-buttons-tab-bar__tab" {...tabProps(index)}>
            <TabButton label={tab.label} isSelected={index === _currentIndex} />
          </span>
        ))}
      </div>
      {views.length > 0 ? <div className="lv-buttons-tab-bar__view">{view}</div> : null}
    </div>
  );
}
