import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import { tabLabelStyle } from './custom_tab_bar';
import { focusTab, tabForKey } from './tab_keys';
import { useTabIndex } from './use_tab_controller';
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
  const index = useTabIndex(controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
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
      indicator.style.width = `${box.width}px`;
      indicator.style.transform = `translateX(${box.left}px)`;
      const padding = row.offsetLeft;
      bar.scrollLeft = padding + box.left + box.width / 2 - bar.clientWidth / 2;
    };
    const measure = (): void => {
      boxes = [...row.querySelectorAll<HTMLElement>('[role="tab"]')].map((tab) => ({
        left: tab.offsetLeft,
        width: tab.offsetWidth,
      }));
      place();
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(row);
    observer?.observe(bar);
    const stop = controller.addPositionListener(place);
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [controller, tabs.length]);

  const tap = (tab: number): void => {
    controller.animateTo(tab);
    onTap?.(tab);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    const next = tabForKey(event, index, tabs.length);
    if (next === null) return;
    event.preventDefault();
    tap(next);
    focusTab(rowRef.current, next);
  };
  return (
    <div ref={scrollRef} className="lv-tab-bar lv-tab-bar--scroll">
      <div
        ref={rowRef}
        className="lv-tab-bar__scroll-row"
        role="tablist"
        aria-label={ariaLabel}
        onKeyDown={onKeyDown}
      >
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
        <span ref={indicatorRef} className="lv-tab-bar__indicator" />
      </div>
    </div>
  );
}
