/*
 * Renders a text as a native button whose tap behaviour depends wholly on whether a handler is
 * passed.
 */
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { startRipple } from '../interaction/ripple';
import './tag.css';

export interface TagOutlineProps {
  readonly text: string;
  /**
   * Without it the button is disabled and no ripple handler is attached, so the tag is a plain
   * outlined label.
   */
  readonly onPressed?: () => void;
}

/** A compact outlined tag that can be tapped. */
export function TagOutline({ text, onPressed }: TagOutlineProps) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-tag-outline"
      style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade800)}
      disabled={!onPressed}
      onClick={onPressed}
      onPointerDown={onPressed && startRipple}
    >
      {text}
    </button>
  );
}
