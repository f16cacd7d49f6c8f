/*
 * Wraps the date picker in a dialog route and pushes it, tying the dialog's `onClosed` to a pop of
 * that route. The popped value is what the returned promise delivers.
 */
import { lvColor } from '../../config/theme/theme_css';
import { DialogRoute, type NavigatorState } from '../../framework/navigator';
import type { CalendarDate } from './calendar_date';
import { DatePickerDialog } from './date_picker_dialog';

export interface ShowDatePickerOptions {
  readonly initialDate: CalendarDate;
  readonly firstDate: CalendarDate;
  readonly lastDate: CalendarDate;
}

/** Opens the date picker as a dialog route; completes with the picked date, or none when dismissed. */
export function showDatePicker(
  navigator: NavigatorState,
  { initialDate, firstDate, lastDate }: ShowDatePickerOptions,
): Promise<CalendarDate | undefined> {
  // The type is spelled out because the builder refers to `route` inside its own initializer,
  // where it could not be inferred.
  const route: DialogRoute<CalendarDate> = new DialogRoute<CalendarDate>({
    settings: { name: 'datePicker' },
    barrierColor: lvColor.filter.overlay,
    builder: () => (
      <DatePickerDialog
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onClosed={(date) => {
          // A pop takes the top route, so a second press after closing must not reach it and
          // remove another page.
          if (route.isCurrent) route.navigator?.pop(date);
        }}
      />
    ),
  });
  return navigator.push(route);
}
