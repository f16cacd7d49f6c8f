/*
 * Renders a text as a level 2 heading in a fixed neutral colour, with `LVFont.f16w400h15` unless
 * the caller passes another font; it has no state and no handlers.
 */
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import './page_header.css';

export interface HeadlinesProps {
  readonly text: string;
  readonly font?: LVFont;
}

/** A section heading with 8 above and below. */
export function Headlines({ text, font = LVFont.f16w400h15 }: HeadlinesProps) {
  return (
    <div className="lv-headline">
      <div role="heading" aria-level={2} style={LVTextStyle.style(font, lvColor.neutral.shade800)}>
        {text}
      </div>
    </div>
  );
}
