/*
 * Shows a date as text and lets the user change it only through the date picker, by a click
 * anywhere on the field or by keyboard. The displayed text belongs to the owner's controller,
 * while the component remembers the last picked date for the picker's next start. A pick updates
 * that memory, then the controller, then calls the owner; a dismissed picker changes none of them.
 */
import { useMemo, useRef, type KeyboardEvent } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { useNavigator } from '../../framework/navigator';
import { formatIsoDate, type CalendarDate } from '../date_picker/calendar_date';
import { showDatePicker } from '../date_picker/show_date_picker';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import type { TextEditingController } from './text_editing_controller';
import { useControllerText } from './use_owned_controller';
import './text_field.css';
import '../icons/form_glyphs';

export interface DatePickerTextFieldProps {
  readonly hintText: string;
  /** Receives the picked date as "yyyy-MM-dd"; the owner fills it beforehand to show a value. */
  readonly controller: TextEditingController;
  /**
   * Where the picker starts until a date has been picked here. Text already in the controller is
   * not parsed, so an owner that fills it in should pass the matching date too.
   */
  readonly initialDate: CalendarDate;
  readonly firstDate: CalendarDate;
  readonly lastDate: CalendarDate;
  /**
   * Runs after the controller has the new text, so reading it from here gives the picked date.
   */
  readonly onDateSelected: (date: CalendarDate) => void;
}

/** A read-only field whose tap opens the date picker, starting on the date picked last. */
export function DatePickerTextField(props: DatePickerTextFieldProps) {
  const { hintText, controller, initialDate, firstDate, lastDate, onDateSelected } = props;
  const navigator = useNavigator({ root: true });
  // A ref is enough because nothing drawn depends on it; it is read only when the picker opens. It
  // lasts as long as the component is mounted.
  const _selectedDate = useRef<CalendarDate | null>(null);
  const text = useControllerText(controller);
  const inputStyle = useMemo(() => LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), []);

  const open = async (): Promise<void> => {
    const picked = await showDatePicker(navigator, {
      initialDate: _selectedDate.current ?? initialDate,
      firstDate,
      lastDate,
    });
    // Closing without a pick keeps both the text and the remembered date.
    if (!picked) return;
    _selectedDate.current = picked;
    controller.setText(formatIsoDate(picked));
    onDateSelected(picked);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the keys' own effects, such as Space scrolling the page or Enter submitting a
    // surrounding form. Other keys returned above, so Tab still moves on.
    event.preventDefault();
    void open();
  };
  return (
    <div className="lv-field lv-field--date" onClick={() => void open()}>
      <input
        className="lv-field__input"
        style={inputStyle}
        type="text"
        readOnly
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        aria-haspopup="dialog"
        onKeyDown={onKeyDown}
      />
      <span className="lv-field__affix">
        <AppIcon icon={AppIcons.calendar} size={24} color={lvColor.primary.shade500} />
      </span>
    </div>
  );
}
