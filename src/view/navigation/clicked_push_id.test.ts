/*
 * Checks clickedPushId on both sides of the safe-integer limit: 9007199254740991 passes, while one
 * more, like malformed text, reports -1.
 */
import { expect, it } from 'vitest';
import { clickedPushId } from './clicked_push_id';

it.each([
  ['12', 12],
  ['-3', -3],
  ['0', 0],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', -1],
  ['12abc', -1],
  ['1e3', -1],
  [' 7', -1],
  ['7 ', -1],
  ['+7', -1],
  ['', -1],
  ['abc', -1],
  ['1.5', -1],
])('%j reports %d', (text, id) => {
  expect(clickedPushId(text)).toBe(id);
});
