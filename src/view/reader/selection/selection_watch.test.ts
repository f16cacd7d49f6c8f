/*
 * Checks the answer given to the web view about its own toolbar as the selection moves between a
 * watched paragraph, a bare caret and an editable field. The answer is asked for directly after
 * each change, without waiting for a selection event.
 */
import { afterEach, expect, it } from 'vitest';
import { watchSelection } from './selection_watch';

afterEach(() => {
  document.getSelection()?.removeAllRanges();
  document.body.replaceChildren();
});

const suppressed = () => window.lorevineSelectionMenu?.suppressed() ?? false;

function select(node: Node, start: number, end: number): void {
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, end);
  // Old ranges go first, because `addRange` is ignored while the selection already has one.
  document.getSelection()?.removeAllRanges();
  document.getSelection()?.addRange(range);
}

it("tells the device's web view to leave out its toolbar only while a chapter paragraph holds the selection", () => {
  const paragraph = document.createElement('p');
  paragraph.textContent = '雪落在山城的屋頂上';
  const field = document.createElement('div');
  field.contentEditable = 'true';
  field.textContent = '留言內容';
  document.body.append(paragraph, field);
  expect(window.lorevineSelectionMenu).toBeUndefined();
  const unwatch = watchSelection(paragraph, () => undefined);

  const text = paragraph.firstChild as Text;
  select(text, 2, 6);
  expect(suppressed()).toBe(true);
  select(text, 3, 3);
  expect(suppressed()).toBe(false);
  select(field.firstChild as Text, 0, 2);
  expect(suppressed()).toBe(false);
  // Selected again before unwatching, so the hook disappears even though the paragraph still holds
  // a selection.
  select(text, 0, 4);
  unwatch();
  // No chapter on screen: nothing is left out.
  expect(window.lorevineSelectionMenu).toBeUndefined();
});
