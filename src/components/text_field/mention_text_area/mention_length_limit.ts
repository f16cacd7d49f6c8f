import { graphemesOf } from '../grapheme';
import { collapsedAt } from '../text_editing_value';
import type { NuvoMentionController } from './nuvo_mention_controller';

/**
 * Cuts a paste or a pick that passed `maxLength` from the inserted text, which ends at the caret, by
 * whole graphemes: what stands after the caret stays. The cut is an ordinary deletion at the caret, so
 * a mention that loses characters is removed by the controller's bookkeeping.
 */
export function cutOverflowBeforeCaret(controller: NuvoMentionController, maxLength: number): void {
  const { text, selection } = controller;
  if (text.length <= maxLength) return;
  const caret = Math.min(selection.base, selection.extent);
  const before = graphemesOf(text.slice(0, caret));
  let length = text.length;
  while (length > maxLength && before.length > 0) length -= before.pop()?.length ?? 0;
  const kept = before.join('');
  controller.setValue({
    text: kept + text.slice(caret),
    selection: collapsedAt(kept.length),
    composing: null,
  });
}
