import { afterEach, describe, expect, it, vi } from 'vitest';
import { ByteLengthLimitingFormatter } from './byte_length_limiting_formatter';
import { TextEditingController } from './text_editing_controller';
import { TextInputBinding } from './text_input_binding';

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
    edit('你好shijie');
    expect(input.value).toBe('你好shijie');
    expect(controller.text).toBe('你好');
    edit('你好世界嗎');
    input.dispatchEvent(new Event('compositionend'));
    expect(input.value).toBe('你好世界');
    expect(controller.text).toBe('你好世界');
    expect(onChanged.mock.calls).toEqual([['你好'], ['你好世界']]);
  });

  it('reports a composition that stays within the limit as it grows', () => {
    const { input, controller, onChanged, edit } = setup(10);
    input.dispatchEvent(new Event('compositionstart'));
    edit('ni');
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
    controller.setText('other');
    expect(input.value).toBe('hello');
    edit('typed');
    expect(controller.text).toBe('other');
  });
});
