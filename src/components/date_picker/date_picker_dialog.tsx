/*
 * Draws a modal date picker over one date range and reports the result through `onClosed`. Two
 * dates drive it: the chosen one, which the headline shows and confirm returns, and the focused
 * one, which decides the month on view. Picking a year or a day moves both, while paging months
 * moves just the focused one. Typed text is held apart as a string and becomes the chosen date
 * when it parses and lies in range, either on confirm or on switching back to the calendar.
 */
import { useState } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { localeLangTag } from '../../localization/app_locale';
import { useLocale } from '../../localization/locale_provider';
import { AppIcon } from '../icons/app_icon';
import { AppIcons, ToolkitIcons } from '../icons/icon_codes';
import { startRipple } from '../interaction/ripple';
import { toolkitTextsFor } from '../toolkit_texts';
import {
  addMonths,
  calendarDate,
  clampDate,
  compareDates,
  isWithin,
  today as todayOf,
  utcMidnight,
  type CalendarDate,
} from './calendar_date';
import { CalendarMonthGrid } from './calendar_month_grid';
import { formatDateEntry, parseDateEntry } from './date_entry';
import { DateEntryField } from './date_entry_field';
import { YearPicker } from './year_picker';
import './date_picker.css';
import '../icons/form_glyphs';

/**
 * The range includes its ends. `initialDate` may lie outside it, since the dialog clamps it before
 * use.
 */
export interface DatePickerDialogProps {
  readonly initialDate: CalendarDate;
  readonly firstDate: CalendarDate;
  readonly lastDate: CalendarDate;
  /** Closes the picker with the chosen date, or with none. */
  readonly onClosed: (date: CalendarDate | undefined) => void;
}

/**
 * 'year' and 'day' share the row with the month title, which toggles between them; 'input'
 * replaces that row and the list or grid with a text field.
 */
type Mode = 'year' | 'day' | 'input';

const text = (font: LVFont, color: string = lvColor.neutral.shade800) => LVTextStyle.style(font, color);

