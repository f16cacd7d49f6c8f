/*
 * Exercises the binding between a plain DOM input and a controller, without React. An edit in the
 * element passes the formatters, then reaches the controller and onChanged; a change by the owner
 * goes the other way and is not reported. The composition cases check when this flow has to wait,
 * so that text still being composed is not rewritten. Each test builds its own set through setup
 * and drives the element with hand-made events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteLengthLimitingFormatter } from './byte_length_limiting_formatter';
import { TextEditingController } from './text_editing_controller';
import { TextInputBinding } from './text_input_binding';

/**
 * The limit counts UTF-16 units, not bytes: with 4, the text 你好世界 fits, though it takes 12 bytes
 * in UTF-8.
 */
function setup(maxLength = 10) {
  const input = document.createElement('input');
  document.body.append(input);
  const controller = new TextEditingController();
  const onChanged = vi.fn<(text: string) => void>();
  const detach = new TextInputBinding(input, controller, {
    formatters: [new ByteLengthLimitingFormatter(maxLength)],
    onChanged,
  }).attach();
  // What the browser does on typing or pasting: the new text, the caret after it, an input event.
  const edit = (text: string, caret = text.length): void => {
    // Assigning the value moves the caret and fires no event, so the caret is set after it and the
    // input event is sent by hand.
    input.value = text;
    input.setSelectionRange(caret, caret);
    input.dispatchEvent(new Event('input'));
  };
  return { input, controller, onChanged, detach, edit };
}

describe('TextInputBinding', () => {
  afterEach(() => document.body.replaceChildren());

  it('cuts a paste beyond the limit before anyone sees it, with the caret at the end', () => {
    const { input, controller, onChanged, edit } = setup();
    // Sixteen characters meet a limit of 10. The caret at 8 lies inside the kept part, yet it is
    // expected at 10 after the cut.
    edit('abcdefghijklmnop', 8);
    expect(input.value).toBe('abcdefghij');
    expect([input.selectionStart, input.selectionEnd]).toEqual([10, 10]);
    expect(controller.value.text).toBe('abcdefghij');
    expect(onChanged.mock.calls).toEqual([['abcdefghij']]);
  });

  it('leaves a composition alone until it ends, then cuts it and reports it once', () => {
    const { input, controller, onChanged, edit } = setup(4);
    edit('你好');
    input.dispatchEvent(new Event('compositionstart'));
    // Eight units exceed the limit of 4, but cutting now would disturb the input method. The
    // element keeps them all and the controller stays at the last accepted text.
    edit('你好shijie');
    expect(input.value).toBe('你好shijie');
    expect(controller.text).toBe('你好');
    edit('你好世界嗎');
    // Only now is the limit applied: five characters become four, and they are reported as one
    // change after the earlier 你好.
    input.dispatchEvent(new Event('compositionend'));
    expect(input.value).toBe('你好世界');
    expect(controller.text).toBe('你好世界');
    expect(onChanged.mock.calls).toEqual([['你好'], ['你好世界']]);
  });

  it('reports a composition that stays within the limit as it grows', () => {
    const { input, controller, onChanged, edit } = setup(10);
    input.dispatchEvent(new Event('compositionstart'));
    edit('ni');
    // Six units stay below 10, so nothing needs cutting and the controller need not wait for the
    // composition to end.
    edit('ni hao');
    expect(controller.text).toBe('ni hao');
    expect(onChanged.mock.calls).toEqual([['ni'], ['ni hao']]);
  });

  it("writes the owner's changes into the element, and stops at detach", () => {
    const { input, controller, detach, edit } = setup();
    controller.setValue({ text: 'hello', selection: { base: 1, extent: 3 }, composing: null });
    expect(input.value).toBe('hello');
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 3]);
    detach();
    // After detach both directions are cut: the owner's text no longer reaches the element, and
    // typing no longer reaches the controller.
    controller.setText('other');
    expect(input.value).toBe('hello');
    edit('typed');
    expect(controller.text).toBe('other');
  });

  it('does not report an edit that the formatters cut back to the text it had', () => {
    const { controller, onChanged, edit } = setup(4);
    edit('abcd');
    // The fifth character is cut off again, which leaves "abcd" as before; with no difference in
    // the text, onChanged stays silent.
    edit('abcde');
    expect(controller.text).toBe('abcd');
    expect(onChanged.mock.calls).toEqual([['abcd']]);
  });

  it("holds the owner's change made during a composition until the composition ends", () => {
    const { input, controller, onChanged, edit } = setup(10);
    input.dispatchEvent(new Event('compositionstart'));
    edit('ni');
    // The owner empties the text while "ni" is still being composed. At the end the owner's empty
    // text wins over the composed one, and it is not reported, since it came from the owner.
    controller.setText('');
    expect(input.value).toBe('ni');
    input.dispatchEvent(new Event('compositionend'));
    expect([input.value, controller.text]).toEqual(['', '']);
    expect(onChanged.mock.calls).toEqual([['ni']]);
  });

  it('keeps the direction of a selection made right to left, both ways', () => {
    const { input, controller, edit } = setup(10);
    edit('hello');
    // The DOM gives the smaller offset first and the direction apart, whereas the controller puts
    // the direction into the order: 1 to 4 backward becomes base 4, extent 1.
    input.setSelectionRange(1, 4, 'backward');
    input.dispatchEvent(new Event('select'));
    expect(controller.value.selection).toEqual({ base: 4, extent: 1 });
    controller.setValue({ text: 'hello', selection: { base: 3, extent: 0 }, composing: null });
    expect([input.selectionStart, input.selectionEnd, input.selectionDirection]).toEqual([0, 3, 'backward']);
  });

  it('takes an input event flagged as composing for a composition', () => {
    const { input, controller, onChanged } = setup(4);
    input.value = 'abcdefg';
    // No compositionstart came before, so the flag on the event alone must keep the seven units
    // from being cut to 4 or reported.
    input.dispatchEvent(new InputEvent('input', { isComposing: true }));
    expect([input.value, controller.text]).toEqual(['abcdefg', '']);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
