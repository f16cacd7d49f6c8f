/*
 * Draws a live length counter and a send button for text taken from a mention controller. The
 * caller's textOf picks the text, which is read again whenever the controller notifies, so the
 * number, the button's colour and its press handler all come from the same string. Nothing is
 * stored here; the text stays with the controller.
 */
import { useSyncExternalStore } from 'react';
import { lvColor } from '../../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { TextBtn } from '../../button/text_btn';
import { mentionMaxLength } from './mention_text_area_text_field';
import { hasVisibleText } from './mention_whitespace';
import type { NuvoMentionController } from './nuvo_mention_controller';

export interface WordCountWithButtonSetProps {
  readonly buttonText: string;
  readonly controller: NuvoMentionController;
  readonly isEnabled: boolean;
  readonly onPressed: () => void;
  /** The text to count (UTF-16 units) and to test for blankness. */
  readonly textOf: (controller: NuvoMentionController) => string;
}

const buttonSize = { width: 'auto', height: 48 } as const;

function Both({ buttonText, controller, isEnabled, onPressed, textOf }: WordCountWithButtonSetProps) {
  // The snapshot is a string, compared by value, so a notification that leaves the text unchanged
  // causes no new render.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => textOf(controller),
  );
  // Text made of blanks alone still counts in the number, but leaves the button in the neutral
  // colour and without a handler.
  const canSend = isEnabled && hasVisibleText(text);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-word-count="">
      <span style={{ ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600), flex: 'none' }}>
        {`${text.length} / ${mentionMaxLength}`}
      </span>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <TextBtn
          text={buttonText}
          fixedSize={buttonSize}
          color={canSend ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={canSend ? onPressed : undefined}
        />
      </div>
    </div>
  );
}

/** The counter "N / 1000" and the send button under the mention editor. */
export const WordCountWithButtonSet = { both: Both };