/** The date picker: it opens on the year list, and can switch to typing the date. */
export function DatePickerDialog({ initialDate, firstDate, lastDate, onClosed }: DatePickerDialogProps) {
  const locale = useLocale();
  const texts = toolkitTextsFor(locale);
  const lang = localeLangTag(locale);
  const [mode, setMode] = useState<Mode>('year');
  // Read from the props once, on mount: a later change of `initialDate` or of the range does not
  // move the choice. Clamping here means that confirming at once, without touching anything,
  // already returns a date in range.
  const [selected, setSelected] = useState(() => clampDate(initialDate, firstDate, lastDate));
  // The date the grid is built around. It may differ from `selected` after paging, so the month
  // title can name another month or year than the headline and the pressed year.
  const [focused, setFocused] = useState(selected);
  // The raw text of the field, kept even while it is half typed or invalid; `selected` is
  // untouched until the text passes both checks.
  const [entry, setEntry] = useState(() => formatDateEntry(selected));
  const [entryError, setEntryError] = useState<string | null>(null);
  const shown = focused;

  // Both formatters must stay on UTC because they are given `utcMidnight` values. In a zone behind
  // UTC, midnight of 3 June is still the evening of 2 June, so local formatting would show the day
  // before.
  const monthTitle = new Intl.DateTimeFormat(lang, { year: 'numeric', month: 'long', timeZone: 'UTC' });
  const headline = new Intl.DateTimeFormat(lang, {
    month: 'long',
    day: 'numeric',
    weekday: 'short',
    timeZone: 'UTC',
  });

  // Moves both dates together, so the grid shows the month of the new choice even if another month
  // had been paged to.
  const select = (date: CalendarDate): void => {
    setSelected(date);
    setFocused(date);
  };
  // Keeps the month and day of the current choice and clamps the result. With 2000-06-15 chosen
  // and a range ending 2010-03-20, picking 2010 builds 2010-06-15 and ends on 2010-03-20. The year
  // alone is thus a complete choice, and confirm works without picking a day.
  const selectYear = (year: number): void => {
    select(clampDate(calendarDate(year, selected.month, selected.day), firstDate, lastDate));
    setMode('day');
  };
  // Pages the view and leaves `selected` alone, so paging and then confirming still returns the
  // earlier choice. The clamp keeps the focused date on a selectable day in the months at the ends
  // of the range.
  const showMonth = (months: number): void =>
    setFocused(clampDate(addMonths(shown, months), firstDate, lastDate));
  // Checks the form first and the range second, so a single message shows at a time. With a range
  // ending 2010-03-20, 2000/02/30 gives the format error and 2011/01/01 the range error. Undefined
  // means the error has been set and the caller must not close.
  const readEntry = (): CalendarDate | undefined => {
    const date = parseDateEntry(entry);
    if (!date) setEntryError(texts.invalidDateFormat);
    else if (!isWithin(date, firstDate, lastDate)) setEntryError(texts.dateOutOfRange);
    else return date;
    return undefined;
  };
  // Switching views never reports an error. On the way back to the calendar a valid typed date
  // becomes the choice and an unusable one is dropped, leaving the previous choice.
  const toggleEntry = (): void => {
    if (mode === 'input') {
      const date = parseDateEntry(entry);
      if (date && isWithin(date, firstDate, lastDate)) select(date);
      setMode('day');
    } else {
      // Rewrites the text from the current choice, so text dropped on an earlier switch does not
      // reappear, nor does its error.
      setEntry(formatDateEntry(selected));
      setEntryError(null);
      setMode('input');
    }
  };
  // Outside text entry the choice is already in range and closes the dialog directly. In text
  // entry a refused text keeps the dialog open with its error; this also serves as the submit
  // handler of the field.
  const confirm = (): void => {
    if (mode !== 'input') return onClosed(selected);
    const date = readEntry();
    if (date) onClosed(date);
  };

  // Compares with the first day of the first month, not with `firstDate` itself. If the range
  // starts on 20 January and 15 February is focused, a month back is 15 January: before
  // `firstDate`, yet the month has selectable days, so the button stays enabled and `showMonth`
  // clamps to 20 January.
  const atFirstMonth =
    compareDates(addMonths(shown, -1), calendarDate(firstDate.year, firstDate.month, 1)) < 0;
  const atLastMonth = compareDates(addMonths(shown, 1), lastDate) > 0;
  return (
    <div className="lv-date-picker" lang={lang}>
      <div className="lv-date-picker__header">
        <span style={text(LVFont.f14w500h15)}>{texts.datePickerHelp}</span>
        <div className="lv-date-picker__headline-row">
          <span style={text(LVFont.f24w400h15)} aria-live="polite">
            {headline.format(utcMidnight(selected))}
          </span>
          <button
            type="button"
            className="lv-button-reset lv-pressable lv-date-picker__icon-button"
            aria-label={mode === 'input' ? texts.switchToCalendar : texts.switchToInput}
            onPointerDown={startRipple}
            onClick={toggleEntry}
          >
            <AppIcon
              icon={mode === 'input' ? AppIcons.calendar : AppIcons.textEntry}
              size={24}
              color={lvColor.neutral.shade800}
            />
          </button>
        </div>
      </div>
      <div className="lv-date-picker__divider" />
      <div className="lv-date-picker__body">
        {mode === 'input' ? (
          <DateEntryField
            text={entry}
            error={entryError}
            texts={texts}
            onChanged={(value) => {
              // Editing removes the last error at once; the new text is not judged until it is
              // confirmed.
              setEntry(value);
              setEntryError(null);
            }}
            onSubmitted={confirm}
          />
        ) : (
          <>
            <div className="lv-date-picker__month-row">
              <button
                type="button"
                className="lv-button-reset lv-pressable lv-date-picker__year-toggle"
                style={text(LVFont.f14w500h15)}
                aria-label={texts.selectYear}
                aria-expanded={mode === 'year'}
                onPointerDown={startRipple}
                onClick={() => setMode(mode === 'year' ? 'day' : 'year')}
              >
                {monthTitle.format(utcMidnight(shown))}
                <AppIcon icon={ToolkitIcons.dropDown} size={18} />
              </button>
              {mode === 'day' && (
                <span className="lv-date-picker__month-nav">
                  <button
                    type="button"
                    className="lv-button-reset lv-pressable lv-date-picker__icon-button"
                    style={{ color: lvColor.neutral.shade800 }}
                    aria-label={texts.previousMonth}
                    disabled={atFirstMonth}
                    onPointerDown={startRipple}
                    onClick={() => showMonth(-1)}
                  >
                    <AppIcon icon={ToolkitIcons.chevronLeft} size={24} />
                  </button>
                  <button
                    type="button"
                    className="lv-button-reset lv-pressable lv-date-picker__icon-button"
                    style={{ color: lvColor.neutral.shade800 }}
                    aria-label={texts.nextMonth}
                    disabled={atLastMonth}
                    onPointerDown={startRipple}
                    onClick={() => showMonth(1)}
                  >
                    <AppIcon icon={ToolkitIcons.chevronRight} size={24} />
                  </button>
                </span>
              )}
            </div>
            {mode === 'year' ? (
              <YearPicker
                selectedYear={selected.year}
                firstDate={firstDate}
                lastDate={lastDate}
                label={texts.selectYear}
                onSelected={selectYear}
              />
            ) : (
              <CalendarMonthGrid
                month={shown}
                selected={selected}
                today={todayOf()}
                firstDate={firstDate}
                lastDate={lastDate}
                lang={lang}
                focused={shown}
                onSelected={select}
                onFocusMoved={setFocused}
              />
            )}
          </>
        )}
      </div>
      <div className="lv-date-picker__actions">
        <button
          type="button"
          className="lv-button-reset lv-pressable lv-date-picker__action"
          style={text(LVFont.f14w500h15, lvColor.primary.shade500)}
          onPointerDown={startRipple}
          onClick={() => onClosed(undefined)}
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          className="lv-button-reset lv-pressable lv-date-picker__action"
          style={text(LVFont.f14w500h15, lvColor.primary.shade500)}
          onPointerDown={startRipple}
          onClick={confirm}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}
