import { useRef, type KeyboardEvent, type RefObject } from 'react';
import type { TabController } from './tab_controller';
import { focusTab, tabForKey } from './tab_keys';
import { useTabIndex } from './use_tab_controller';

export interface TabRow {
  /** The selected tab. */
  readonly index: number;
  readonly rowRef: RefObject<HTMLDivElement | null>;
  /** The attributes of the tab list element. */
  readonly rowProps: {
    readonly ref: RefObject<HTMLDivElement | null>;
    readonly role: 'tablist';
    readonly onKeyDown: (event: KeyboardEvent) => void;
  };
  /** The attributes of the tab at `tabIndex`: selection state, roving focus and the tap. */
  readonly tabProps: (tabIndex: number) => TabProps;
}

export interface TabProps {
  readonly role: 'tab';
  readonly 'aria-selected': boolean;
  readonly tabIndex: 0 | -1;
  readonly onClick: () => void;
}

/** A row of `length` tabs moving `controller`: a tap or an arrow, Home or End key selects a tab. */
export function useTabRow(
  controller: TabController,
  length: number,
  onTap?: (index: number) => void,
): TabRow {
  const index = useTabIndex(controller);
  const rowRef = useRef<HTMLDivElement>(null);
  const tap = (tab: number): void => {
    controller.animateTo(tab);
    onTap?.(tab);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    const next = tabForKey(event, index, length);
    if (next === null) return;
    event.preventDefault();
    tap(next);
    focusTab(rowRef.current, next);
  };
  const tabProps = (tabIndex: number): TabProps => ({
    role: 'tab',
    'aria-selected': tabIndex === index,
    tabIndex: tabIndex === index ? 0 : -1,
    onClick: () => tap(tabIndex),
  });
  return { index, rowRef, rowProps: { ref: rowRef, role: 'tablist', onKeyDown }, tabProps };
}
