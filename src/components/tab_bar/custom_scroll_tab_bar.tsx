import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import { UnderlinedTab } from './underlined_tab';
import { useTabRow } from './use_tab_row';
import './tab_bar.css';

export interface CustomScrollTabBarProps {
  readonly controller: TabController;
  readonly tabs: readonly ReactNode[];
  readonly onTap?: (index: number) => void;
  readonly ariaLabel?: string;
}

interface TabBox {
  readonly left: number;
  readonly width: number;
}

function boxAt(boxes: readonly TabBox[], position: number): TabBox | undefined {
  const low = Math.floor(position);
  const a = boxes[low];
  const b = boxes[Math.min(low + 1, boxes.length - 1)];
  if (!a || !b) return a;
  const t = position - low;
  return { left: a.left + (b.left - a.left) * t, width: a.width + (b.width - a.width) * t };
}

/**
 * The scrolling underlined tab bar: tabs as wide as their labels, aligned to the start; the
 * indicator follows the position and the bar scrolls to keep it centred.
 */
export function CustomScrollTabBar({ controller, tabs, onTap, ariaLabel }: CustomScrollTabBarProps) {
  const { rowRef, rowProps, tabProps } = useTabRow(controller, tabs.length, onTap);
  const scrollRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const bar = scrollRef.current;
    const row = rowRef.current;
    if (!bar || !row) return;
    let boxes: TabBox[] = [];
    const place = (): void => {
      const box = boxAt(boxes, controller.position);
      const indicator = indicatorRef.current;
      if (!box || !indicator) return;
      // Read before writing: a read after the indicator's new width would lay the screen out again.
      const centre = row.offsetLeft + box.left + box.width / 2 - bar.clientWidth / 2;
      indicator.style.width = `${box.width}px`;
      indicator.style.transform = `translateX(${box.left}px)`;
      bar.scrollLeft = centre;
    };
    const measure = (): void => {
      boxes = [...row.querySelectorAll<HTMLElement>('[role="tab"]')].map((tab) => ({
        left: tab.offsetLeft,
        width: tab.offsetWidth,
      }));
      place();
    };
    // The observer's first call comes once the new screen is laid out: measuring here instead would
    // lay it out inside the task that built it, once per tab bar.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (!observer) measure();
    observer?.observe(row);
    observer?.observe(bar);
    const stop = controller.addPositionListener(place);
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [controller, tabs.length, rowRef]);

  return (
    <div ref={scrollRef} className="lv-tab-bar lv-tab-bar--scroll">
      <div className="lv-tab-bar__scroll-row" aria-label={ariaLabel} {...rowProps}>
        {tabs.map((tab, tabIndex) => (
          <UnderlinedTab key={tabIndex} tabProps={tabProps(tabIndex)}>
            {tab}
          </UnderlinedTab>
        ))}
        <span ref={indicatorRef} className="lv-tab-bar__indicator" />
      </div>
    </div>
  );
}
