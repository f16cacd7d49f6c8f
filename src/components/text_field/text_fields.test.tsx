/*
 * Renders the text fields in a test DOM and checks what a user and an owner would notice: the text
 * kept, the caret, the counters, the buttons and the callbacks. Text arrives in two ways: paste
 * delivers a whole value in one input event, to run into a limit at once, while userEvent sends
 * single keys and clicks. Where the caret matters, a test places it and then fires a select event,
 * since the field follows the caret through that event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NuvoCheckbox } from '../checkbox/nuvo_checkbox';
import { CancelTextField } from './cancel_text_field';
import { EmailTextField } from './email_text_field';
import { PwdTextField } from './pwd_text_field';
import { SearchTextField } from './search_text_field';
import { TextAreaTextField } from './text_area_text_field';
import { TextCounterTextField } from './text_counter_text_field';
import { TextEditingController } from './text_editing_controller';

/**
 * Sets the whole value and fires a single input event, so the field meets an overlong text in one
 * step instead of being stopped at the limit key by key.
 */
function paste(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  fireEvent.input(field, { target: { value: text } });
}

describe('CancelTextField', () => {
  it('counts grapheme clusters while the limit counts code units', () => {
    const onChanged = vi.fn();
    render(
      <CancelTextField
        initialText=""
        maxLength={8}
        hintText="hint"
        onChanged={onChanged}
        submitEnabled={false}
      />,
    );
    // Each 😀 takes two code units, so five make 10 and the limit of 8 keeps four. The counter then
    // shows those four as graphemes, not as 8 units.
    paste(screen.getByRole('textbox'), '😀😀😀😀😀');
    expect(screen.getByText('4 / 8')).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith('😀😀😀😀');
  });

  it('cancel restores the first text with the caret clamped to it and reports it', async () => {
    const onChanged = vi.fn();
    const onSubmit = vi.fn();
    render(
      <CancelTextField
        initialText="abc"
        maxLength={100}
        hintText="hint"
        onChanged={onChanged}
        onSubmit={onSubmit}
        submitEnabled={false}
      />,
    );
    const field = screen.getByRole<HTMLTextAreaElement>('textbox');
    paste(field, 'abcdefgh');
    // Offset 6 lies beyond the end of "abc", so cancelling has to pull the caret back to 3, the
    // length of the restored text.
    field.setSelectionRange(6, 6);
    fireEvent.select(field);
    await userEvent.click(screen.getByRole('button', { name: 'cancelTextFieldCancelBtn' }));
    expect(field.value).toBe('abc');
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    const send = screen.getByRole('button', { name: 'cancelTextFieldSendBtn' });
    // With submitEnabled false the button is still drawn but disabled, so the click that follows
    // must not reach onSubmit.
    expect(send).toHaveProperty('disabled', true);
    await userEvent.click(send);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The counter does not depend on the buttons: it still reads "0 / 10" here, even though
  // submitEnabled is set.
  it('has no buttons without onSubmit', () => {
    render(
      <CancelTextField initialText="" maxLength={10} hintText="hint" onChanged={vi.fn()} submitEnabled />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('0 / 10')).toBeTruthy();
  });
});

describe('TextCounterTextField', () => {
  // The third column is the expected counter text: null stands for no row at all, while an empty
  // string means the row is there with nothing in its counter.
  it.each([
    ['neither maxLines nor trailing: no counter row', {}, null, false],
    ['trailing only: the trailing view and an empty counter', { trailing: true }, '', true],
    ['maxLines: the counter', { maxLines: 4 }, '0 / 30', false],
  ])('%s', (_, options, counter, hasCheckbox) => {
    const { container } = render(
      <TextCounterTextField
        hintText="hint"
        maxLength={30}
        onChanged={vi.fn()}
        maxLines={'maxLines' in options ? options.maxLines : undefined}
        trailing={
          'trailing' in options ? <NuvoCheckbox value={false} size="medium" label="公開" /> : undefined
        }
      />,
    );
    const row = container.querySelector('.lv-field-counter-row');
    // The counter is the row's first child. A missing row yields undefined, which is turned into
    // null to match the table.
    expect(row?.firstElementChild?.textContent ?? null).toBe(counter);
    expect(screen.queryByRole('checkbox') !== null).toBe(hasCheckbox);
  });

  it('cuts a paste at maxLength code units and reports only what is kept', () => {
    const onChanged = vi.fn();
    render(<TextCounterTextField hintText="hint" maxLength={30} maxLines={2} onChanged={onChanged} />);
    paste(screen.getByRole('textbox'), 'x'.repeat(40));
    // Comparing the full list of calls proves that there was one report and that the uncut 40
    // characters never reached the owner.
    expect(onChanged.mock.calls).toEqual([['x'.repeat(30)]]);
    expect(screen.getByText('30 / 30')).toBeTruthy();
  });
});

describe('SearchTextField', () => {
  it('shows the clear icon only with text; clearing keeps the focus', async () => {
    render(<SearchTextField onSubmitted={vi.fn()} />);
    const field = screen.getByRole('textbox');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(field, '龍');
    // The click could move the focus to the button, which then vanishes with the text; the checks
    // below make sure the input has it afterwards.
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(field);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('the search action leaves the field and submits the text, empty too', async () => {
    const onSubmitted = vi.fn();
    render(<SearchTextField initialText="劍" onSubmitted={onSubmitted} />);
    const field = screen.getByRole('textbox');
    // Typing with userEvent clicks the field first, so it has the focus before Enter and can be
    // seen to lose it.
    await userEvent.type(field, '{Enter}');
    expect(onSubmitted).toHaveBeenLastCalledWith('劍');
    expect(document.activeElement).not.toBe(field);
    await userEvent.clear(field);
    // The field was left after the first Enter; this call focuses it again and submits while the
    // text is empty, which must still report an empty string.
    await userEvent.type(field, '{Enter}');
    expect(onSubmitted).toHaveBeenLastCalledWith('');
  });
});

describe('PwdTextField', () => {
  it('flips between hidden and shown without losing the text or the caret', async () => {
    const controller = new TextEditingController();
    render(<PwdTextField onChanged={vi.fn()} hasError={false} controller={controller} />);
    const field = screen.getByLabelText<HTMLInputElement>('pwdTextFieldHintText');
    await userEvent.type(field, 'secret1');
    // Puts the caret in the middle of the seven characters, because a caret at the end could not
    // show whether its position was kept or merely reset.
    field.setSelectionRange(3, 3);
    fireEvent.select(field);
    const toggle = screen.getByRole('button', { name: '顯示密碼' });
    expect(field.type).toBe('password');
    // The button's label names what a press will do, while its icon shows the present state: e828
    // while the text is hidden, e827 while it is shown.
    expect(toggle.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('e828');
    await userEvent.click(toggle);
    expect(field.type).toBe('text');
    expect(field.value).toBe('secret1');
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
    const hide = screen.getByRole('button', { name: '隱藏密碼' });
    expect(hide.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('e827');
    await userEvent.click(hide);
    expect(field.type).toBe('password');
  });

  it('holds at most 64 characters', () => {
    const onChanged = vi.fn();
    render(<PwdTextField onChanged={onChanged} hasError={false} />);
    // The 64 kept emoji are 128 code units long, so this fails if the limit ever counts units
    // instead of graphemes.
    paste(screen.getByLabelText('pwdTextFieldHintText'), '😀'.repeat(70));
    expect(onChanged).toHaveBeenLastCalledWith('😀'.repeat(64));
  });

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['given', '密碼錯誤', true],
  ])('with the error text %s shows an error line: %s', (_, errorText, shown) => {
    // hasError is set in all three rows, which shows that the error line depends on the text alone
    // and not on the flag.
    render(<PwdTextField onChanged={vi.fn()} hasError errorText={errorText} />);
    expect(screen.queryByRole('alert') !== null).toBe(shown);
  });
});

describe('EmailTextField', () => {
  // Unlike the password field, this one shows its error line for an empty string as well; only an
  // absent text hides it.
  it.each([
    ['absent', undefined, false],
    ['empty', '', true],
  ])('with the error text %s shows an error line: %s', (_, errorText, shown) => {
    render(<EmailTextField onChanged={vi.fn()} hasError={false} errorText={errorText} />);
    expect(screen.queryByRole('alert') !== null).toBe(shown);
  });

  it('starts afresh from a new initial text, and fills the form field for autofill', async () => {
    const { rerender } = render(<EmailTextField initialText="a@b.tw" onChanged={vi.fn()} hasError={false} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.type(field, 'x');
    rerender(<EmailTextField initialText="c@d.tw" onChanged={vi.fn()} hasError={false} />);
    // Looked up again instead of reusing the earlier reference, since a new initial text may bring
    // a new element. The typed "x" must not survive.
    const fresh = screen.getByRole<HTMLInputElement>('textbox');
    expect(fresh.value).toBe('c@d.tw');
    expect([fresh.name, fresh.autocomplete]).toEqual(['email', 'email']);
  });
});

describe('TextAreaTextField', () => {
  it("reports every change of its owner's controller, typed or not", async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<TextAreaTextField controller={controller} hintText="原因" onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox'), 'a');
    // The owner's change happens outside any React event, so act makes sure that resulting updates
    // are applied before the checks.
    act(() => {
      controller.setText('set by owner');
    });
    // No number of calls is checked, because the listener also hears caret moves and may report a
    // text more than once.
    expect(onChanged).toHaveBeenCalledWith('a');
    expect(onChanged).toHaveBeenLastCalledWith('set by owner');
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('set by owner');
  });
});
