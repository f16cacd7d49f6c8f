/*
 * Drives the date field through a real navigator and dialog, the way a user would: open, pick or
 * type, then confirm or cancel. Results are read from the two outputs of the field, the
 * controller's text and the `onDateSelected` spy. Elements are found by their accessible names in
 * Traditional Chinese, so a change to those labels breaks these cases.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { DatePickerTextField } from '../text_field/date_picker_text_field';
import { TextEditingController } from '../text_field/text_editing_controller';
import { calendarDate, type CalendarDate } from './calendar_date';

/**
 * Mounts the field as the home page with a range of 1900-01-01 to 2010-03-20. The range ends in
 * the middle of a month, which lets the cases test both the clamping of a year and the disabled
 * days. Without transitions, a closed dialog can be asserted gone right after the click.
 */
function setup() {
  const controller = new TextEditingController();
  const onDateSelected = vi.fn<(date: CalendarDate) => void>();
  render(
    <Navigator
      animated={false}
      syncHistory={false}
      home={() => (
        <DatePickerTextField
          hintText="生日"
          controller={controller}
          initialDate={calendarDate(2000, 6, 15)}
          firstDate={calendarDate(1900, 1, 1)}
          lastDate={calendarDate(2010, 3, 20)}
          onDateSelected={onDateSelected}
        />
      )}
    />,
  );
  // Can be called again after the dialog has closed; each call looks up the dialog afresh, as the
  // element from an earlier opening is no longer in the document.
  const open = async () => {
    await userEvent.click(screen.getByRole('textbox', { name: '生日' }));
    return screen.getByRole('dialog');
  };
  return { controller, onDateSelected, open };
}

describe('DatePickerTextField', () => {
  it('opens on the years; a year then a day then confirm writes yyyy-MM-dd', async () => {
    const { controller, onDateSelected, open } = setup();
    const dialog = await open();
    const years = within(dialog).getByRole('group', { name: '選擇年份' });
    expect(within(years).getByRole('button', { name: '2000' }).getAttribute('aria-pressed')).toBe('true');
    // The list ends with the year of `lastDate`, so 2011 has no button at all, not a disabled one.
    expect(within(years).queryByRole('button', { name: '2011' })).toBeNull();
    await userEvent.click(within(years).getByRole('button', { name: '1987' }));
    // Picking 1987 keeps June from the initial 2000-06-15, so the grid is already on the right
    // month.
    await userEvent.click(within(dialog).getByRole('button', { name: /1987年6月3日/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: '確定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.text).toBe('1987-06-03');
    expect(onDateSelected).toHaveBeenCalledWith(calendarDate(1987, 6, 3));
  });

  it('reopens on the date picked before, not on the initial date', async () => {
    const { open } = setup();
    let dialog = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: '1990' }));
    // Confirms straight after the year, without a day: the choice is then 1990-06-15.
    await userEvent.click(within(dialog).getByRole('button', { name: '確定' }));
    dialog = await open();
    expect(within(dialog).getByRole('button', { name: '1990' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a dismissed picker changes nothing', async () => {
    const { controller, onDateSelected, open } = setup();
    // Text that differs from the initial date, so a picker writing its own starting value on
    // cancel would be noticed.
    controller.setText('2001-01-01');
    const dialog = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.text).toBe('2001-01-01');
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  it('takes a typed date in text entry, refusing malformed and out-of-range ones', async () => {
    const { controller, open } = setup();
    const dialog = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: '改用輸入' }));
    const entry = within(dialog).getByRole('textbox', { name: '輸入日期' });
    expect((entry as HTMLInputElement).value).toBe('2000/06/15');
    const confirm = within(dialog).getByRole('button', { name: '確定' });
    // One text that is no real date, and one real date past the end of the range.
    for (const [typed, error] of [
      ['2000/02/30', '日期格式不正確'],
      ['2011/01/01', '日期不在可選範圍內'],
    ] as const) {
      // Typing adds to what the field holds, so it is emptied first. The same field element can be
      // reused in each round because a refused confirm leaves the dialog open in text entry.
      await userEvent.clear(entry);
      await userEvent.type(entry, typed);
      await userEvent.click(confirm);
      expect(within(dialog).getByText(error)).toBeTruthy();
    }
    await userEvent.clear(entry);
    await userEvent.type(entry, '1999/12/31');
    await userEvent.click(confirm);
    expect(controller.text).toBe('1999-12-31');
  });

  it('hides the days outside the range', async () => {
    const { open } = setup();
    const dialog = await open();
    // 2010-06-15 is past the range and is clamped to 2010-03-20, which is why the grid opens on
    // March.
    await userEvent.click(within(dialog).getByRole('button', { name: '2010' }));
    const lastDay = within(dialog).getByRole('button', { name: /2010年3月20日/ });
    const afterLast = within(dialog).getByRole('button', { name: /2010年3月21日/ });
    expect(lastDay).toHaveProperty('disabled', false);
    expect(afterLast).toHaveProperty('disabled', true);
    // The day after the last keeps its button in the grid, but disabled and drawn in a fully
    // transparent colour.
    expect(afterLast.style.color).toBe('rgba(0, 0, 0, 0)');
  });
});
