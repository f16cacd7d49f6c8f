/*
 * Renders one month of selectable days and turns clicks and arrow keys into requests to its owner.
 * Month, selection and focused day all come in as props, so nothing moves until the owner passes
 * new ones. Just the focused day can be reached with Tab; after that prop changes, an effect
 * carries the browser's focus along. For this, `focused` must lie in the month shown and between
 * the first and last date, both of which are allowed days.
 */
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { ToolkitColors } from '../toolkit_colors';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import {
  addDays,
  calendarDate,
  daysInMonth,
  isWithin,
  sameDate,
  utcMidnight,
  weekdayOf,
  type CalendarDate,
} from './calendar_date';

export interface CalendarMonthGridProps {
  /** Any day of the month shown. */
  readonly month: CalendarDate;
  readonly selected: CalendarDate;
  readonly today: CalendarDate;
  readonly firstDate: CalendarDate;
  readonly lastDate: CalendarDate;
  /** BCP 47 tag of the texts. */
  readonly lang: string;
  readonly onSelected: (date: CalendarDate) => void;
  /** Keyboard moves past the month's edge ask for the neighbouring month with this day focused. */
  readonly onFocusMoved: (date: CalendarDate) => void;
  /** The day that holds the keyboard focus inside the grid. */
  readonly focused: CalendarDate;
}

/**
 * Steps in days; 7 moves one row because a row is a week.
 */
const keySteps: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * The order matters: a disabled day is transparent even when selected, so it vanishes while its
 * cell keeps the columns aligned.
 */
function dayColors(selected: boolean, enabled: boolean): { color: string; background: string } {
  if (!enabled) return { color: ToolkitColors.transparent, background: ToolkitColors.transparent };
  if (selected) return { color: lvColor.neutral.shade50, background: lvColor.primary.shade500 };
  return { color: lvColor.neutral.shade800, background: ToolkitColors.transparent };
}

/** The days of one month in a week grid starting on Sunday. */
export function CalendarMonthGrid(props: CalendarMonthGridProps) {
  const { month, selected, today, firstDate, lastDate, lang, onSelected, onFocusMoved, focused } = props;
  const gridRef = useRef<HTMLDivElement>(null);
  // Both formatters use UTC because they are given UTC midnights; in a zone west of UTC, local
  // formatting would name the day before.
  const dayLabel = new Intl.DateTimeFormat(lang, { dateStyle: 'full', timeZone: 'UTC' });
  const weekdayName = new Intl.DateTimeFormat(lang, { weekday: 'narrow', timeZone: 'UTC' });
  const first = calendarDate(month.year, month.month, 1);
  // Number of blank cells before day 1. February 2024 starts on a Thursday, so 4 blanks precede
  // its 29 days.
  const leading = weekdayOf(first);
  const count = daysInMonth(month.year, month.month);
  // Sunday 2023-01-01 and the six days after it name the weekdays.
  const weekdays = Array.from({ length: 7 }, (_, index) => weekdayName.format(Date.UTC(2023, 0, 1 + index)));

  useLayoutEffect(() => {
    const grid = gridRef.current;
    // Focus moves only if it is already inside the grid, so a change made elsewhere does not pull
    // it away from another control.
    if (grid?.contains(document.activeElement)) {
      grid.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
    }
  }, [focused]);

  const onKeyDown = (event: KeyboardEvent): void => {
    const step = keySteps[event.key];
    // Other keys pass untouched, so Tab still leaves the grid and Enter or Space still presses the
    // day.
    if (step === undefined) return;
    // Keeps the arrow keys from scrolling the page as well.
    event.preventDefault();
    // May land in another month: ArrowDown from 2024-02-26 gives 2024-03-04.
    const next = addDays(focused, step);
    // Called for moves within the month too. A step out of range is dropped, not clamped, since a
    // disabled day cannot take focus.
    if (isWithin(next, firstDate, lastDate)) onFocusMoved(next);
  };

  return (
    <div ref={gridRef} className="lv-date-picker__grid" role="group" onKeyDown={onKeyDown}>
      {weekdays.map((name, index) => (
        <span
          key={`w${index}`}
          className="lv-date-picker__weekday"
          style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade800)}
          aria-hidden
        >
          {name}
        </span>
      ))}
      {Array.from({ length: leading }, (_, index) => (
        <span key={`l${index}`} className="lv-date-picker__cell" />
      ))}
      {Array.from({ length: count }, (_, index) => {
        const date = calendarDate(month.year, month.month, index + 1);
        const enabled = isWithin(date, firstDate, lastDate);
        // The selection may belong to another month, in which case no day here is marked.
        const isSelected = sameDate(date, selected);
        const { color, background } = dayColors(isSelected, enabled);
        return (
          <span key={index} className="lv-date-picker__cell">
            <button
              type="button"
              className="lv-button-reset lv-pressable lv-date-picker__day"
              style={{ ...LVTextStyle.style(LVFont.f14w400h2, color), backgroundColor: background }}
              disabled={!enabled}
              tabIndex={sameDate(date, focused) ? 0 : -1}
              aria-label={dayLabel.format(utcMidnight(date))}
              aria-pressed={isSelected}
              aria-current={sameDate(date, today) ? 'date' : undefined}
              onClick={() => onSelected(date)}
            >
              {index + 1}
            </button>
          </span>
        );
      })}
    </div>
  );
}
