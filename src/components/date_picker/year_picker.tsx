/*
 * Lists each year of the range as a toggle button and reports the pressed one to its owner, which
 * holds the selection. On mount it centres the selected year in the scrolling list.
 */
import { useLayoutEffect, useRef } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { ToolkitColors } from '../toolkit_colors';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import type { CalendarDate } from './calendar_date';

export interface YearPickerProps {
  readonly selectedYear: number;
  readonly firstDate: CalendarDate;
  readonly lastDate: CalendarDate;
  readonly label: string;
  readonly onSelected: (year: number) => void;
}

/** The years of the range in rows of three, scrolled to the selected one when shown. */
export function YearPicker({ selectedYear, firstDate, lastDate, label, onSelected }: YearPickerProps) {
  const listRef = useRef<HTMLDivElement>(null);
  // Runs before the first paint, so the list does not visibly jump. The empty dependency list
  // makes it run once per mount, leaving the user's later scrolling alone.
  useLayoutEffect(() => {
    const list = listRef.current;
    const chosen = list?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!list || !chosen) return;
    // Puts the middle of the button at the middle of the list: an offset of 1200, a list height of
    // 300 and a button height of 40 give 1200 - 150 + 20 = 1070. The browser limits values beyond
    // either end.
    list.scrollTop = chosen.offsetTop - list.clientHeight / 2 + chosen.offsetHeight / 2;
  }, []);
  // Both end years count, hence the + 1: 1900 to 2010 gives 111 entries.
  const years = Array.from(
    { length: lastDate.year - firstDate.year + 1 },
    (_, index) => firstDate.year + index,
  );
  return (
    <div ref={listRef} className="lv-date-picker__years" role="group" aria-label={label}>
      {years.map((year) => {
        const selected = year === selectedYear;
        return (
          <button
            key={year}
            type="button"
            className="lv-button-reset lv-pressable lv-date-picker__year lv-focus-ring"
            style={{
              ...LVTextStyle.style(
                LVFont.f14w400h2,
                selected ? lvColor.neutral.shade50 : lvColor.neutral.shade800,
              ),
              backgroundColor: selected ? lvColor.primary.shade500 : ToolkitColors.transparent,
            }}
            aria-pressed={selected}
            onClick={() => onSelected(year)}
          >
            {year}
          </button>
        );
      })}
    </div>
  );
}
