/*
 * Renders a short text in a styled span with a fixed neutral colour; it holds no state and handles
 * no events.
 */
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import './tag.css';

export interface TagProps {
  readonly text: string;
}

/** A small filled label. */
export function Tag({ text }: TagProps) {
  return (
    <span className="lv-tag" style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
      {text}
    </span>
  );
}
