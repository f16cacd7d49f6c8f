import type { ReactNode } from 'react';
import { keyed } from '../keyed';
import { safeArea } from '../../platform/safe_area';
import './navigation_bar.css';

export interface CustomBottomNavigationBarProps {
  /** A row of tool items above the main row. */
  readonly toolRow?: readonly ReactNode[];
  readonly navRow: readonly ReactNode[];
  /** Accessible name of the bar. */
  readonly ariaLabel?: string;
}

/** The bottom bar: an optional tool row over the main row, clear of the system's bottom and side insets. */
export function CustomBottomNavigationBar({ toolRow, navRow, ariaLabel }: CustomBottomNavigationBarProps) {
  return (
    <nav
      className="lv-bottom-bar"
      aria-label={ariaLabel}
      style={{ paddingBottom: safeArea.bottom, paddingLeft: safeArea.left, paddingRight: safeArea.right }}
    >
      <div className="lv-bottom-bar__column">
        {toolRow && <div className="lv-bottom-bar__row">{keyed(toolRow)}</div>}
        <div className="lv-bottom-bar__row lv-bottom-bar__row--nav">{keyed(navRow)}</div>
      </div>
    </nav>
  );
}
